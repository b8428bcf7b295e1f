import { useMemo, useState } from 'react';

import { buildSearchIndex, searchIndexed } from '@/components/list/searchIndex';
import { useFocusLoad, type FocusLoad } from '@/hooks/useFocusLoad';

export interface TeamList<T> {
  load: FocusLoad<T[]>;
  search: string;
  setSearch: (text: string) => void;
  /** The members that match the search, in the server's order; none after a failed load. */
  shown: readonly T[];
}

/**
 * A team list loaded on every focus, with a live search over each member's texts. The texts are
 * lower-cased once per load, so a keystroke in a team of thousands only compares.
 */
export function useTeamList<T>(
  loader: () => Promise<T[]>,
  fallbackError: string,
  textsOf: (member: T) => readonly string[],
): TeamList<T> {
  const load = useFocusLoad(loader, { fallbackError });
  const [search, setSearch] = useState('');
  const index = useMemo(() => buildSearchIndex(load.data ?? [], textsOf), [load.data, textsOf]);
  const shown = useMemo(() => searchIndexed(index, search), [index, search]);
  return { load, search, setSearch, shown };
}
