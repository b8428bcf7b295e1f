/*
 * Lists one page of P2P transfers, as cards in a narrow window and as a table otherwise.
 * ResponsiveList chooses the layout and calls either the columns or the card with each item and
 * its number. The transfer's type drives both the badge and the colour of the amount, so the
 * direction looks the same in the two layouts. The empty state is prepared here too and differs by
 * width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { CellText, ResponsiveList, type TableColumn } from '@/components/list/ResponsiveList';
import { RowNumber } from '@/components/list/RowNumber';
import { Money } from '@/components/Money';
import { EmptyState } from '@/components/ScreenState';
import type { P2PHistoryItem } from '@/services/wallet';
import { colors, statusTones } from '@/theme/colors';

import { transferTone, TypeBadge } from './TypeBadge';

/**
 * The tone comes from the same module as the type badge, so a change to it there reaches the
 * amount as well.
 */
function Amount({ item }: { item: P2PHistoryItem }) {
  return (
    <Money style={[styles.amount, { color: statusTones[transferTone(item.type)].text }]}>
      {item.displayAmount}
    </Money>
  );
}

/**
 * The widths add up to 676, which fits the minimum table width of 680 given to the list; a wider
 * or an extra column means raising that figure too.
 */
const COLUMNS: readonly TableColumn<P2PHistoryItem>[] = [
  { title: 'Sl. No.', width: 56, render: (_item, number) => <CellText>{number}</CellText> },
  { title: 'Date', width: 110, render: (item) => <CellText>{item.displayDate}</CellText> },
  {
    title: 'Member ID',
    width: 120,
    // One line only: a long ID or name is cut, which keeps the table rows equally high.
    render: (item) => <CellText lines={1}>{item.memberId}</CellText>,
  },
  {
    title: 'Member Name',
    width: 150,
    render: (item) => <CellText lines={1}>{item.memberName}</CellText>,
  },
  { title: 'Amount', width: 120, render: (item) => <Amount item={item} /> },
  { title: 'Type', width: 120, render: (item) => <TypeBadge type={item.type} /> },
];

/** One transfer on a phone: who, which way, how much and when. */
export function HistoryCard({ item, number }: { item: P2PHistoryItem; number: number }) {
  // Name and ID are each held to a single line, so a long name can't push the type badge out of
  // the card.
  return (
    <Card padding={12} style={styles.card}>
      <View style={styles.line}>
        <RowNumber number={number} />
        <View style={styles.member}>
          <Text style={styles.name} numberOfLines={1}>
            {item.memberName}
          </Text>
          <Text style={styles.memberId} numberOfLines={1}>
            {item.memberId}
          </Text>
        </View>
        <TypeBadge type={item.type} />
      </View>
      <View style={styles.line}>
        <Amount item={item} />
        <Text style={styles.date}>{item.displayDate}</Text>
      </View>
    </Card>
  );
}

/**
 * Paging and searching happen in the caller. This component receives the finished page and uses
 * searching only to word the empty message.
 */
export interface P2PHistoryRowsProps {
  rows: readonly P2PHistoryItem[];
  /**
   * Number of the page's first row within the whole list, so numbering continues from page to
   * page.
   */
  firstNumber: number;
  narrow: boolean;
  /** The member typed a search (even only spaces): an empty list then says so. */
  searching: boolean;
}

/** One page of transfers: cards on phones, the table on wider windows. */
export function P2PHistoryRows({ rows, firstNumber, narrow, searching }: P2PHistoryRowsProps) {
  // Only the narrow layout explains why the list is empty: a search suggests another term,
  // otherwise the member reads that transfers will appear here. The table shows the same short
  // text either way, so searching has no effect there.
  const empty = narrow ? (
    <EmptyState
      icon="inbox"
      title="No transfers found"
      message={
        searching ? 'Try a different search term.' : 'Your P2P transfer history will appear here.'
      }
    />
  ) : (
    <Text style={styles.empty}>No transfers found</Text>
  );
  // The empty element is passed along even when there are rows; the list decides whether to use
  // it.
  return (
    <ResponsiveList
      rows={rows}
      firstNumber={firstNumber}
      narrow={narrow}
      columns={COLUMNS}
      minTableWidth={680}
      renderCard={(item, number) => <HistoryCard item={item} number={number} />}
      empty={empty}
    />
  );
}

/**
 * The member block takes the space between number and badge and may shrink, which makes the
 * one-line limit on its texts take effect.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  member: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontSize: 14, fontWeight: '700' },
  memberId: { color: colors.textMuted, fontSize: 11, marginTop: 2 },
  amount: { fontSize: 14, fontWeight: '700' },
  date: { color: colors.textMuted, fontSize: 12 },
  empty: { color: colors.textMuted, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
});
