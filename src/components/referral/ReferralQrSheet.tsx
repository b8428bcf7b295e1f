/*
 * Draws the referral link as a QR code in a bottom sheet, with the member's name and ID below it
 * and two buttons that copy or share the same link. Each button awaits its platform call and turns
 * the outcome into a text for one message line, so a later outcome replaces an earlier one. The
 * caller owns whether the sheet is open, and the sheet can only ask to be closed through onClose.
 */
import Feather from '@/components/Feather';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '@/components/Button';
import { BottomSheet } from '@/components/form/BottomSheet';
import { useTimedMessage } from '@/hooks/useTimedMessage';
import { copyText } from '@/platform/clipboard';
import { shareLink, type ShareOutcome } from '@/platform/shareLink';
import { colors } from '@/theme/colors';
import { qrColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

const QR_SIZE = 200;
// The light margin a reader needs to find the code, also against the dark sheet.
const QUIET_ZONE = 12;

export const LINK_COPIED = 'Link copied.';
const COPY_FAILED = 'Could not copy the link.';

/**
 * The Record type asks for a text for each ShareOutcome, so an outcome added in shareLink does not
 * compile until it is worded here. 'copied' is a fallback and not an error: the text tells the
 * member to paste the link instead of looking for a share dialog.
 */
const SHARE_TEXTS: Record<ShareOutcome, string> = {
  shared: '',
  copied: 'Sharing is not available here: the link was copied instead.',
  failed: 'Could not share the link.',
};

export interface ReferralQrSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Used for the code, the visible text and both buttons, so what is scanned, read, copied and
   * shared is one string.
   */
  link: string;
  /**
   * An empty name shows as '--', as does an empty memberId.
   */
  name: string;
  memberId: string;
}

/** The referral link as a QR code to show someone in person, with the member it belongs to. */
export function ReferralQrSheet({ visible, onClose, link, name, memberId }: ReferralQrSheetProps) {
  const [message, setMessage] = useTimedMessage();
  // The message is set after the await, so the line says nothing about the copy until the
  // clipboard has answered: a truthy result gives LINK_COPIED, a falsy one COPY_FAILED.
  const copy = async () => setMessage((await copyText(link)) ? LINK_COPIED : COPY_FAILED);
  // The awaited outcome is itself the key into SHARE_TEXTS: 'failed' shows 'Could not share the
  // link.'
  const share = async () => setMessage(SHARE_TEXTS[await shareLink(link)]);
  return (
    <BottomSheet visible={visible} title="Referral QR Code" onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body}>
        <View role="img" aria-label="QR code of the referral link" style={styles.code}>
          <QRCode
            value={link}
            size={QR_SIZE}
            color={qrColors.modules}
            backgroundColor={qrColors.field}
            quietZone={QUIET_ZONE}
            ecl="M"
          />
        </View>
        <Text style={styles.name}>{name || '--'}</Text>
        <Text style={styles.muted}>{`ID: ${memberId || '--'}`}</Text>
        <Text style={styles.link} selectable numberOfLines={2}>
          {link}
        </Text>
        <View style={styles.actions}>
          <Button
            title="Copy Link"
            variant="secondary"
            size="sm"
            icon={<Feather name="copy" size={14} color={colors.text} />}
            onPress={() => void copy()}
            style={styles.action}
          />
          <Button
            title="Share"
            size="sm"
            icon={<Feather name="share-2" size={14} color={colors.text} />}
            onPress={() => void share()}
            style={styles.action}
          />
        </View>
        <Text style={styles.muted} aria-live="polite">
          {message}
        </Text>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 6, paddingBottom: 4 },
  code: {
    borderRadius: radius.control,
    overflow: 'hidden',
    marginBottom: 8,
  },
  name: { color: colors.text, fontSize: 16, fontWeight: '700' },
  muted: { color: colors.textMuted, fontSize: 13, textAlign: 'center' },
  link: { color: colors.accent, fontSize: 12, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 8 },
  action: { flex: 1, height: 42 },
});
