/*
 * Loads the ledger once for the screen and does the searching and paging on the device. The rows
 * flow from the loaded data through the filter into the pager, and only the current page is drawn,
 * while the export works on the filtered rows. Narrow windows change the layout of the search
 * field, rows and page footer.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { Footer } from '@/components/Footer';
import { useFrameBottomSpace } from '@/components/frame/bottomSpace';
import { Layout } from '@/components/frame/Layout';
import { SearchAndExport } from '@/components/list/ExportButton';
import { filterRows, searchQuery } from '@/components/list/filterRows';
import { PageFooter } from '@/components/list/PageFooter';
import { slidingWindow } from '@/components/list/pageButtons';
import { ScreenState } from '@/components/ScreenState';
import { transactionDateText, TransactionRows } from '@/components/transactions/TransactionRows';
import { transactionStatement } from '@/components/transactions/transactionStatement';
import { pullToRefresh } from '@/components/PullToRefresh';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { usePagedRows } from '@/hooks/usePagedRows';
import { useWindowClass } from '@/hooks/useWindowClass';
import { ROUTES } from '@/routes';
import { transactionService, type TransactionItem } from '@/services/transactions';
import { colors } from '@/theme/colors';

/**
 * The texts offered to the filter are the display forms, date included, so a search matches
 * wording and not raw values. Living at module level, it need not be a dependency of the memo
 * below.
 */
const searchTexts = (item: TransactionItem) => [
  item.displayType,
  item.displayStatus,
  item.displayText,
  item.displayAmount,
  transactionDateText(item),
];

/** The member's whole ledger, searchable, ten rows a page. */
export default function TransactionsScreen() {
  const { isNarrow } = useWindowClass();
  const bottomSpace = useFrameBottomSpace();
  const [search, setSearch] = useState('');
  const ledger = useFocusLoad(transactionService.getTransactionHistory, {
    fallbackError: 'Failed to load transactions.',
  });
  const query = searchQuery(search);
  // Filters again only when the data or query changes, so turning a page reuses the result. The
  // empty fallback sits inside the callback because a new array made outside on each render would
  // defeat the memo.
  const rows = useMemo(
    () => filterRows(ledger.data ?? [], query, searchTexts),
    [ledger.data, query],
  );
  // Pages are cut from the filtered rows, so the page count follows the search; the query goes
  // along as well.
  const paged = usePagedRows(rows, query);

  // The statement is passed as a function, so it is built only when asked for, and it covers all
  // rows that match the search, not just the page in view. Export is disabled during a load or
  // after an error. Taps on controls still work while the keyboard is open.
  return (
    <Layout currentPath={ROUTES.transactions}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(ledger.refreshing, ledger.refresh)}
      >
        <Text style={styles.title} accessibilityRole="header">
          All Transactions
        </Text>
        <Card style={styles.card}>
          <SearchAndExport
            value={search}
            onChangeText={setSearch}
            placeholder="Search transactions..."
            style={isNarrow ? undefined : styles.searchWide}
            statement={() => transactionStatement(rows)}
            disabled={ledger.loading || ledger.error !== ''}
          />
          <ScreenState loading={ledger.loading} error={ledger.error} onRetry={ledger.retry}>
            <TransactionRows rows={paged.pageRows} firstNumber={paged.first} narrow={isNarrow} />
            <PageFooter paged={paged} narrow={isNarrow} buttons={slidingWindow} />
          </ScreenState>
        </Card>
        <Footer />
      </ScrollView>
    </Layout>
  );
}

/**
 * The 280-unit limit on the search field applies only when the window is not narrow.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  title: { color: colors.text, fontSize: 22, fontWeight: '800' },
  card: { gap: 14 },
  searchWide: { maxWidth: 280 },
});
