/*
 * Loads the member's deposits and narrows them in memory as the member types, with no further
 * request per search. The rows come from the loaded data and the query, and both the count and the
 * cards are drawn from those rows. A card reports its screenshot through setViewed, which feeds
 * the sheet laid over the list.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DepositCard } from '@/components/deposit/DepositCard';
import { ScreenshotSheet } from '@/components/deposit/ScreenshotSheet';
import { filterRows, searchQuery } from '@/components/list/filterRows';
import { ListScreen } from '@/components/list/ListScreen';
import { SearchRow } from '@/components/list/SearchRow';
import { EmptyState, ScreenState } from '@/components/ScreenState';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { depositService, formatDepositStatus, type DepositItem } from '@/services/deposit';
import { colors } from '@/theme/colors';

// The server's own texts and the status in words: "approved" finds approved deposits, "1" does not.
const searchTexts = (item: DepositItem) => [
  item.tx_hash,
  item.amount,
  item.date,
  formatDepositStatus(item.status),
];

/**
 * Only exactly one is singular: 0 gives "0 deposits", 1 gives "1 deposit".
 */
function depositCount(count: number): string {
  return `${count} deposit${count === 1 ? '' : 's'}`;
}

/** The member's deposits with their approval state and screenshots; searchable, not paged. */
export default function DepositListScreen() {
  const [search, setSearch] = useState('');
  // The screenshot address being viewed; an empty string means none, and closing the sheet sets it
  // back to that.
  const [viewed, setViewed] = useState('');
  const deposits = useFocusLoad(depositService.getDeposits, {
    fallbackError: 'Failed to load deposits.',
  });
  const query = searchQuery(search);
  // Data that has not arrived counts as an empty list. searchTexts is defined outside the
  // component and never changes, so it need not be among the dependencies.
  const rows = useMemo(
    () => filterRows(deposits.data ?? [], query, searchTexts),
    [deposits.data, query],
  );

  // The count is of the rows left after filtering, not of all deposits. The empty state tells a
  // search without matches from a list with nothing in it by looking at the typed text.
  return (
    <ListScreen
      title="Deposit List"
      refreshing={deposits.refreshing}
      onRefresh={deposits.refresh}
      overlay={<ScreenshotSheet address={viewed} onClose={() => setViewed('')} />}
    >
      <Text style={styles.summary}>
        {deposits.loading ? 'Loading deposits…' : depositCount(rows.length)}
      </Text>
      <SearchRow
        value={search}
        onChangeText={setSearch}
        placeholder="Search by amount, hash, date, or status"
      />
      <ScreenState loading={deposits.loading} error={deposits.error} onRetry={deposits.retry}>
        {rows.length === 0 ? (
          <EmptyState
            icon="inbox"
            title="No deposits found"
            message={
              search !== '' ? 'Try a different search term.' : 'Your deposits will appear here.'
            }
          />
        ) : (
          rows.map((item, i) => <DepositCard key={i} item={item} onViewScreenshot={setViewed} />)
        )}
      </ScreenState>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  summary: { color: colors.textMuted, fontSize: 13 },
});
