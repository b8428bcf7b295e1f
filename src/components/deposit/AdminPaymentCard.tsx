/*
 * Draws the payment target of a deposit from a load that the parent owns; the card keeps no state
 * of its own. The load's progress, error and retry go to `ScreenState`, and the details are drawn
 * once there are any. A tap on the address is passed back to the parent, which does the copying.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { ScreenState } from '@/components/ScreenState';
import type { FocusLoad } from '@/hooks/useFocusLoad';
import type { AdminDetails } from '@/services/deposit';
import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

/**
 * Used for both width and height; with "contain" the whole code stays visible, uncropped.
 */
const QR_SIZE = 180;

interface AdminPaymentCardProps {
  admin: FocusLoad<AdminDetails>;
  /**
   * Gets no argument and is also called when the address is empty, so the handler must look up the
   * address and deal with an empty one.
   */
  onCopyAddress: () => void;
}

/** The administrator's wallet to pay to: its QR code and the address, which a tap copies. */
export function AdminPaymentCard({ admin, onCopyAddress }: AdminPaymentCardProps) {
  // The children below are evaluated before `ScreenState` chooses what to draw, so the details may
  // still be absent here and need their guard.
  const details = admin.data;
  const address = details?.address ?? '';
  return (
    <Card style={styles.card}>
      <ScreenState loading={admin.loading} error={admin.error} onRetry={admin.retry}>
        {details && (
          <>
            {details.qr_code !== '' && (
              <Image
                source={{ uri: details.qr_code }}
                style={styles.qr}
                resizeMode="contain"
                accessibilityLabel="QR code of the admin address"
              />
            )}
            <Text style={styles.label}>Admin Address</Text>
            <Pressable
              onPress={onCopyAddress}
              style={({ pressed }) => [styles.addressRow, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={address === '' ? 'No admin address' : address}
              accessibilityHint="Copies the address"
            >
              <Text style={styles.address} numberOfLines={2}>
                {address === '' ? '--' : address}
              </Text>
              <Feather aria-hidden name="copy" size={18} color={colors.accent} />
            </Pressable>
            <Text style={styles.hint}>Tap address to copy</Text>
          </>
        )}
      </ScreenState>
    </Card>
  );
}

/**
 * `minWidth: 0` lets the address shrink beside the copy icon under CSS flexbox rules, where a long
 * unbroken word would otherwise keep its full width.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 24, alignItems: 'stretch' },
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
    alignSelf: 'center',
    backgroundColor: colors.qrSurface,
    borderRadius: radius.control,
    marginBottom: 16,
  },
  label: { color: colors.textMuted, fontSize: 12, fontWeight: '600', marginBottom: 8 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  pressed: { opacity: 0.8 },
  address: { flex: 1, minWidth: 0, color: colors.text, fontSize: 14, fontWeight: '600' },
  hint: { color: colors.textPlaceholder, fontSize: 12, marginTop: 8, textAlign: 'center' },
});
