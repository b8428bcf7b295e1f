/*
 * Draws the withdrawal request form from what useWithdrawalForm returns; the screen itself only
 * decides which parts appear. Choosing INR adds the payout section with the bank details, rate and
 * INR amount. An INR request without complete bank details loses the notes, the messages and the
 * button together, so it cannot be sent from here. Otherwise the button hands over to the hook,
 * whose error and success texts come back into the two message boxes.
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
import { AddressBanner } from '@/components/wallet/AddressBanner';
import { InrPayout } from '@/components/wallet/InrPayout';
import { useWithdrawalForm } from '@/components/wallet/useWithdrawalForm';
import { ROUTES } from '@/routes';
import {
  MIN_WITHDRAWAL_AMOUNT,
  WITHDRAWAL_CURRENCIES,
  WITHDRAWAL_FEE_PERCENT,
} from '@/services/wallet';
import { formColors } from '@/theme/colors';

/** A payout from the Income Wallet, in USDT to the member's wallet address or in INR to the bank. */
export default function WithdrawalRequestScreen() {
  // The one source of the screen's values and handlers; the currency, bank and loading flags used
  // below all come from this call.
  const form = useWithdrawalForm();
  // Without a bank account an INR request cannot be made: the notice takes the button's place.
  const needsBank = form.inr && !form.bankLoading && !form.bankComplete;

  // The amount is locked both while the form loads and while a request runs, the currency only
  // while a request runs. The button ignores presses in both cases, because Button treats loading
  // like disabled for presses. needsBank stays false while the bank details are loading, so the
  // notes and button are not swapped out before the answer is known: INR with loading finished and
  // details incomplete removes them, USDT never does. The minimum and the fee in the notes are
  // read from the wallet service's constants, so the texts follow a change there.
  return (
    <FormScreen title="Withdrawal" fallback={ROUTES.home}>
      <AddressBanner
        loading={form.loading}
        address={form.walletAddress}
        copied={form.copied}
        onCopy={form.copyAddress}
      />
      <Card style={styles.card}>
        <ReadOnlyField label="Member ID" value={form.memberId} />
        <ReadOnlyField label="Name" value={form.name} />
        <ReadOnlyField label="Wallet Balance" loading={form.loading} value={form.balanceText} />
        <FieldLabel required>Withdrawal Amount</FieldLabel>
        <AmountField
          placeholder="Withdrawal Amount"
          accessibilityLabel="Withdrawal Amount"
          editable={!form.busy && !form.loading}
          value={form.amountText}
          onChangeText={form.changeAmount}
        />
        <DropdownPicker
          label="Currency"
          required
          entries={WITHDRAWAL_CURRENCIES}
          chosen={form.currency}
          placeholder="USDT"
          open={form.currencyListOpen}
          onOpenChange={form.setCurrencyListOpen}
          onPick={form.pickCurrency}
          disabled={form.busy}
        />
        {form.inr ? (
          <InrPayout
            bankLoading={form.bankLoading}
            bank={form.bank}
            bankComplete={form.bankComplete}
            rateText={form.rateText}
            inrAmountText={form.inrAmountText}
          />
        ) : null}
        {needsBank ? null : (
          <>
            <Text style={styles.note}>
              {`*Note: Minimum withdrawal amount is $${MIN_WITHDRAWAL_AMOUNT}!`}
            </Text>
            <Text style={[styles.note, styles.lastNote]}>
              {`*Note: ${WITHDRAWAL_FEE_PERCENT}% will be deducted from the withdrawal amount!`}
            </Text>
            <MessageBox tone="error" message={form.error} />
            <MessageBox tone="success" message={form.success} />
            <Button
              title="Request Withdrawal"
              onPress={form.requestWithdrawal}
              loading={form.busy}
              disabled={form.loading}
              style={form.busy && styles.busy}
            />
          </>
        )}
      </Card>
    </FormScreen>
  );
}

/**
 * Card applies the style it is given after its own hidden overflow, which is why visible takes
 * effect. The busy opacity is needed for a dimmed look because a loading Button keeps its variant
 * colours.
 */
const styles = StyleSheet.create({
  // The open currency list lies over the fields below it, so the card must not clip it.
  card: { overflow: 'visible' },
  note: { color: formColors.tones.error.text, fontSize: 12, lineHeight: 18 },
  lastNote: { marginBottom: 16 },
  busy: { opacity: 0.7 },
});
