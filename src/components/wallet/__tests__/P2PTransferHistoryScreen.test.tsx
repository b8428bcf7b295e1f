/*
 * Runs the P2P history screen inside a test router against a scripted server and reads what a
 * member would see. The tests go through renderHistory, which fixes the window width, queues the
 * server replies and waits until the first load has settled. Tests at 1280 wide read the table and
 * the numbered page buttons, while those at 390 read the "Page x of y" text. The generated
 * transfers alternate direction and count upwards in amount, so row counts, page limits and
 * colours can be worked out from the list length alone.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, RefreshControl, StyleSheet, Text, type TextStyle } from 'react-native';

import P2PTransferHistoryScreen from '@/app/wallet/p2p-history';
import { persistSession } from '@/services/auth';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

/**
 * Read once at load, before a test changes the window, so it can serve as the value to restore.
 */
const initialWindow = Dimensions.get('window');
let server: FetchDouble;

/** Transfers alternating in and out, the newest first; amounts 1, 2, 3 … USDT. */
const transfers = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    // Odd indexes go out from ORV1001, even ones come in to it. A list of 57 therefore holds 29
    // received rows (indexes 0, 2 … 56) and 28 sent ones, the counts the search cases expect.
    const sent = i % 2 === 1;
    return {
      id: String(count - i),
      member_id: sent ? 'ORV1002' : 'ORV1001',
      member_name: sent ? 'Ravi Kumar' : 'Meera Kapoor',
      sender_id: sent ? 'ORV1001' : 'ORV1003',
      sender_name: sent ? 'Meera Kapoor' : 'Nova Star',
      amount: i + 1,
      date: '2025-11-13 14:30:00',
    };
  });

// The session belongs to ORV1001, which is the sender in half of the generated rows and the
// receiver in the others; that is what makes a row Transferred or Received.
beforeEach(async () => {
  server = installFetchDouble();
  await persistSession({ token: 'tok', member_id: 'ORV1001', username: 'ORV1001' }, true);
});

// The window size is global state, so a width set in one test would otherwise carry over into the
// next.
afterEach(() => Dimensions.set({ window: initialWindow }));

/**
 * Replies are used in the order given: the first answers the opening load, the next a refresh or a
 * retry. Width and replies both have to be in place before the router renders, because the screen
 * lays out and loads straight away.
 */
async function renderHistory(width: number, ...replies: ReturnType<typeof ok>[]) {
  Dimensions.set({ window: { ...initialWindow, width } });
  server.replyTo('p2ptransferhistory', ...replies);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'wallet/p2p-history': P2PTransferHistoryScreen,
      'wallet/p2p-transfer': () => <Text>Transfer form</Text>,
    },
    { initialUrl: '/wallet/p2p-history' },
  );
  // Accepts the footer or the retry button, so the same helper serves successful and failed loads.
  expect(await screen.findByText(/^Showing|Try Again/)).toBeTruthy();
}

/** The page buttons shown, and which of them is highlighted. */
const pageButtons = () =>
  screen.getAllByLabelText(/^Page \d+$/).map((button) => ({
    page: Number(String(button.props.accessibilityLabel).slice(5)),
    selected: button.props.accessibilityState?.selected === true,
  }));
/**
 * Gives an empty list when the current page has no button of its own, as on page 6 of 57
 * transfers.
 */
const selectedPages = () =>
  pageButtons()
    .filter((b) => b.selected)
    .map((b) => b.page);

test('57 transfers: buttons for pages 1 to 5 only; Next reaches page 6, where none is highlighted', async () => {
  await renderHistory(1280, ok(transfers(57)));
  expect(screen.getByText('Showing 1 to 10 of 57 entries')).toBeTruthy();
  expect(pageButtons().map((b) => b.page)).toEqual([1, 2, 3, 4, 5]);
  expect(selectedPages()).toEqual([1]);
  // Five presses from page 1 lead to page 6, which holds the 7 rows left after five pages of 10.
  for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('Next'));
  expect(screen.getByText('Showing 51 to 57 of 57 entries')).toBeTruthy();
  expect(pageButtons().map((b) => b.page)).toEqual([1, 2, 3, 4, 5]);
  expect(selectedPages()).toEqual([]);
  expect(screen.getByLabelText('Next')).toBeDisabled();
  // A string passed to getByText must match the whole text, so neither the footer nor "57 USDT"
  // counts. The last row has id 1, which leaves its serial number: numbering runs on across pages
  // instead of restarting.
  expect(screen.getByText('57')).toBeTruthy();
});

