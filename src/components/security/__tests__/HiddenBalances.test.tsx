/*
 * Checks hidden balances from the inside out: the text function hideFigures alone, then a form's
 * refusal, then two whole screens. Each test begins with a stored session and hiding saved as on,
 * so the app opens hidden. Server replies are queued before the render, and flush lets the pending
 * work settle before the screen is read.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import DashboardScreen from '@/app/index';
import P2PTransferScreen from '@/app/wallet/p2p-transfer';
import { fundProblem } from '@/components/bots/useBotFundForm';
import { hideFigures } from '@/context/BalanceVisibility';
import { persistSession } from '@/services/auth';
import { readHideBalances, saveHideBalances } from '@/services/balanceVisibility';

import { installFetchDouble, ok, type FetchDouble } from '../../../../test/fetchDouble';
import { flush, renderApp } from '../../../../test/securityHarness';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// A plain View stands in for the web view, which has no native side under Jest. It is required
// inside the factory because Jest lifts mock calls above the imports.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));

/**
 * Made anew before each test, so queued replies and recorded requests do not carry over.
 */
let server: FetchDouble;

/**
 * Amounts come as text, with and without grouping commas, and one is a bare '0'; hiding has to
 * cope with each form.
 */
const DASHBOARD = {
  profile: { member_id: 'ORV1001', name: 'Meera Kapoor', status: '1', bot_name: 'Starter Bot' },
  coin_rate: { rate: '$0.50', change: '+2.40%' },
  wallet: { totalincome: '194.25', available_vnx: '1,500.00', available_usdt: '1000.00' },
  income: { roi_income: '125.50', direct_income: '40.00', level_income: '18.75', bot_value: '0' },
};

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  await persistSession({ token: 'tok', member_id: 'ORV1001', username: 'ORV1001' }, true);
  await saveHideBalances(true);
});

afterEach(() => jest.useRealTimers());

// Sign, commas and decimals go with the number into four dots whatever its length, so neither size
// nor direction can be read from them. Units, words, brackets and the closing full stop stay.
test.each([
  ['1,500.00 VNX', '•••• VNX'],
  ['-2.50', '••••'],
  ['+12', '••••'],
  ['1000.00 USDT Available', '•••• USDT Available'],
  ['Amount cannot exceed wallet balance (1,000).', 'Amount cannot exceed wallet balance (••••).'],
])('"%s" hidden reads "%s"', (shown, hidden) => {
  expect(hideFigures(shown)).toBe(hidden);
});

// 2000 is over the 1500 available, so the refusal names the balance and has it hidden. The second
// refusal names the limit 0, which is no balance and stays readable although the same money
// function is passed.
test('a refusal hides the balance it names, and only that', () => {
  const check = { botId: 'b1', availableVnx: 1500, money: hideFigures };
  expect(fundProblem({ ...check, amountText: '2000' })).toBe(
    'Amount cannot exceed available VNX (••••).',
  );
  expect(fundProblem({ ...check, amountText: '0' })).toBe(
    'Please enter a valid amount greater than 0.',
  );
});

test('the dashboard hides every figure with its unit; its eye shows them again, for good', async () => {
  server.replyTo('dashboarddata', ok(DASHBOARD), ok(DASHBOARD));
  server.replyTo('checkmining', ok({ active: false }), ok({ active: false }));
  server.replyTo('getnotifications', ok([]), ok([]));
  renderApp({ index: DashboardScreen, login: () => <Text>sign-in</Text> }, '/');
  await flush();

  // The exact count catches a figure that lost its unit or was left open; the pattern below then
  // looks for raw amounts from the reply.
  expect(screen.getAllByText('•••• VNX')).toHaveLength(6);
  expect(screen.getByText('•••• USDT Available')).toBeTruthy();
  expect(screen.queryByText(/1,500\.00|194\.25|125\.50/)).toBeNull();
  // Not money: the coin's rate stays.
  expect(screen.getByText('$0.50')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Show balances' }));
  await flush();
  expect(screen.getByText('1,500.00 VNX')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Hide balances' })).toBeTruthy();
  // Read from storage and not from the screen, since the choice has to outlast this run of the
  // app.
  expect(await readHideBalances()).toBe(false);
});

test('the transfer form hides the balances but not the amount being typed', async () => {
  server.replyTo('getwallet', ok({ fund: 1000, p2pwallet: 50, income: 250 }));
  renderApp({ 'wallet/p2p-transfer': P2PTransferScreen }, '/wallet/p2p-transfer');
  await flush();

  // The wallet field's label goes on after the colon, so the pattern fixes only its start.
  fireEvent.press(screen.getByLabelText(/^Wallet: /));
  // The balance must be hidden in the label too, or a screen reader would speak it.
  expect(screen.getByLabelText('Fund Wallet, ••••')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Fund Wallet, ••••'));
  expect(screen.getByLabelText('Wallet Balance')).toHaveTextContent('••••');
  // The amount is the member's own input and has to stay readable while it is typed.
  fireEvent.changeText(screen.getByLabelText('Amount'), '12.5');
  expect(screen.getByLabelText('Amount').props.value).toBe('12.5');
  expect(screen.queryByText(/1,000/)).toBeNull();
});
