import { searchQuery } from './filterRows';

/** Rows with their searched texts, lower-cased once, for lists too long to lower-case per key. */
export interface SearchIndex<T> {
  rows: readonly T[];
  texts: readonly string[];
}

// The texts of a row are joined by a character no typed query holds, so a query never matches
// across two fields.
const SEPARATOR = '\u0000';

export function buildSearchIndex<T>(
  rows: readonly T[],
  textsOf: (row: T) => readonly string[],
): SearchIndex<T> {
  return { rows, texts: rows.map((row) => textsOf(row).join(SEPARATOR).toLowerCase()) };
}

/**
 * The rows, in their order, whose texts contain the search text trimmed and lower-cased; all rows
 * for a blank search. A plain `includes`, never a pattern built from what the member typed.
 */
export function searchIndexed<T>(index: SearchIndex<T>, search: string): readonly T[] {
  const query = searchQuery(search);
  if (query === '') return index.rows;
  if (query.includes(SEPARATOR)) return [];
  return index.rows.filter((_, i) => index.texts[i].includes(query));
}
