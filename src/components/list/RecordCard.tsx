import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import type { FeatherGlyph } from '@/components/Input';
import { Money } from '@/components/Money';
import { colors } from '@/theme/colors';

interface RecordCardProps {
  /** A small line above the amount, such as the row's number. */
  caption?: string;
  amount: string;
  date: string;
  /** At the top right: the record's status. */
  badge: ReactNode;
  /** The details below the divider. */
  children: ReactNode;
}

/** A money record of a history list on a phone: the amount and date, its status, its details. */
export function RecordCard({ caption, amount, date, badge, children }: RecordCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.summary}>
          {caption !== undefined && <Text style={styles.caption}>{caption}</Text>}
          <Money style={styles.amount}>{amount}</Money>
          <Text style={styles.date}>{date}</Text>
        </View>
        {badge}
      </View>
      <View style={styles.divider} />
      {children}
    </Card>
  );
}

interface RecordDetailProps {
  label: string;
  value: string;
  icon?: FeatherGlyph;
  /** Keeps a long value such as a hash to one line, cut in its middle. */
  oneLine?: boolean;
  /** A money figure: hidden with the balances. */
  money?: boolean;
}

/** One detail of a record: the label at the left, the value at the right. */
export function RecordDetail({
  label,
  value,
  icon,
  oneLine = false,
  money = false,
}: RecordDetailProps) {
  const Value = money ? Money : Text;
  return (
    <View style={styles.detail}>
      {icon !== undefined && <Feather aria-hidden name={icon} size={14} color={colors.textMuted} />}
      <Text style={styles.label}>{label}</Text>
      <Value
        style={styles.value}
        {...(oneLine ? { numberOfLines: 1, ellipsizeMode: 'middle' as const } : null)}
      >
        {value}
      </Value>
    </View>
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
  caption: { color: colors.textMuted, fontSize: 12, fontWeight: '700' },
  amount: { color: colors.text, fontSize: 20, fontWeight: '800' },
  date: { color: colors.textMuted, fontSize: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginVertical: 4,
  },
  detail: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { color: colors.textMuted, fontSize: 13 },
  value: {
    flex: 1,
    minWidth: 0,
    color: colors.text,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'right',
  },
});
