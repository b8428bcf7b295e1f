import { RecordCard, RecordDetail } from '@/components/list/RecordCard';
import { StatusBadge } from '@/components/StatusBadge';
import {
  formatWithdrawalAmount,
  formatWithdrawalDate,
  isWithdrawalApproved,
  type WithdrawalItem,
} from '@/services/wallet';
import type { StatusTone } from '@/theme/colors';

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

/** One withdrawal with the figures the server settled for it. */
export function WithdrawalCard({ item, number }: { item: WithdrawalItem; number: number }) {
  return (
    <RecordCard
      caption={`#${number}`}
      amount={`${formatWithdrawalAmount(item.amount)} ${item.currency}`}
      date={formatWithdrawalDate(item.date)}
      badge={<StatusBadge label={item.status} tone={withdrawalTone(item.status)} />}
    >
      <RecordDetail label="Deduction" value={formatWithdrawalAmount(item.deduction)} money />
      <RecordDetail
        label="Payable"
        value={`${formatWithdrawalAmount(item.payable_amount)} USDT`}
        money
      />
      <RecordDetail label="INR Amount" value={formatWithdrawalAmount(item.inr_amount)} money />
      <RecordDetail label="Currency" value={item.currency} />
      {item.approve_date !== '' && (
        <RecordDetail label="Approved" value={formatWithdrawalDate(item.approve_date)} />
      )}
      {item.reason !== '' && <RecordDetail label="Reason" value={item.reason} />}
    </RecordCard>
  );
}
