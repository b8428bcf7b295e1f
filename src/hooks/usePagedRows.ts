import { useCallback, useState } from 'react';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10;

export interface PagedRows<T> {
  /** The page shown, from 1, always within 1 to `pageCount`. */
  page: number;
  /** At least 1, so an empty list still has its one (empty) page. */
  pageCount: number;
  pageRows: readonly T[];
  /** Number of the first row on the page, from 1; 0 for an empty list. */
  first: number;
  /** Number of the last row on the page. */
  last: number;
  total: number;
  /** A page outside 1 to `pageCount` is ignored. */
  setPage: (page: number) => void;
}

/**
 * Ten rows at a time. A new `resetKey` (a changed search text or filter) goes back to page 1; a
 * reload that leaves fewer rows moves the page to the last one that still exists, so the list
 * never shows an empty page beyond its end.
 */
export function usePagedRows<T>(
  rows: readonly T[],
  resetKey: string,
  pageSize = PAGE_SIZE,
): PagedRows<T> {
  const [chosen, setChosen] = useState(1);
  const [keyOfChoice, setKeyOfChoice] = useState(resetKey);
  const pageCount = Math.max(1, Math.ceil(rows.length / pageSize));

  let page = chosen;
  if (keyOfChoice !== resetKey) {
    setKeyOfChoice(resetKey);
    setChosen(1);
    page = 1;
  } else if (chosen > pageCount) {
    setChosen(pageCount);
    page = pageCount;
  }

  const setPage = useCallback(
    (next: number) => {
      if (Number.isInteger(next) && next >= 1 && next <= pageCount) setChosen(next);
    },
    [pageCount],
  );

  const start = (page - 1) * pageSize;
  const last = Math.min(rows.length, page * pageSize);
  return {
    page,
    pageCount,
    pageRows: rows.slice(start, last),
    first: rows.length === 0 ? 0 : start + 1,
    last,
    total: rows.length,
    setPage,
  };
}
