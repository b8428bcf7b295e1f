/*
 * Checks when the browser can go back without leaving the app, using a made-up `navigation` global
 * in place of the Navigation API. The only case expecting true has an earlier entry of the same
 * document.
 */
import { canGoBackInBrowser } from '@/platform/browserHistory.web';

afterEach(() => {
  delete (globalThis as { navigation?: unknown }).navigation;
});

/** A session history whose entries are of this page (true) or of another document (false). */
const history = (entries: boolean[], index: number | null) => ({
  currentEntry: index === null ? null : { index },
  entries: () => entries.map((sameDocument) => ({ sameDocument })),
});

// Indexes count from zero: with `[false, true]` and index 1, the entry behind is another document,
// so the answer is false.
test.each([
  ['a browser without the Navigation API', undefined, false],
  ['the first entry of the site', history([true], 0), false],
  ['a screen the app opened before this one', history([true, true, true], 2), true],
  ['an address typed after another page', history([false, true], 1), false],
  ['a document that is not shown', history([true, true], null), false],
])('%s: back in the browser %p', (_case, navigation, expected) => {
  (globalThis as { navigation?: unknown }).navigation = navigation;
  expect(canGoBackInBrowser()).toBe(expected);
});
