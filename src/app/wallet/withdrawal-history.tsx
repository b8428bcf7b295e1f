import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Footer } from '@/components/Footer';
import { pullToRefresh } from '@/components/PullToRefresh';
import { filterRows, searchQuery } from '@/components/list/filterRows';
import { SearchRow } from '@/components/list/SearchRow';
import { EmptyState, ScreenState } from '@/components/ScreenState';
import { TopBar } from '@/components/TopBar';
import { WithdrawalCard } from '@/components/wallet/WithdrawalCard';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { ROUTES } from '@/routes';
import { walletService, type WithdrawalItem } from '@/services/wallet';
import { colors } from '@/theme/colors';
import { centredColumn, contentWidths } from '@/theme/sizes';

// The server's own texts, not the formatted figures: "1500" finds 1500, "1,500" does not.
const searchTexts = (item: WithdrawalItem) => [
  item.date,
  item.amount,
  item.status,
  item.currency,
  item.payable_amount,
];

function recordCount(count: number): string {
  return `${count} record${count === 1 ? '' : 's'}`;
}

/** Every withdrawal request with what the server settled for it; searchable, not paged. */
export default function WithdrawalHistoryScreen() {
  const { bottom } = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const history = useFocusLoad(walletService.getWithdrawalHistory, {
    fallbackError: 'Failed to load withdrawal history.',
  });
  const query = searchQuery(search);
  const rows = useMemo(
    () => filterRows(history.data ?? [], query, searchTexts),
    [history.data, query],
  );

  return (
    <View style={styles.screen}>
      <TopBar title="Withdrawal History" fallback={ROUTES.home} />
      <ScrollView
        role="main"
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(bottom, 16) + 24 }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(history.refreshing, history.refresh)}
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
        <Footer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14, ...centredColumn(contentWidths.cards) },
  summary: { color: colors.textMuted, fontSize: 13 },
});
