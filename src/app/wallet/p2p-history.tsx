/*
 * Loads the member's P2P transfer records, narrows them by the search text and shows one page of
 * the result. The records go from useFocusLoad through filterRows to usePagedRows, and both the
 * rows and the page footer read that one paged object, so the row numbers and the page buttons
 * agree.
 */
import { useMemo, useState } from 'react';

import { Card } from '@/components/Card';
import { filterRows, searchQuery } from '@/components/list/filterRows';
import { ListScreen } from '@/components/list/ListScreen';
import { PageFooter } from '@/components/list/PageFooter';
import { firstPages } from '@/components/list/pageButtons';
import { SearchRow } from '@/components/list/SearchRow';
import { ScreenState } from '@/components/ScreenState';
import { P2PHistoryRows } from '@/components/wallet/P2PHistoryRows';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { usePagedRows } from '@/hooks/usePagedRows';
import { useWindowClass } from '@/hooks/useWindowClass';
import { ROUTES } from '@/routes';
import { walletService, type P2PHistoryItem } from '@/services/wallet';
import { colors } from '@/theme/colors';
import { contentWidths } from '@/theme/sizes';

/**
 * A field left out of this list cannot be found by searching. Being outside the component, the
 * function stays the same between renders, so the memo below need not name it as a dependency.
 */
const searchTexts = (item: P2PHistoryItem) => [
  item.memberId,
  item.memberName,
  item.displayAmount,
  item.displayDate,
  item.type,
  item.currency,
];

const pageButtons = firstPages(5);

/** Transfers to and from other members, searchable, ten a page. */
export default function P2PTransferHistoryScreen() {
  const { isNarrow } = useWindowClass();
  // The text exactly as typed: the field, the paging and the searching flag use it, while the
  // filter works on the query derived from it.
  const [search, setSearch] = useState('');
  // The method is handed over detached from walletService, so it must work without its object as
  // this.
  const history = useFocusLoad(walletService.getP2PTransferHistory, {
    fallbackError: 'Failed to load P2P transfer history.',
  });
  const query = searchQuery(search);
  // An empty list stands in until there is data. It is made inside the memo because a new array
  // among the dependencies would run the filter again on every render.
  const rows = useMemo(
    () => filterRows(history.data ?? [], query, searchTexts),
    [history.data, query],
  );
  // Every edit of the search goes back to page 1, even one that leaves the query the same.
  const paged = usePagedRows(rows, search);

  // The search row stands outside ScreenState, so the loading and error states apply to the rows
  // and footer and leave the field alone.
  return (
    <ListScreen
      title="P2P Transfer"
      fallback={ROUTES.p2pTransfer}
      refreshing={history.refreshing}
      onRefresh={history.refresh}
      maxWidth={contentWidths.page}
    >
      <SearchRow
        value={search}
        onChangeText={setSearch}
        placeholder="Search member, amount, type…"
      />
      <Card>
        <ScreenState
          loading={history.loading}
          error={history.error}
          onRetry={history.retry}
          errorColor={colors.dangerPink}
        >
          <P2PHistoryRows
            rows={paged.pageRows}
            firstNumber={paged.first}
            narrow={isNarrow}
            searching={search !== ''}
          />
          <PageFooter paged={paged} narrow={isNarrow} buttons={pageButtons} />
        </ScreenState>
      </Card>
    </ListScreen>
  );
}
