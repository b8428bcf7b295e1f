/*
 * Draws the form that sends funds to another member and keeps no state of its own. Values, flags
 * and handlers come from a single useP2PTransferForm call, and each edit goes back through one of
 * its handlers. While a transfer is busy, the member ID, wallet and amount are locked and the
 * button ignores presses, so the member cannot alter the form under a running request.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { AmountField } from '@/components/form/AmountField';
import { DropdownPicker } from '@/components/form/DropdownPicker';
import { FieldLabel } from '@/components/form/FieldLabel';
import { FormScreen } from '@/components/form/FormScreen';
import { MessageBox } from '@/components/form/MessageBox';
import { ReadOnlyField } from '@/components/form/ReadOnlyField';
import { Input } from '@/components/Input';
import { useMoneyText } from '@/context/BalanceVisibility';
import { useP2PTransferForm } from '@/components/wallet/useP2PTransferForm';
import { ROUTES } from '@/routes';
import { formatWalletAmount } from '@/services/wallet';
import { colors } from '@/theme/colors';

/** Sends funds from one of the member's wallets to another member, found by member ID. */
export default function P2PTransferScreen() {
  const form = useP2PTransferForm();
  // Only the wallet balance passes through this function; the amount being typed is shown as it
  // is.
  const money = useMoneyText();
  // The order must match the value shown in the Member Name field: a lookup error first, then the
  // name, then the placeholder. With no error and the name "Sam" the tone is 'value'; with an
  // error set it is 'error' even if a name is still held. A different order would draw one text in
  // the tone of another.
  const nameTone =
    form.lookupError !== '' ? 'error' : form.memberName !== '' ? 'value' : 'placeholder';

  // The wallet picker also waits for the balances, so a wallet cannot be picked while they load.
  // Until one is chosen its key is empty and the balance reads '0' without looking at
  // selectedBalance.
  return (
    <FormScreen title="P2P Transfer" fallback={ROUTES.home}>
      <Text style={styles.heading} accessibilityRole="header">
        P2P Transfer
      </Text>
      <Card style={styles.card}>
        <FieldLabel required>Member ID</FieldLabel>
        <Input
          placeholder="Member ID"
          accessibilityLabel="Member ID"
          autoCapitalize="none"
          autoCorrect={false}
          editable={!form.busy}
          value={form.memberIdText}
          onChangeText={form.changeMemberId}
        />
        <ReadOnlyField
          label="Member Name"
          loading={form.lookupRunning}
          value={form.lookupError || form.memberName || 'Member Name'}
          tone={nameTone}
        />
        <DropdownPicker
          label="Wallet"
          required
          entries={form.walletEntries}
          chosen={form.walletKey}
          placeholder="Select Wallet"
          open={form.walletListOpen}
          onOpenChange={form.setWalletListOpen}
          onPick={form.pickWallet}
          disabled={form.busy || form.balancesLoading}
        />
        <ReadOnlyField
          label="Wallet Balance"
          loading={form.balancesLoading}
          value={money(form.walletKey !== '' ? formatWalletAmount(form.selectedBalance) : '0')}
        />
        <FieldLabel required>Amount</FieldLabel>
        <AmountField
          placeholder="Amount"
          accessibilityLabel="Amount"
          editable={!form.busy}
          value={form.amountText}
          onChangeText={form.changeAmount}
        />
        <MessageBox tone="error" message={form.error} />
        <MessageBox tone="success" message={form.success} />
        <Button
          title="Transfer"
          onPress={form.transfer}
          loading={form.busy}
          disabled={!form.canSubmit}
          style={!form.canSubmit && styles.disabled}
        />
      </Card>
    </FormScreen>
  );
}

/**
 * Card lays this style over its own, which hides overflow, so the value here wins. The disabled
 * opacity comes on top of the disabled colours that Button already applies.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text, fontSize: 22, fontWeight: '800', marginBottom: 16 },
  // The open wallet list lies over the fields below it, so the card must not clip it.
  card: { overflow: 'visible' },
  disabled: { opacity: 0.7 },
});
