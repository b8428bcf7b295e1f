/** Which page numbers a wide pager shows as buttons, given the page shown and the page count. */
export type PageButtonRule = (page: number, pageCount: number) => number[];

function run(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** Always the first pages, 1 to min(count, limit), wherever the member is. */
export function firstPages(limit = 5): PageButtonRule {
  return (_page, pageCount) => run(1, Math.min(pageCount, limit));
}

/** Five buttons around the page, from P − 2 to P + 2, held against the ends of the list. */
export const slidingWindow: PageButtonRule = (page, pageCount) => {
  const shown = Math.min(pageCount, 5);
  if (pageCount <= 5 || page <= 3) return run(1, shown);
  const buttons = run(0, shown).map((i) => Math.max(1, Math.min(page - 2 + i, pageCount - 4 + i)));
  return [...new Set(buttons)];
};

/** A button for every page. */
export const everyPage: PageButtonRule = (_page, pageCount) => run(1, pageCount);
