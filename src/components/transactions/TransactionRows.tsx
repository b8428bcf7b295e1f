/*
 * Shows one page of ledger entries, as cards in a narrow window and as a table otherwise.
 * ResponsiveList picks the layout and passes each item with its running number to either the
 * column renderers or the card. Both layouts share the same status badge, amount and date helpers,
 * so an entry reads the same in each. The raw date helper is exported as well, because the
 * statement export takes its dates from it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CellText, ResponsiveList, type TableColumn } from '@/components/list/ResponsiveList';
import { RowNumber } from '@/components/list/RowNumber';
import { Money } from '@/components/Money';
import { StatusBadge } from '@/components/StatusBadge';
import {
  formatTransactionDateTime,
  isTransactionSuccess,
  type TransactionItem,
} from '@/services/transactions';
import { colors, statusTones, type StatusTone } from '@/theme/colors';

/** The row's date as the server sent it: its date-time, else its date. */
export function transactionDate(item: TransactionItem): string {
  // An empty string counts as missing here. With datetime "" and date "2025-09-01 13:00:00", the
  // latter is returned.
  return item.datetime !== '' ? item.datetime : item.date;
}

export function transactionDateText(item: TransactionItem): string {
  return formatTransactionDateTime(transactionDate(item));
}

/**
 * Success is tested first, then the exact text "Pending"; whatever else arrives, an unknown status
 * included, is shown in the danger tone.
 */
function statusTone(status: string): StatusTone {
  if (isTransactionSuccess(status)) return 'success';
  return status === 'Pending' ? 'pending' : 'danger';
}

function Status({ item }: { item: TransactionItem }) {
  return <StatusBadge label={item.displayStatus} tone={statusTone(item.displayStatus)} />;
}

/**
 * The colour follows the item's own amountTone, not its status, so a pending entry can have an
 * amount and a badge in different tones.
 */
function Amount({ item }: { item: TransactionItem }) {
  return (
    <Money style={[styles.amount, { color: statusTones[item.amountTone].text }]}>
      {item.displayAmount}
    </Money>
  );
}

/**
 * The list is built once at module level, since no renderer needs anything beyond the item and
 * number it is given.
 */
const COLUMNS: readonly TableColumn<TransactionItem>[] = [
  { title: '#', width: 50, render: (_item, number) => <CellText>{number}</CellText> },
  { title: 'Type', width: 140, render: (item) => <CellText>{item.displayType}</CellText> },
  { title: 'Amount', width: 130, render: (item) => <Amount item={item} /> },
  {
    title: 'Remarks',
    width: 180,
    // Long remarks are cut after two lines in the table, as on the card; the export takes the
    // whole text.
    render: (item) => <CellText lines={2}>{item.displayText}</CellText>,
  },
  { title: 'Status', width: 100, render: (item) => <Status item={item} /> },
  { title: 'Date', width: 190, render: (item) => <CellText>{transactionDateText(item)}</CellText> },
];

/**
 * The upper line holds number, type, date and status, the lower one amount and remarks. It carries
 * the same six values as the table, so a new column needs a place here too.
 */
function TransactionMobileCard({ item, number }: { item: TransactionItem; number: number }) {
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <RowNumber number={number} />
        <View style={styles.title}>
          <Text style={styles.type}>{item.displayType}</Text>
          <Text style={styles.date}>{transactionDateText(item)}</Text>
        </View>
        <Status item={item} />
      </View>
      <View style={styles.line}>
        <Amount item={item} />
        <Text style={styles.remark} numberOfLines={2}>
          {item.displayText}
        </Text>
      </View>
    </View>
  );
}

/**
 * The caller does the paging: rows holds just the current page, and firstNumber is the number of
 * its first row in the whole list. With ten rows a page, page 3 starts at 21.
 */
export interface TransactionRowsProps {
  rows: readonly TransactionItem[];
  firstNumber: number;
  narrow: boolean;
}

/** One page of the ledger: cards on phones, the table on wider windows. */
export function TransactionRows({ rows, firstNumber, narrow }: TransactionRowsProps) {
  // The empty text is handed over in both layouts, so the list has something to show when a search
  // or the ledger itself yields no rows.
  return (
    <ResponsiveList
      rows={rows}
      firstNumber={firstNumber}
      narrow={narrow}
      columns={COLUMNS}
      minTableWidth={760}
      renderCard={(item, number) => <TransactionMobileCard item={item} number={number} />}
      empty={<Text style={styles.empty}>No transactions found</Text>}
    />
  );
}

/**
 * In the card, the title block takes the free width and may shrink below its content, which leaves
 * room for the number and the badge beside it.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.inputFill,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, minWidth: 0 },
  type: { color: colors.text, fontSize: 14, fontWeight: '700' },
  date: { color: colors.textMuted, fontSize: 11, marginTop: 2 },
  amount: { fontSize: 14, fontWeight: '700' },
  remark: { flex: 1, color: colors.textMuted, fontSize: 12, textAlign: 'right' },
  empty: { color: colors.textMuted, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
});
