/** The search text as it is compared: trimmed and lower-cased. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The rows, in their order, of which at least one text contains the query; all rows for an empty
 * query. A plain `includes`, never a pattern built from what the member typed.
 */
export function filterRows<T>(
  rows: readonly T[],
  query: string,
  textsOf: (row: T) => readonly string[],
): readonly T[] {
  if (query === '') return rows;
  return rows.filter((row) => textsOf(row).some((text) => text.toLowerCase().includes(query)));
}
