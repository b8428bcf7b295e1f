import { useCallback, useMemo, useState } from 'react';

import { buildSearchIndex, searchIndexed } from '@/components/list/searchIndex';
import { searchQuery } from '@/components/list/filterRows';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { usePagedRows, type PagedRows } from '@/hooks/usePagedRows';
import { incomeSummaryService, type IncomeSummaryData } from '@/services/income';

import {
  ALL_OPTIONS,
  buildIncomeOptions,
  buildIncomeRows,
  incomeSearchTexts,
  matchesFilters,
  type IncomeFilter,
  type IncomeFilters,
  type IncomeOptions,
  type IncomeRow,
} from './incomeRows';

const NONE_OPEN: Record<IncomeFilter, boolean> = { type: false, level: false, bot: false };

export interface IncomeSummaryState {
  summary: IncomeSummaryData | undefined;
  loading: boolean;
  error: string;
  retry: () => void;
  search: string;
  setSearch: (text: string) => void;
  filters: IncomeFilters;
  options: IncomeOptions;
  /** Sets a filter and closes every list and the sheet. */
  pick: (filter: IncomeFilter, value: string) => void;
  /** The wide drop-downs, each open or closed on its own. */
  openLists: Record<IncomeFilter, boolean>;
  setListOpen: (filter: IncomeFilter, open: boolean) => void;
  /** The narrow filter sheet and the filter it shows. */
  sheetShown: boolean;
  sheetFilter: IncomeFilter;
  openSheet: (filter: IncomeFilter) => void;
  closeSheet: () => void;
  paged: PagedRows<IncomeRow>;
}

/**
 * The income summary loaded on every focus, its rows filtered and paged. Search, filters and
 * page survive a reload; a changed search or filter value goes back to page 1.
 */
export function useIncomeSummary(): IncomeSummaryState {
  const load = useFocusLoad(incomeSummaryService.getIncomeSummary, {
    fallbackError: 'Failed to load income summary.',
  });
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<IncomeFilters>(ALL_OPTIONS);
  const [openLists, setOpenLists] = useState(NONE_OPEN);
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetFilter, setSheetFilter] = useState<IncomeFilter>('type');

  const rows = useMemo(() => buildIncomeRows(load.data?.incomes ?? []), [load.data]);
  const options = useMemo(() => buildIncomeOptions(rows), [rows]);
  const index = useMemo(() => buildSearchIndex(rows, incomeSearchTexts), [rows]);
  const shown = useMemo(
    () => searchIndexed(index, search).filter((row) => matchesFilters(row, filters)),
    [index, search, filters],
  );
  const paged = usePagedRows(
    shown,
    [searchQuery(search), filters.type, filters.level, filters.bot].join('\u0000'),
  );

  const pick = useCallback((filter: IncomeFilter, value: string) => {
    setFilters((current) =>
      current[filter] === value ? current : { ...current, [filter]: value },
    );
    setOpenLists(NONE_OPEN);
    setSheetShown(false);
  }, []);
  const setListOpen = useCallback((filter: IncomeFilter, open: boolean) => {
    setOpenLists((current) => ({ ...current, [filter]: open }));
  }, []);
  const openSheet = useCallback((filter: IncomeFilter) => {
    setSheetFilter(filter);
    setSheetShown(true);
  }, []);
  const closeSheet = useCallback(() => setSheetShown(false), []);

  return {
    summary: load.data,
    loading: load.loading,
    error: load.error,
    retry: load.retry,
    search,
    setSearch,
    filters,
    options,
    pick,
    openLists,
    setListOpen,
    sheetShown,
    sheetFilter,
    openSheet,
    closeSheet,
    paged,
  };
}
