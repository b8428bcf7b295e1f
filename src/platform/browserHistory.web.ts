/** The part of the browser's Navigation API read here (not every browser offers it). */
interface SessionHistory {
  currentEntry: { index: number } | null;
  entries(): { sameDocument: boolean }[];
}

function sessionHistory(): SessionHistory | undefined {
  return (globalThis as { navigation?: SessionHistory }).navigation;
}

/**
 * Whether the entry before the current one is a screen the app itself opened in this page. After
 * the browser's own Back and Forward the navigator rebuilds its stack from the address alone and
 * believes nothing lies below, while the browser still knows the way back. An address typed or
 * reloaded starts afresh, and entries of other sites never count, so going back never leaves it.
 */
export function canGoBackInBrowser(): boolean {
  const history = sessionHistory();
  const index = history?.currentEntry?.index ?? 0;
  return index > 0 && history?.entries()[index - 1]?.sameDocument === true;
}

export function goBackInBrowser(): void {
  window.history.back();
}
