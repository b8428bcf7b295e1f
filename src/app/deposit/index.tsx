/*
 * Shows where to pay and, below that, the form that reports the payment. useAddDeposit owns the
 * administrator's details, the typed amount and hash, the picked screenshot and the result texts;
 * the inputs send each change back to it, and save submits what it holds.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { AdminPaymentCard } from '@/components/deposit/AdminPaymentCard';
import { ScreenshotField } from '@/components/deposit/ScreenshotField';
import { useAddDeposit } from '@/components/deposit/useAddDeposit';
import { AmountField } from '@/components/form/AmountField';
import { FormScreen } from '@/components/form/FormScreen';
import { MessageBox } from '@/components/form/MessageBox';
import { Input } from '@/components/Input';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

/** Records a payment to the administrator's wallet with its transaction hash and screenshot. */
export default function AddDepositScreen() {
  // The screen keeps no state of its own, so any check on the amount, hash or screenshot belongs
  // in the hook.
  const form = useAddDeposit();
  // Copying, picking and saving are called with void because their results are not awaited here:
  // the outcome has to reach the member through the form's state. Capitalising and correcting are
  // off for the hash, since either would alter a value that must match exactly.
  return (
    <FormScreen title="Add Deposit" fallback={ROUTES.home}>
      <Text style={styles.section}>Admin Payment Details</Text>
      <AdminPaymentCard admin={form.admin} onCopyAddress={() => void form.copyAddress()} />
      <Text style={styles.section}>Submit Deposit</Text>
      <MessageBox tone="successSoft" message={form.success} />
      <MessageBox tone="error" message={form.error} />
      <Card style={styles.card}>
        <AmountField
          icon="dollar-sign"
          placeholder="Enter amount"
          accessibilityLabel="Amount"
          value={form.amountText}
          onChangeText={form.changeAmount}
        />
        <Input
          icon="hash"
          placeholder="Enter transaction hash"
          accessibilityLabel="Transaction hash"
          autoCapitalize="none"
          autoCorrect={false}
          value={form.hashText}
          onChangeText={form.changeHash}
        />
        <ScreenshotField screenshot={form.screenshot} onPick={() => void form.pickScreenshot()} />
        <Button
          title="Submit Deposit"
          onPress={() => void form.save()}
          loading={form.busy}
          disabled={form.busy}
        />
      </Card>
    </FormScreen>
  );
}

/**
 * Both headings use this style; the capitals come from textTransform, so the text in the code
 * stays in normal case.
 */
const styles = StyleSheet.create({
  section: {
    color: colors.textMuted,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  card: { marginBottom: 8 },
});
