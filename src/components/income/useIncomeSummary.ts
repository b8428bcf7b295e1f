import { useCallback, useMemo, useState } from 'react';

import { buildSearchIndex, searchIndexed } from '@/components/list/searchIndex';
import { searchQuery } from '@/components/list/filterRows';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { usePagedRows, type PagedRows } from '@/hooks/usePagedRows';
import { incomeSummaryService, type IncomeSummaryData } from '@/services/income';
import type { IncomeKind, IncomeRange } from '@/services/incomeSeries';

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
  /** Every row, and the rows that pass the search and filters (all pages). */
  rows: readonly IncomeRow[];
  shown: readonly IncomeRow[];
  /** The one kind the chart's legend shows in chart and list, or null for all. */
  kind: IncomeKind | null;
  /** Shows only that kind, or all again when it is the one shown. */
  toggleKind: (kind: IncomeKind) => void;
  range: IncomeRange;
  setRange: (range: IncomeRange) => void;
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
  const [kind, setKind] = useState<IncomeKind | null>(null);
  const [range, setRange] = useState<IncomeRange>('30');

  const rows = useMemo(() => buildIncomeRows(load.data?.incomes ?? []), [load.data]);
  const options = useMemo(() => buildIncomeOptions(rows), [rows]);
  const index = useMemo(() => buildSearchIndex(rows, incomeSearchTexts), [rows]);
  const shown = useMemo(
    () => searchIndexed(index, search).filter((row) => matchesFilters(row, filters, kind)),
    [index, search, filters, kind],
  );
  const paged = usePagedRows(
    shown,
    [searchQuery(search), filters.type, filters.level, filters.bot, kind ?? ''].join('\u0000'),
  );

  // The legend's kind and the type filter each narrow by type: choosing one lets go of the other,
  // so the two can never ask for rows that no entry could match.
  const pick = useCallback((filter: IncomeFilter, value: string) => {
    setFilters((current) =>
      current[filter] === value ? current : { ...current, [filter]: value },
    );
    if (filter === 'type') setKind(null);
    setOpenLists(NONE_OPEN);
    setSheetShown(false);
  }, []);
  const toggleKind = useCallback((next: IncomeKind) => {
    setKind((current) => (current === next ? null : next));
    setFilters((current) =>
      current.type === ALL_OPTIONS.type ? current : { ...current, type: ALL_OPTIONS.type },
    );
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
    rows,
    shown,
    kind,
    toggleKind,
    range,
    setRange,
  };
}
