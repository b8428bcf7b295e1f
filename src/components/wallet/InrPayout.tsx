/*
 * Renders the INR part of the withdrawal form in one of three states: a spinner while bank details
 * load, a notice when they are missing or incomplete, or the rate, amount and account. The checks
 * run in that order, and each of the first two returns early. Figures arrive as finished text and
 * completeness is decided by the caller, so nothing is calculated here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { ReadOnlyField } from '@/components/form/ReadOnlyField';
import { ROUTES } from '@/routes';
import type { BankDetails } from '@/services/profile';
import { colors, formColors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

import { BANK_FIELDS } from './bankFields';

/**
 * bankComplete is separate from bank because a record can exist and still lack required fields;
 * the caller decides which ones count.
 */
interface InrPayoutProps {
  bankLoading: boolean;
  bank: BankDetails | undefined;
  bankComplete: boolean;
  rateText: string;
  inrAmountText: string;
}

/** The INR side of a withdrawal: the rate, what the amount comes to, and the receiving account. */
export function InrPayout({
  bankLoading,
  bank,
  bankComplete,
  rateText,
  inrAmountText,
}: InrPayoutProps) {
  // Loading has to be tested first: bank may still be undefined at this point, and a member who
  // has an account on record would briefly be told to add one.
  if (bankLoading) {
    return (
      <ActivityIndicator
        size="small"
        color={formColors.positive}
        style={styles.loading}
        accessibilityLabel="Loading bank details"
      />
    );
  }
  // Both conditions are needed. An incomplete record gets the notice as well, and the check for
  // undefined lets the code below read the fields of bank.
  if (!bankComplete || bank === undefined) return <AddBankNotice />;
  // BANK_FIELDS sets both the order and the labels of the rows. A value of only spaces is trimmed
  // to nothing and shown as "--", so an optional field left blank still has its row. The divider
  // is a top border that the first row skips, which keeps it from doubling the table's own edge.
  return (
    <View>
      <ReadOnlyField label="Rate" value={rateText} />
      <ReadOnlyField label="INR Amount" value={inrAmountText} />
      <Text style={styles.title}>Bank Details</Text>
      <View style={styles.table}>
        {BANK_FIELDS.map(({ key, label }, index) => (
          <View key={key} style={[styles.row, index > 0 && styles.divider]}>
            <Text style={styles.label}>{`${label}:`}</Text>
            <Text style={styles.value}>{bank[key].trim() || '--'}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** INR payouts go to a bank account: without one on record, the form leads to where it is added. */
function AddBankNotice() {
  // The router is taken here and not in the parent component, so it is used only when the notice
  // is rendered. Pushing the account route keeps the withdrawal form on the stack, and going back
  // returns to it.
  const router = useRouter();
  return (
    <View style={styles.notice}>
      <Feather aria-hidden name="alert-circle" size={28} color={formColors.tones.error.text} />
      <Text style={styles.noticeTitle}>Add bank first</Text>
      <Text style={styles.noticeText}>
        Bank details are required for INR withdrawals. Add your bank account before requesting a
        withdrawal.
      </Text>
      <Button
        title="Add Bank Details"
        onPress={() => router.push(ROUTES.account)}
        style={styles.noticeButton}
      />
    </View>
  );
}

/**
 * In a row the label keeps its width and the value takes the rest, so a long value wraps instead
 * of squeezing its label.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 16 },
  title: { color: colors.text, fontSize: 15, fontWeight: '700', marginBottom: 10 },
  table: {
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 14, paddingVertical: 11 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  label: { flexShrink: 0, color: colors.textMuted, fontSize: 13 },
  value: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '600', textAlign: 'right' },
  notice: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    marginBottom: 8,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: formColors.tones.error.border,
    backgroundColor: formColors.tones.error.fill,
  },
  noticeTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
  noticeText: { color: colors.textMuted, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  noticeButton: { alignSelf: 'stretch', marginTop: 8, backgroundColor: formColors.positive },
});
