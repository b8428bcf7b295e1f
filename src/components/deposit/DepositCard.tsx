import Feather from '@expo/vector-icons/Feather';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { RecordCard, RecordDetail } from '@/components/list/RecordCard';
import { StatusBadge } from '@/components/StatusBadge';
import { webAddress } from '@/platform/openAddress';
import {
  formatDepositAmount,
  formatDepositStatus,
  isDepositApproved,
  isDepositPending,
  type DepositItem,
} from '@/services/deposit';
import { formatMemberDate } from '@/services/members';
import { colors, type StatusTone } from '@/theme/colors';

/** Green once approved, yellow while pending; rejected and every code we do not know are red. */
export function depositTone(status: string): StatusTone {
  if (isDepositApproved(status)) return 'success';
  return isDepositPending(status) ? 'waiting' : 'danger';
}

interface DepositCardProps {
  item: DepositItem;
  /** Opens the sheet with the screenshot at this address. */
  onViewScreenshot: (address: string) => void;
}

/** One deposit: amount, date, approval state, hash and approval date, and its screenshot. */
export function DepositCard({ item, onViewScreenshot }: DepositCardProps) {
  // Only a web address is drawn or opened; anything else the server sends is left alone.
  const screenshot = webAddress(item.screenshot);
  return (
    <RecordCard
      amount={`$ ${formatDepositAmount(item.amount)}`}
      date={formatMemberDate(item.date)}
      badge={
        <StatusBadge label={formatDepositStatus(item.status)} tone={depositTone(item.status)} dot />
      }
    >
      <RecordDetail icon="hash" label="Tx Hash" value={item.tx_hash || '--'} oneLine />
      <RecordDetail
        icon="check-circle"
        label="Approved"
        value={formatMemberDate(item.approve_date)}
      />
      {screenshot !== undefined && (
        <Button
          title="View Screenshot"
          variant="secondary"
          size="sm"
          onPress={() => onViewScreenshot(screenshot)}
          icon={<Feather name="image" size={14} color={colors.text} />}
          style={styles.view}
        />
      )}
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  view: { alignSelf: 'flex-start', marginTop: 4 },
});