test('the table shows each transfer from the member side, with its date part only', async () => {
  await renderHistory(1280, ok(transfers(2)));
  for (const title of ['Sl. No.', 'Date', 'Member ID', 'Member Name', 'Amount', 'Type']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // Each row names the other party: the sender for the received transfer, the recipient for the
  // sent one.
  expect(screen.getByText('Nova Star')).toBeTruthy();
  expect(screen.getByText('ORV1002')).toBeTruthy();
  expect(screen.getByText('2 USDT')).toBeTruthy();
  expect(screen.getAllByText('13-11-2025')).toHaveLength(2);
  expect(screen.getByText('Received')).toBeTruthy();
  expect(screen.getByText('Transferred')).toBeTruthy();
});

// The search ignores letter case and outer spaces and looks at the type, the unit, and the other
// party's name and id. "ravi" finds just the 28 sent rows and "orv1003" just the 29 received ones.
test.each([
  { search: 'received', count: 29, only: 'Received' },
  { search: ' TRANSFERRED ', count: 28, only: 'Transferred' },
  { search: 'usdt', count: 57, only: undefined },
  { search: 'ravi', count: 28, only: 'Transferred' },
  { search: 'orv1003', count: 29, only: 'Received' },
])(
  'searching "$search" on page 3 goes to page 1 with $count rows',
  async ({ search, count, only }) => {
    await renderHistory(390, ok(transfers(57)));
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('Page 3 of 6')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search member, amount, type…'), search);
    expect(screen.getByText(`Showing 1 to 10 of ${count} entries`)).toBeTruthy();
    // Ten rows to a page: 29 or 28 matches give 3 pages, 57 give 6.
    expect(screen.getByText(`Page 1 of ${Math.ceil(count / 10)}`)).toBeTruthy();
    // A full first page shows the type once per row. The "usdt" case mixes both types, so it has
    // no single type to count.
    if (only !== undefined) expect(screen.getAllByText(only)).toHaveLength(10);
  },
);

test('a reload that leaves fewer rows while on the last page moves to the last page left', async () => {
  // The second reply is held back for the refresh. Its 15 rows fill two pages, so page 6 no longer
  // exists and the screen has to fall back to page 2.
  await renderHistory(1280, ok(transfers(57)), ok(transfers(15)));
  for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByLabelText('Next'));
  expect(screen.getByText('Showing 51 to 57 of 57 entries')).toBeTruthy();
  // Calls the refresh handler directly in place of a pull gesture; the async act lets the reload's
  // state updates settle.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Showing 11 to 15 of 15 entries')).toBeTruthy();
  expect(selectedPages()).toEqual([2]);
});

// A search of spaces alone still counts as a search when the hint is chosen, although it filters
// nothing by itself. The wide layout shows neither hint.
test.each([
  { width: 390, search: '', message: 'Your P2P transfer history will appear here.' },
  { width: 390, search: '  ', message: 'Try a different search term.' },
  { width: 1280, search: '', message: undefined },
])('an empty list at $width wide, search "$search"', async ({ width, search, message }) => {
  await renderHistory(width, ok([]));
  fireEvent.changeText(screen.getByLabelText('Search member, amount, type…'), search);
  expect(screen.getByText('No transfers found')).toBeTruthy();
  expect(screen.getByText('Showing 0 to 0 of 0 entries')).toBeTruthy();
  for (const text of [
    'Your P2P transfer history will appear here.',
    'Try a different search term.',
  ]) {
    // Comparing presence with the expected message also checks that the other hint is absent; with
    // no expected message, both must be.
    expect(screen.queryByText(text) !== null).toBe(text === message);
  }
});

/**
 * Styles may be nested arrays; flattening them gives the colour that finally applies, with later
 * entries winning.
 */
const colourOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style) as TextStyle).color;

test.each([
  // The first transfer came in (1 USDT), the second went out (2 USDT).
  { type: 'Received', amount: '1 USDT', colour: '#00e676' },
  { type: 'Transferred', amount: '2 USDT', colour: '#FF2E63' },
])('$type: badge and amount in $colour', async ({ type, amount, colour }) => {
  await renderHistory(390, ok(transfers(2)));
  expect(colourOf(screen.getByText(type))).toBe(colour);
  expect(colourOf(screen.getByText(amount))).toBe(colour);
});

test('a failed load shows the message without the footer; Try Again loads again', async () => {
  // The opening load takes the refusal, and Try Again takes the three transfers.
  await renderHistory(390, refusal('History unavailable', 500), ok(transfers(3)));
  expect(colourOf(screen.getByText('History unavailable'))).toBe('#FF2E63');
  expect(screen.queryByText(/^Showing/)).toBeNull();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Showing 1 to 3 of 3 entries')).toBeTruthy();
});

// The screen is the initial route, so there is no earlier entry to go back to and Back has to
// navigate to the form itself.
test('opened with nothing below it, back replaces it with the transfer form', async () => {
  await renderHistory(390, ok([]));
  expect(screen.getByText('P2P Transfer')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Transfer form')).toBeTruthy();
});
