import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { StatusBadge } from '@/components/StatusBadge';
import { webAddress } from '@/platform/openAddress';
import { formatMemberDate } from '@/services/members';
import {
  formatDepositAmount,
  formatDepositStatus,
  isDepositApproved,
  isDepositPending,
  type DepositItem,
} from '@/services/deposit';
import { colors, type StatusTone } from '@/theme/colors';

/** Green once approved, yellow while pending; rejected and every code we do not know are red. */
export function depositTone(status: string): StatusTone {
  if (isDepositApproved(status)) return 'success';
  return isDepositPending(status) ? 'waiting' : 'danger';
}

function Detail({
  icon,
  label,
  value,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  value: string;
}) {
  return (
    <View style={styles.detail}>
      <Feather aria-hidden name={icon} size={14} color={colors.textMuted} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="middle">
        {value === '' ? '--' : value}
      </Text>
    </View>
  );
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
    <Card variant="default" style={styles.card}>
      <View style={styles.head}>
        <View style={styles.summary}>
          <Text style={styles.amount}>{`$ ${formatDepositAmount(item.amount)}`}</Text>
          <Text style={styles.date}>{formatMemberDate(item.date)}</Text>
        </View>
        <StatusBadge label={formatDepositStatus(item.status)} tone={depositTone(item.status)} dot />
      </View>
      <View style={styles.divider} />
      <Detail icon="hash" label="Tx Hash" value={item.tx_hash} />
      <Detail icon="check-circle" label="Approved" value={formatMemberDate(item.approve_date)} />
      {screenshot !== undefined && (
        <Button
          title="View Screenshot"
          variant="secondary"
          size="sm"
          onPress={() => onViewScreenshot(screenshot)}
          icon={<Feather aria-hidden name="image" size={14} color={colors.text} />}
          style={styles.view}
        />
      )}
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
  amount: { color: colors.text, fontSize: 22, fontWeight: '800' },
  date: { color: colors.textMuted, fontSize: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginVertical: 4,
  },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: colors.textMuted, fontSize: 13 },
  value: {
    flex: 1,
    minWidth: 0,
    color: colors.text,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'right',
  },
  view: { alignSelf: 'flex-start', marginTop: 4 },
});
