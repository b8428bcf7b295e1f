/*
 * Loads the member's withdrawal requests, filters them by the search text and draws one card for
 * each match, all in a single list. The count above the search field and the list below it come
 * from the same filtered rows, so they change together as the member types.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { filterRows, searchQuery } from '@/components/list/filterRows';
import { ListScreen } from '@/components/list/ListScreen';
import { SearchRow } from '@/components/list/SearchRow';
import { EmptyState, ScreenState } from '@/components/ScreenState';
import { WithdrawalCard } from '@/components/wallet/WithdrawalCard';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { walletService, type WithdrawalItem } from '@/services/wallet';
import { colors } from '@/theme/colors';

// The server's own texts, not the formatted figures: "1500" finds 1500, "1,500" does not.
const searchTexts = (item: WithdrawalItem) => [
  item.date,
  item.amount,
  item.status,
  item.currency,
  item.payable_amount,
];

/**
 * Only exactly one is singular: 0 gives "0 records", 1 gives "1 record" and 2 gives "2 records".
 */
function recordCount(count: number): string {
  return `${count} record${count === 1 ? '' : 's'}`;
}

/** Every withdrawal request with what the server settled for it; searchable, not paged. */
export default function WithdrawalHistoryScreen() {
  const [search, setSearch] = useState('');
  // The method is passed without its object, so it must not depend on this.
  const history = useFocusLoad(walletService.getWithdrawalHistory, {
    fallbackError: 'Failed to load withdrawal history.',
  });
  const query = searchQuery(search);
  // Missing data counts as an empty list, and the filter runs again only when the data or the
  // query changes.
  const rows = useMemo(
    () => filterRows(history.data ?? [], query, searchTexts),
    [history.data, query],
  );

  // Cards are keyed and numbered by their place in the filtered list. A search can therefore give
  // a request another number, and any state kept inside a card would stay with the position rather
  // than the request.
  return (
    <ListScreen
      title="Withdrawal History"
      refreshing={history.refreshing}
      onRefresh={history.refresh}
    >
      <Text style={styles.summary}>
        {history.loading ? 'Loading history…' : recordCount(rows.length)}
      </Text>
      <SearchRow
        value={search}
        onChangeText={setSearch}
        placeholder="Search by date, amount, status…"
      />
      <ScreenState loading={history.loading} error={history.error} onRetry={history.retry}>
        {rows.length === 0 ? (
          <EmptyState
            icon="inbox"
            title="No withdrawals found"
            message={
              search !== ''
                ? 'Try a different search term.'
                : 'Your withdrawal history will appear here.'
            }
          />
        ) : (
          rows.map((item, i) => <WithdrawalCard key={i} item={item} number={i + 1} />)
        )}
      </ScreenState>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  summary: { color: colors.textMuted, fontSize: 13 },
});
