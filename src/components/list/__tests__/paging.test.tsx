/*
 * Checks the two halves of paging: the pure rules that choose which page buttons to show, and the
 * `usePagedRows` hook that holds the current page and cuts the rows. The hook runs without a
 * screen, and rerendering it with another count or key stands for a reload or a new search. The
 * summary text is built from the hook's own `first`, `last` and `total`, so the hook and the
 * wording are tested together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedRows } from '@/hooks/usePagedRows';

import { everyPage, firstPages, slidingWindow } from '../pageButtons';
import { pageSummaryText } from '../PageSummary';

/**
 * Each row's value is its position from 1, so an expected page reads directly as positions: page 3
 * of 23 rows is 21, 22, 23.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

// The sliding cases cover the start, middle and end. On page 12 of 12 the window would run from 10
// to 14, but it is held back to 8 to 12. The "first five" case on page 6 shows that the current
// page may have no button of its own.
test.each([
  { rule: 'sliding', page: 2, count: 12, shown: [1, 2, 3, 4, 5] },
  { rule: 'sliding', page: 7, count: 12, shown: [5, 6, 7, 8, 9] },
  { rule: 'sliding', page: 12, count: 12, shown: [8, 9, 10, 11, 12] },
  { rule: 'sliding', page: 4, count: 7, shown: [2, 3, 4, 5, 6] },
  { rule: 'sliding', page: 3, count: 3, shown: [1, 2, 3] },
  { rule: 'first five', page: 6, count: 6, shown: [1, 2, 3, 4, 5] },
  { rule: 'first five', page: 1, count: 2, shown: [1, 2] },
  { rule: 'every page', page: 2, count: 3, shown: [1, 2, 3] },
])('$rule buttons on page $page of $count: $shown', ({ rule, page, count, shown }) => {
  // `firstPages()` is called here because it builds a rule from its limit; the other two already
  // are rules.
  const buttons = { sliding: slidingWindow, 'first five': firstPages(), 'every page': everyPage }[
    rule
  ]!;
  expect(buttons(page, count)).toEqual(shown);
});

function renderPaged(total: number, search = '') {
  return renderHook(
    ({ count, key }: { count: number; key: string }) => usePagedRows(rows(count), key),
    {
      initialProps: { count: total, key: search },
    },
  );
}

test('ten rows a page, with the summary of each page', () => {
  const { result } = renderPaged(23);
  expect(pageSummaryText(result.current.first, result.current.last, result.current.total)).toBe(
    'Showing 1 to 10 of 23 entries',
  );
  act(() => result.current.setPage(3));
  expect(result.current.pageRows).toEqual([21, 22, 23]);
  expect(pageSummaryText(result.current.first, result.current.last, result.current.total)).toBe(
    'Showing 21 to 23 of 23 entries',
  );
});

// 23 rows make three pages, so 4 lies just past the end and 0 just before the start. With no rows
// `first` is 0, while the page and the page count stay at 1.
test('pages outside the list are ignored; an empty list has one empty page', () => {
  const { result, rerender } = renderPaged(23);
  act(() => result.current.setPage(4));
  act(() => result.current.setPage(0));
  expect(result.current.page).toBe(1);
  rerender({ count: 0, key: '' });
  expect([result.current.page, result.current.pageCount, result.current.first]).toEqual([1, 1, 0]);
});

test('a new search goes back to page 1, the same search keeps the page', () => {
  const { result, rerender } = renderPaged(57, 'a');
  act(() => result.current.setPage(4));
  // `rows(count)` builds a new array on each render, so this also shows that a fresh array with an
  // unchanged key does not reset the page.
  rerender({ count: 57, key: 'a' });
  expect(result.current.page).toBe(4);
  rerender({ count: 57, key: 'ab' });
  expect(result.current.page).toBe(1);
});

// The key stays the same throughout, so the move comes from the row count alone: 57 rows give six
// pages, 5 rows give one.
test('a reload that leaves fewer rows moves the page to the last one that exists', () => {
  const { result, rerender } = renderPaged(57);
  act(() => result.current.setPage(6));
  rerender({ count: 5, key: '' });
  expect(result.current.page).toBe(1);
  expect(pageSummaryText(result.current.first, result.current.last, result.current.total)).toBe(
    'Showing 1 to 5 of 5 entries',
  );
  // Page 6 exists again here, yet the hook stays on page 1: the earlier choice is not brought back
  // when the rows return.
  rerender({ count: 57, key: '' });
  expect(result.current.page).toBe(1);
});
