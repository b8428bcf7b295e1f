/*
 * Covers the deposit list from the server's reply to the drawn cards, the search, the screenshot
 * sheet and the empty and failed states. `renderList` sets the reply, mounts the screen in a test
 * router and lets the load finish under a faked clock. Most checks rest on the four deposits
 * below, so a change to one of them shifts counts and search results in several tests.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, StyleSheet } from 'react-native';

import DepositListScreen from '@/app/deposit/list';
import { persistSession } from '@/services/auth';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

let server: FetchDouble;

const SHOT = 'http://127.0.0.1:4000/uploads/seed-deposit-3.png';
/**
 * One deposit for each known status and one with an unknown code. The last also has a numeric
 * status, an amount that is no number, and no screenshot or approval date at all.
 */
const DEPOSITS = [
  {
    date: '2025-11-13 18:20:00',
    amount: '250',
    tx_hash: '0x18e67fcde968',
    screenshot: SHOT,
    status: '0',
    approve_date: '',
  },
  {
    date: '2025-10-03 12:00:00',
    amount: '75',
    tx_hash: '0x7c5bc76afb44',
    screenshot: 'javascript:alert(1)',
    status: '2',
    approve_date: '',
  },
  {
    date: '2025-09-01 12:00:00',
    amount: '1500.5',
    tx_hash: '0x5745f9c25289',
    screenshot: '',
    status: '1',
    approve_date: '2025-09-01 13:00:00',
  },
  { date: '2025-08-01 12:00:00', amount: 'ten', tx_hash: '', status: 5 },
];

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  await persistSession({ token: 'tok', username: 'ORV1001' }, true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderList(reply = ok(DEPOSITS)) {
  server.replyTo('getdeposits', reply);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'deposit/list': DepositListScreen,
    },
    { initialUrl: '/deposit/list' },
  );
  await advance();
}

/**
 * Flattening merges the style list so that later entries win, giving the colour in effect.
 * `getByText` fails on repeated text, so `coloursOf` covers words that appear more than once.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const coloursOf = (text: string) =>
  screen.getAllByText(text).map((node) => StyleSheet.flatten(node.props.style).color);
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search by amount, hash, date, or status'), text);

test('each card: amount, dates, badge in its colour, hash or "--"', async () => {
  await renderList();
  expect(screen.getByText('4 deposits')).toBeTruthy();
  expect(screen.getByText('$ 250')).toBeTruthy();
  // "1500.5" gets a thousands separator, while "ten" cannot be read as a number and is shown as it
  // came.
  expect(screen.getByText('$ 1,500.5')).toBeTruthy();
  expect(screen.getByText('$ ten')).toBeTruthy();
  expect(screen.getByText('13/11/2025')).toBeTruthy();
  // The approved deposit was made and approved on the same day, so its card shows the date twice.
  expect(screen.getAllByText('01/09/2025')).toHaveLength(2);
  expect(colourOf('Pending')).toBe('#ffc107');
  expect(colourOf('Rejected')).toBe('#FF2E63');
  // The badge and the label of the approval date.
  expect(coloursOf('Approved')).toContain('#00e676');
  // A code without a known name is shown as it is, in the same colour as a rejection.
  expect(colourOf('5')).toBe('#FF2E63');
  // No approval date on three cards, no hash on one.
  expect(screen.getAllByText('--')).toHaveLength(4);
});

test('only a web address offers the screenshot; the sheet shows it and opens it', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderList();
  // One of four: the `javascript:` address, the empty one and the absent one offer no button.
  expect(screen.getAllByRole('button', { name: 'View Screenshot' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'View Screenshot' }));
  expect(screen.getByLabelText('Payment screenshot').props.source).toEqual({ uri: SHOT });
  fireEvent.press(screen.getByRole('button', { name: 'Open Full Image' }));
  // Opening runs asynchronously, so it gets a turn before the check.
  await advance();
  expect(open).toHaveBeenCalledWith(SHOT);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByLabelText('Payment screenshot')).toBeNull();
});

// " PENDING " shows that case and outer spaces do not matter. "2025-09" and "1500" are found
// although the card shows "01/09/2025" and "1,500.5", so the search must not be limited to the
// displayed text.
test.each([
  ['approved', ['$ 1,500.5']],
  [' PENDING ', ['$ 250']],
  ['7c5bc', ['$ 75']],
  ['2025-09', ['$ 1,500.5']],
  ['1500', ['$ 1,500.5']],
])('searching %p finds %p', async (query, amounts) => {
  await renderList();
  search(query);
  // Picks out the amounts by their leading "$ "; comparing the whole array also proves that no
  // other card is left.
  const shown = screen.queryAllByText(/^\$ /).map((node) => node.props.children);
  expect(shown).toEqual(amounts);
  expect(
    screen.getByText(`${amounts.length} deposit${amounts.length === 1 ? '' : 's'}`),
  ).toBeTruthy();
});

test('nothing found for a search, nothing at all without one', async () => {
  await renderList();
  search('zzz');
  expect(screen.getByText('No deposits found')).toBeTruthy();
  expect(screen.getByText('Try a different search term.')).toBeTruthy();
  expect(screen.getByText('0 deposits')).toBeTruthy();
});

test('an empty list', async () => {
  await renderList(ok([]));
  expect(screen.getByText('0 deposits')).toBeTruthy();
  // Without a search term the empty text differs from the one for a search that found nothing.
  expect(screen.getByText('Your deposits will appear here.')).toBeTruthy();
});

test('a failed load empties the list and offers a retry', async () => {
  await renderList(refusal('Deposits are unavailable', 500));
  expect(screen.getByText('Deposits are unavailable')).toBeTruthy();
  expect(screen.getByText('0 deposits')).toBeTruthy();
  // A single deposit this time, which also checks the singular "1 deposit".
  server.replyTo('getdeposits', ok(DEPOSITS.slice(0, 1)));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await advance();
  expect(screen.getByText('1 deposit')).toBeTruthy();
});
