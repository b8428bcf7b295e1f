import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Money } from '@/components/Money';
import { StatusBadge } from '@/components/StatusBadge';
import {
  formatWithdrawalAmount,
  formatWithdrawalDate,
  isWithdrawalApproved,
  type WithdrawalItem,
} from '@/services/wallet';
import { colors, type StatusTone } from '@/theme/colors';

/**
 * Green once approved, yellow while waiting, red when refused. A status that names approval only
 * to negate it ("not approved") is a refusal.
 */
export function withdrawalTone(status: string): StatusTone {
  if (isWithdrawalApproved(status)) return 'success';
  const text = status.toLowerCase();
  if (text.includes('pending')) return 'waiting';
  if (/reject|fail|cancel|approved/.test(text)) return 'danger';
  return 'waiting';
}

function Detail({
  label,
  value,
  money = false,
}: {
  label: string;
  value: string;
  money?: boolean;
}) {
  const Value = money ? Money : Text;
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <Value style={styles.value}>{value}</Value>
    </View>
  );
}

/** One withdrawal with the figures the server settled for it. */
export function WithdrawalCard({ item, number }: { item: WithdrawalItem; number: number }) {
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.summary}>
          <Text style={styles.number}>{`#${number}`}</Text>
          <Money style={styles.amount}>
            {`${formatWithdrawalAmount(item.amount)} ${item.currency}`}
          </Money>
          <Text style={styles.date}>{formatWithdrawalDate(item.date)}</Text>
        </View>
        <StatusBadge label={item.status} tone={withdrawalTone(item.status)} />
      </View>
      <View style={styles.divider} />
      <Detail label="Deduction" value={formatWithdrawalAmount(item.deduction)} money />
      <Detail label="Payable" value={`${formatWithdrawalAmount(item.payable_amount)} USDT`} money />
      <Detail label="INR Amount" value={formatWithdrawalAmount(item.inr_amount)} money />
      <Detail label="Currency" value={item.currency} />
      {item.approve_date !== '' && (
        <Detail label="Approved" value={formatWithdrawalDate(item.approve_date)} />
      )}
      {item.reason !== '' && <Detail label="Reason" value={item.reason} />}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
  },
  summary: { flex: 1, minWidth: 0, gap: 2 },
  number: { color: colors.textMuted, fontSize: 12, fontWeight: '700' },
  amount: { color: colors.text, fontSize: 20, fontWeight: '800' },
  date: { color: colors.textMuted, fontSize: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginVertical: 4,
  },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: colors.textMuted, fontSize: 13 },
  value: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '600', textAlign: 'right' },
});
