/*
 * Shows the wallet address card with one of three bodies: the edit form, the saved address with
 * its copy and edit buttons, or a lone add button. The editing flag is tested first, so the form
 * wins even when an address is already saved; otherwise the saved address decides. The card keeps
 * no state: typing goes to setInput, Save and the keyboard's submit key both run handleSaveWallet,
 * and the outcome comes back through wallet.submit.
 */
import Feather from '@/components/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { MessageBox } from '@/components/form/MessageBox';
import { Input } from '@/components/Input';
import { MiddleCutText } from '@/components/MiddleCutText';
import { StatusBadge } from '@/components/StatusBadge';
import { colors } from '@/theme/colors';
import { profileColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

import type { WalletEditor } from './useAccount';
import { WalletIcon } from '@/components/LineIcons';

/** The payout wallet: linked or not, copied with a tap, added or changed in place. */
export function WalletCard({ wallet }: { wallet: WalletEditor }) {
  // Depends on the saved address and not on the input, so the pill and the hint stay as they are
  // while a member types.
  const linked = wallet.saved !== '';
  // busy disables both Save and Cancel, so neither button can repeat or abandon a running save.
  // error is drawn inside the form, above the field, and is out of sight once editing ends.
  const { busy, error } = wallet.submit;
  // Add and Edit both call startEditing, and the field then shows wallet.input, so the editor
  // decides what text it opens with. The copy press passes no address either: handleCopyWallet
  // takes it from the editor, which is why the shortening done by MiddleCutText affects the drawn
  // text alone.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.iconBox}>
          <WalletIcon size={20} color={colors.accent} />
        </View>
        <View style={styles.heading}>
          <Text style={styles.title}>Wallet Address</Text>
          <Text style={styles.hint}>{linked ? 'Tap address to copy' : 'No wallet linked yet'}</Text>
        </View>
        <View>
          {linked ? (
            <StatusBadge label="Linked" tone="success" dot />
          ) : (
            <StatusBadge label="Not Linked" tone="waiting" />
          )}
        </View>
      </View>

      {wallet.editing ? (
        <>
          <MessageBox tone="error" message={error} />
          <Input
            icon="link"
            value={wallet.input}
            onChangeText={wallet.setInput}
            placeholder="Enter wallet address"
            autoCapitalize="none"
            autoCorrect={false}
            // Opened by Add or Edit: the focus goes on into the field instead of to the page.
            autoFocus
            onSubmit={wallet.handleSaveWallet}
          />
          <View style={styles.buttons}>
            <Button
              title={busy ? 'Saving…' : 'Save'}
              onPress={wallet.handleSaveWallet}
              disabled={busy}
              style={styles.button}
            />
            <Button
              title="Cancel"
              variant="secondary"
              onPress={wallet.cancel}
              disabled={busy}
              style={styles.button}
            />
          </View>
        </>
      ) : linked ? (
        <>
          <Pressable
            onPress={wallet.handleCopyWallet}
            style={({ pressed }) => [styles.address, pressed && styles.pressed]}
            accessibilityRole="button"
          >
            {/* Named by its text, so the shortened address a member sees is part of the name. */}
            <MiddleCutText
              text={wallet.saved}
              accessibilityLabel={`Copy wallet address ${wallet.saved}`}
            />
            <Feather name="copy" size={16} color={colors.accent} />
          </Pressable>
          <Button
            title="Edit Wallet Address"
            variant="outline"
            icon={<Feather name="edit-2" size={15} color={colors.accentPink} />}
            onPress={wallet.startEditing}
          />
        </>
      ) : (
        <Button
          title="Add Wallet Address"
          variant="outline"
          icon={<Feather name="plus" size={16} color={colors.accentPink} />}
          onPress={wallet.startEditing}
        />
      )}
    </Card>
  );
}

/**
 * Both form buttons have a flex of 1 and share the row equally, so the change from "Save" to
 * "Saving…" does not shift Cancel. The heading's flex of 1 pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profileColors.badgeFill,
  },
  heading: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: 15, fontWeight: '700' },
  hint: { color: colors.textMuted, fontSize: 12 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 12,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  pressed: { opacity: 0.7 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
