/*
 * Exercises the transactions screen from server reply to visible page and saved file. A fetch
 * double supplies the ledger, and the window width decides whether cards (390) or the table (1280)
 * are rendered. The render helper must set the width and the replies before it mounts the app,
 * then waits for the heading. From there the tests page, search, reload and export, and check the
 * entry counts that result.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, RefreshControl, Text } from 'react-native';

import TransactionsScreen from '@/app/transactions';
import { AuthProvider } from '@/context/AuthContext';
import { saveTextFile } from '@/platform/saveFile';
import { persistSession } from '@/services/auth';

import { installFetchDouble, ok, type FetchDouble } from '../../../../test/fetchDouble';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// Writing and sharing files is the device's; the tests read what would have been saved.
jest.mock('@/platform/saveFile', () => ({ saveTextFile: jest.fn(async () => true) }));

/**
 * The real window size is kept so that it can be put back after each test; Dimensions is global
 * and a changed width would carry over.
 */
const initialWindow = Dimensions.get('window');
let server: FetchDouble;

/**
 * Types alternate from the first row, so 23 rows hold 12 "roi" and 11 "Withdraw". They all have
 * status "0", yet only the withdrawals are shown as pending, which the search test relies on.
 */
const ledger = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    type: i % 2 === 0 ? 'roi' : 'Withdraw',
    amount: i + 1,
    status: '0',
    datetime: '2024-03-05 14:30:00',
  }));

beforeEach(async () => {
  server = installFetchDouble();
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
});

afterEach(() => Dimensions.set({ window: initialWindow }));

/**
 * Rows are typed as unknown because they are raw server data, which the screen's service still has
 * to convert.
 */
async function renderLedger(width: number, rows: unknown) {
  Dimensions.set({ window: { ...initialWindow, width } });
  server.replyTo('getnotifications', ok([]), ok([]));
  server.replyTo('transactionhistory', ok(rows));
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      transactions: TransactionsScreen,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/transactions' },
  );
  // The heading appears only after the session has been read, hence the wait; the rows may arrive
  // later, so tests await their first query too.
  expect(await screen.findByText('All Transactions')).toBeTruthy();
}

// 23 rows at ten a page make 3 pages. Two presses of Next lead to page 3, whose first row is 2 ×
// 10 + 1 = 21 and whose end is capped at 23, not 30.
test('23 rows page by ten; the last page ends at 23 and cannot go further', async () => {
  await renderLedger(390, ledger(23));
  expect(await screen.findByText('Showing 1 to 10 of 23 entries')).toBeTruthy();
  expect(screen.getByText('Page 1 of 3')).toBeTruthy();
  expect(screen.getByText('#1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Next'));
  fireEvent.press(screen.getByLabelText('Next'));
  expect(screen.getByText('Showing 21 to 23 of 23 entries')).toBeTruthy();
  expect(screen.getByText('#21')).toBeTruthy();
  expect(screen.getByLabelText('Next')).toBeDisabled();
});

test('a search goes back to page 1 and finds the pending withdrawals by their status', async () => {
  await renderLedger(390, ledger(23));
  fireEvent.press(await screen.findByLabelText('Next'));
  // Spaces around the term and its capitals must not matter. Moving to page 2 beforehand shows
  // that the search returns to the first page.
  fireEvent.changeText(screen.getByLabelText('Search transactions...'), '  PENDING ');
  expect(screen.getByText('Showing 1 to 10 of 11 entries')).toBeTruthy();
  // Eleven rows match, but a page holds ten, so ten badges are on screen.
  expect(screen.getAllByText('Pending')).toHaveLength(10);
  expect(screen.queryByText('ROI Income')).toBeNull();
});

// 57 rows give 6 pages and the last starts at 51. After the reload 15 rows give only 2, so page 6
// has to fall back to page 2, which shows 11 to 15.
test('a reload that leaves fewer rows while on the last page keeps a page that exists', async () => {
  await renderLedger(1280, ledger(57));
  fireEvent.press(await screen.findByLabelText('Page 5'));
  fireEvent.press(screen.getByLabelText('Page 6'));
  expect(screen.getByText('Showing 51 to 57 of 57 entries')).toBeTruthy();

  // The new reply has to be in place before the refresh, which requests the ledger again.
  server.replyTo('transactionhistory', ok(ledger(15)));
  // The refresh handler is called directly, as no pull gesture is simulated; the async act waits
  // for the reload it starts.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Showing 11 to 15 of 15 entries')).toBeTruthy();
  expect(screen.getByLabelText('Page 2')).toHaveProp('accessibilityState', { selected: true });
  expect(screen.getByLabelText('Next')).toBeDisabled();
});

// The range must read 0 to 0; a start computed as for other pages would give 1.
test('an empty ledger: no rows, nothing to page', async () => {
  await renderLedger(1280, []);
  expect(await screen.findByText('No transactions found')).toBeTruthy();
  expect(screen.getByText('Showing 0 to 0 of 0 entries')).toBeTruthy();
  expect(screen.getByLabelText('Previous')).toBeDisabled();
  expect(screen.getByLabelText('Next')).toBeDisabled();
});

// The four 2025 rows cover a grouped amount, a remark with a comma, an empty remark, and a remark
// starting with "@" on a row whose datetime is empty. The 20 generated rows are from 2024, so the
// search for "2025" keeps them out of the file.
test('Export saves the searched rows of every page as the list shows them, figures ungrouped', async () => {
  const rows = [
    {
      type: 'Withdraw',
      amount: 1234.5,
      status: '0',
      text: 'USDT withdrawal',
      datetime: '2025-11-12 16:00:00',
    },
    {
      type: 'transfer',
      amount: 12.5,
      amount2: 'USDT',
      text: 'sent to Zoë, fund',
      datetime: '2025-11-13 14:30:00',
    },
    { type: 'direct', amount: 5, text: '', datetime: '2025-10-01 11:00:00' },
    {
      type: 'Deposit',
      amount: 1000,
      text: '@SUM(A1:A9)',
      date: '2025-09-01 13:00:00',
      datetime: '',
    },
    ...ledger(20),
  ];
  await renderLedger(390, rows);
  fireEvent.changeText(await screen.findByLabelText('Search transactions...'), '2025');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export' })));
  // The last call is read, so calls recorded earlier on the shared mock don't matter.
  const [name, text] = jest.mocked(saveTextFile).mock.calls.at(-1)!;
  // The name carries the latest date among the exported rows, which is the second row's, not the
  // first's.
  expect(name).toBe('orvane-transactions-2025-11-13.csv');
  expect(text.split('\r\n')).toEqual([
    '\uFEFFDate,Type,Amount,Currency,Remarks,Status',
    '2025-11-12 16:00:00,Withdraw,1234.50,USDT,USDT withdrawal,Pending',
    '2025-11-13 14:30:00,P2P Transfer,12.50,USDT,"Sent To Zoë, Fund",Success',
    '2025-10-01 11:00:00,Direct Income,5,VNX,,Success',
    "2025-09-01 13:00:00,Deposit,1000,USDT,'@SUM(A1:A9),Success",
    '',
  ]);
});
