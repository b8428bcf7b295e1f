/*
 * Shows the income entries in one card: a search box with an export control, the current page of
 * rows, and the count with the pager. The rows arrive already searched, filtered and paged, and
 * the components here keep no state: typed text goes out through onSearch and comes back as new
 * props. The list receives the current page, while the export receives the full filtered set. On
 * narrow windows a row is drawn as a card, otherwise as a table line built from the column
 * definitions.
 */
import Feather from '@/components/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { PageFooter } from '@/components/list/PageFooter';
import { everyPage } from '@/components/list/pageButtons';
import { ExportButton, SearchAndExport } from '@/components/list/ExportButton';
import { CellText, ResponsiveList, type TableColumn } from '@/components/list/ResponsiveList';
import { SearchRow } from '@/components/list/SearchRow';
import { Money } from '@/components/Money';
import type { PagedRows } from '@/hooks/usePagedRows';
import { formatIncomeAmount } from '@/services/income';
import { colors } from '@/theme/colors';
import { incomeColors } from '@/theme/screenColors';

import { getTypeIcon, type IncomeRow } from './incomeRows';
import { incomeStatement } from './incomeStatement';

/** "+" only before an amount that is not negative, so a refund reads "-2.50", never "+-2.50". */
export function signedAmount(amount: number): string {
  const text = formatIncomeAmount(amount);
  // The formatter already writes the minus of a negative amount, so only the plus is added here.
  // Zero counts as not negative and reads "+0".
  return amount >= 0 ? `+${text}` : text;
}

/** Under the amount: the level, else the bot, else the member the income came from. */
function cardDetail(row: IncomeRow): string {
  // "--" is the text a row carries when it has no value, and the comparison is exact. A row with
  // level "--" and bot "Pro Bot" shows "Pro Bot"; with both at "--" it falls through to the member
  // ID.
  if (row.level !== '--') return row.level;
  if (row.bot !== '--') return row.bot;
  return `ID: ${row.memberId}`;
}

function TypeIcon({ type }: { type: string }) {
  const icon = getTypeIcon(type);
  return (
    <View style={[styles.iconSquare, { backgroundColor: icon.tint }]}>
      <Feather name={icon.name} size={16} color={icon.color} />
    </View>
  );
}

function IncomeCard({ row }: { row: IncomeRow }) {
  return (
    <View style={styles.card}>
      <TypeIcon type={row.type} />
      <View style={styles.grow}>
        <Text style={styles.type} numberOfLines={2}>
          {row.type}
        </Text>
        <Text style={styles.muted}>{row.date}</Text>
      </View>
      <View style={styles.right}>
        <Money style={styles.amount}>{signedAmount(row.amount)}</Money>
        <Text style={styles.muted} numberOfLines={2}>
          {cardDetail(row)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Kept outside the component, so each render passes the same array. The widths add up to 800, the
 * minTableWidth given to the list below; change both together.
 */
const COLUMNS: readonly TableColumn<IncomeRow>[] = [
  { title: 'Sl. No.', width: 60, render: (row) => <CellText>{row.serial}</CellText> },
  { title: 'Date', width: 110, render: (row) => <CellText>{row.date}</CellText> },
  {
    title: 'Type',
    width: 150,
    render: (row) => <Text style={styles.tableType}>{row.type}</Text>,
  },
  { title: 'Level', width: 90, render: (row) => <CellText>{row.level}</CellText> },
  { title: 'Member ID', width: 120, render: (row) => <CellText>{row.memberId}</CellText> },
  {
    title: 'Amount',
    width: 100,
    // The table shows the amount without the plus that the card adds: 10.5 reads "10.50" here and
    // "+10.50" on a card.
    render: (row) => <Money style={styles.amount}>{formatIncomeAmount(row.amount)}</Money>,
  },
  { title: 'Bot', width: 170, render: (row) => <CellText lines={1}>{row.bot}</CellText> },
];

interface IncomeEntriesProps {
  /**
   * The slice to draw together with its paging; the list numbers from its first, and the footer
   * takes the whole object.
   */
  paged: PagedRows<IncomeRow>;
  /** Every row that passes the search and filters, for the export. */
  shown: readonly IncomeRow[];
  search: string;
  onSearch: (text: string) => void;
  narrow: boolean;
}

/** The entries card: search, one page of rows (cards or table), the count and the pager. */
export function IncomeEntries({ paged, shown, search, onSearch, narrow }: IncomeEntriesProps) {
  // Built from shown and not from the page, so with 23 matching rows an export on page 3 holds 23
  // rows, not 3. It is passed as a function, so the statement is made when the export control asks
  // for it and not on each render.
  const statement = () => incomeStatement(shown);
  return (
    <Card style={styles.entries}>
      {narrow ? (
        <SearchAndExport
          value={search}
          onChangeText={onSearch}
          placeholder="Search transactions..."
          statement={statement}
        />
      ) : (
        <View style={styles.controls}>
          <View style={styles.show}>
            <Text style={styles.muted}>Show </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>10</Text>
            </View>
            <Text style={styles.muted}> entries</Text>
          </View>
          <View style={styles.show}>
            <Text style={styles.muted}>Search: </Text>
            <SearchRow
              value={search}
              onChangeText={onSearch}
              placeholder="Search query..."
              showIcon={false}
              style={styles.searchWide}
            />
            <ExportButton statement={statement} />
          </View>
        </View>
      )}
      <ResponsiveList
        rows={paged.pageRows}
        firstNumber={paged.first}
        narrow={narrow}
        columns={COLUMNS}
        minTableWidth={800}
        renderCard={(row) => <IncomeCard row={row} />}
        empty={<Text style={styles.empty}>No matching records found</Text>}
      />
      <PageFooter paged={paged} narrow={narrow} buttons={everyPage} />
    </Card>
  );
}

/**
 * In a card the middle column may shrink below its text width (minWidth 0) and the right one stops
 * at 45%, so a long type or bot name wraps instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  entries: { gap: 14 },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  show: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.accentPinkChip,
  },
  badgeText: { color: colors.accentPink, fontSize: 12, fontWeight: '700' },
  searchWide: { width: 220, marginRight: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.inputFill,
  },
  iconSquare: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  type: { color: colors.text, fontSize: 14, fontWeight: '700' },
  tableType: { color: colors.accent, fontSize: 13, fontWeight: '600' },
  muted: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
  amount: { color: incomeColors.amount, fontSize: 14, fontWeight: '700' },
  empty: { color: colors.textMuted, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
});
