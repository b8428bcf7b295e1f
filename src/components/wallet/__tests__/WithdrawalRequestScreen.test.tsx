/*
 * Exercises the withdrawal form: loading the account, the checks made before a request, the INR
 * path with its rate and bank details, sending, and copying the address. Replies are queued with
 * scriptAccount and scriptInr before the action that needs them, because opening the form,
 * changing the currency and completing a request each load profile and balance afresh. Fake time
 * makes the loading states and the timed messages observable. The clipboard is mocked, so a
 * successful and a refused copy can both be played.
 */
import * as Clipboard from 'expo-clipboard';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import WithdrawalRequestScreen from '@/app/wallet/withdrawal';
import { setUnauthorizedHandler } from '@/services/api';
import { persistSession } from '@/services/auth';

import {
  installFetchDouble,
  later,
  ok,
  refusal,
  type FetchDouble,
  type ScriptedReply,
} from '../../../../test/fetchDouble';

// The mock has no result of its own; beforeEach supplies one. Jest lifts this call above the
// imports, so the screen gets the mock as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

let server: FetchDouble;

const ADDRESS = 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry';
const PROFILE = { member_id: 'ORV1001', name: 'Meera Kapoor', wallet_address: ADDRESS };
/**
 * The form withdraws from income. Its 250 differs from the other amounts, so showing the wrong
 * wallet would be noticed.
 */
const BALANCES = { fund: 1000, p2pwallet: 50, income: 250, available_usdt: 1000, available_vnx: 0 };
const BANK = {
  account_name: 'Meera Kapoor',
  bank: 'Harbor City Bank',
  branch: 'Lakeview Road',
  account_no: '501000123456',
  ifsc: 'HCBK0001024',
};
const RATES = { usdttoinr: { rate: 83.5, text: '1 USDT = 83.5 INR' } };

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  // The reset drops calls and one-time results from an earlier test; after it a copy succeeds
  // unless a test says otherwise.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  await persistSession({ token: 'tok', member_id: 'ORV1001', username: 'ORV1001' }, true);
});

afterEach(() => jest.useRealTimers());

/**
 * Steps the fake clock and lets pending promises and renders finish; with 0 it just delivers the
 * replies that are due now.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Queues one profile and one balance reply, enough for a single load. Call it again before each
 * step that reloads the account.
 */
function scriptAccount(
  profile: ScriptedReply = ok(PROFILE),
  balances: ScriptedReply = ok(BALANCES),
) {
  server.replyTo('getprofile', profile);
  server.replyTo('getwallet', balances);
}

/**
 * Queues what choosing INR needs beyond the account: the conversion rates and the bank details.
 */
function scriptInr(bank: ScriptedReply = ok(BANK), rates: ScriptedReply = ok(RATES)) {
  server.replyTo('getconversionrates', rates);
  server.replyTo('getbankdetails', bank);
}

/**
 * Expects scriptAccount to have been called, since both account requests go out as the form opens.
 */
async function renderWithdrawal() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'wallet/withdrawal': WithdrawalRequestScreen,
      account: () => <Text>Account screen</Text>,
    },
    { initialUrl: '/wallet/withdrawal' },
  );
  await advance(0);
}

const amountField = () => screen.getByLabelText('Withdrawal Amount');
const requestButton = () => screen.getByRole('button', { name: 'Request Withdrawal' });
const fieldText = (label: string) => screen.getByLabelText(label);

/**
 * Expects scriptAccount and scriptInr beforehand: choosing INR reloads the account and also
 * fetches the rate and the bank details.
 */
async function chooseInr() {
  fireEvent.press(screen.getByLabelText(/^Currency: /));
  fireEvent.press(screen.getByLabelText('INR'));
  await advance(0);
}

test('profile and balance load side by side; the banner, the member and the balance show', async () => {
  // Both replies take 100 ms, which leaves time to look at the form while it is loading.
  scriptAccount(later(100, ok(PROFILE)), later(100, ok(BALANCES)));
  await renderWithdrawal();
  // No reply has landed yet, so seeing both endpoints here shows that neither request waits for
  // the other.
  expect(server.requests.map((request) => request.endpoint)).toEqual(['getprofile', 'getwallet']);
  expect(fieldText('Member ID')).toHaveTextContent('…');
  expect(screen.getByLabelText('Loading Wallet Balance')).toBeTruthy();
  expect(requestButton()).toBeDisabled();
  await advance(100);
  expect(screen.getByText(ADDRESS)).toBeTruthy();
  expect(fieldText('Member ID')).toHaveTextContent('ORV1001');
  expect(fieldText('Name')).toHaveTextContent('Meera Kapoor');
  expect(fieldText('Wallet Balance')).toHaveTextContent('250');
  expect(screen.getByText('*Note: Minimum withdrawal amount is $10!')).toBeTruthy();
  expect(screen.getByText('*Note: 2% will be deducted from the withdrawal amount!')).toBeTruthy();
});

// The checks run in a fixed order: address, then a readable amount, then the minimum, then the
// balance. The first case breaks two rules at once and must report the address.
describe('the checks before a request, in the order a member fixes them', () => {
  const withoutAddress = ok({ ...PROFILE, wallet_address: '' });
  test.each([
    {
      case: 'no address, even with no amount',
      profile: withoutAddress,
      amount: '',
      shown: 'Please add a wallet address in Account before withdrawing.',
    },
    { case: 'no amount', amount: '  ', shown: 'Please enter a valid withdrawal amount.' },
    { case: 'letters', amount: 'abc', shown: 'Please enter a valid withdrawal amount.' },
    { case: 'zero', amount: '0', shown: 'Please enter a valid withdrawal amount.' },
    { case: 'a negative', amount: '-20', shown: 'Please enter a valid withdrawal amount.' },
    { case: 'hexadecimal', amount: '0x1A', shown: 'Please enter a valid withdrawal amount.' },
    { case: 'an exponent', amount: '1e2', shown: 'Please enter a valid withdrawal amount.' },
    { case: 'below the minimum', amount: '9.99', shown: 'Minimum withdrawal amount is $10.' },
    {
      case: 'over the balance',
      balance: 1234.56789,
      amount: '2000',
      shown: 'Amount cannot exceed wallet balance (1,234.5679).',
    },
  ])('$case', async ({ profile, balance, amount, shown }) => {
    // A case without a profile passes undefined, which selects the default profile; one without a
    // balance gets 250. The balance 1234.56789 appears in its message rounded to four decimals, as
    // 1,234.5679.
    scriptAccount(profile, ok({ ...BALANCES, income: balance ?? 250 }));
    await renderWithdrawal();
    // Read as plain numbers, "0x1A" would be 26 and "1e2" 100, both between the minimum of 10 and
    // the balance of 250. They must fail on their notation.
    fireEvent.changeText(amountField(), amount);
    fireEvent.press(requestButton());
    expect(screen.getByText(shown)).toBeTruthy();
    expect(server.sentTo('requestwithdrawal')).toHaveLength(0);
  });

  test('a failed load shows its message and holds no address, so every request stops there', async () => {
    // The profile succeeds and only the balance fails, yet the form keeps neither. The address is
    // therefore missing too, and the address check is the one that answers.
    scriptAccount(ok(PROFILE), refusal('Wallet service down', 500));
    await renderWithdrawal();
    expect(screen.getByText('Wallet service down')).toBeTruthy();
    expect(fieldText('Member ID')).toHaveTextContent('--');
    expect(screen.getByText('No wallet address linked')).toBeTruthy();
    fireEvent.changeText(amountField(), '20');
    fireEvent.press(requestButton());
    expect(
      screen.getByText('Please add a wallet address in Account before withdrawing.'),
    ).toBeTruthy();
  });

  test('INR while the bank details still load: the bank check stops the request', async () => {
    scriptAccount();
    await renderWithdrawal();
    // Choosing INR loads profile and balance a second time, so a second pair of replies is needed.
    scriptAccount();
    // The clock never reaches 500 ms in this test, so the request is pressed while the bank
    // details are still unknown.
    scriptInr(later(500, ok(BANK)));
    await chooseInr();
    expect(screen.getByLabelText('Loading bank details')).toBeTruthy();
    fireEvent.changeText(amountField(), '20');
    fireEvent.press(requestButton());
    expect(
      screen.getByText('Please add your bank details in Account before withdrawing in INR.'),
    ).toBeTruthy();
  });

  test('INR with a failed rate: its message, no rate, and a request stops at the rate check', async () => {
    scriptAccount();
    await renderWithdrawal();
    scriptAccount();
    // The address and the bank details are in order and 20 is a valid amount, so the request gets
    // as far as the rate check.
    scriptInr(ok(BANK), refusal('Rates unavailable', 503));
    await chooseInr();
    expect(screen.getByText('Rates unavailable')).toBeTruthy();
    expect(fieldText('Rate')).toHaveTextContent('--');
    fireEvent.changeText(amountField(), '20');
    // Without a rate the converted amount stays at 0.00 even though 20 has been typed.
    expect(fieldText('INR Amount')).toHaveTextContent('0.00');
    fireEvent.press(requestButton());
    expect(screen.getByText('INR conversion rate is unavailable. Please try again.')).toBeTruthy();
    expect(server.sentTo('requestwithdrawal')).toHaveLength(0);
  });
});

// Three ways of having no usable bank account lead to the same notice. An IFSC of spaces counts as
// missing.
test.each([
  ['a bank account without its IFSC', ok({ ...BANK, ifsc: ' ' })],
  ['no bank account', ok(null)],
  ['a failed bank load, which says nothing', refusal('Bank service down', 500)],
])('INR with %s: the notice replaces notes and button and leads to Account', async (_, bank) => {
  scriptAccount();
  await renderWithdrawal();
  scriptAccount();
  scriptInr(bank);
  await chooseInr();
  expect(screen.getByText('Add bank first')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Request Withdrawal' })).toBeNull();
  expect(screen.queryByText(/^\*Note/)).toBeNull();
  // A failed bank load is not reported as an error; the member sees just the notice.
  expect(screen.queryByText('Bank service down')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add Bank Details' }));
  await advance(0);
  expect(screen.getByText('Account screen')).toBeTruthy();
});

test('INR: the rate, the amount at that rate grouped the Indian way, and the bank account', async () => {
  scriptAccount();
  await renderWithdrawal();
  // The 100 ms delay makes the reload visible: the old member and balance give way to their
  // loading states before they return.
  scriptAccount(later(100, ok(PROFILE)), later(100, ok(BALANCES)));
  scriptInr();
  await chooseInr();
  // A currency change reloads who is withdrawing and the balance.
  expect(fieldText('Member ID')).toHaveTextContent('…');
  expect(screen.getByLabelText('Loading Wallet Balance')).toBeTruthy();
  await advance(100);
  expect(server.sentTo('getprofile')).toHaveLength(2);
  // The rates request carries no fields, not even the session token.
  expect(server.sentTo('getconversionrates')[0].fields).toEqual([]);

  expect(fieldText('Rate')).toHaveTextContent('83.5');
  expect(fieldText('INR Amount')).toHaveTextContent('0.00');
  // 100 × 83.5 is 8,350.00, and 12345.678 × 83.5 is 1030864.113, shown with two decimals and
  // Indian grouping as 10,30,864.11. An amount the form cannot accept converts to 0.00.
  for (const [amount, inr] of [
    ['100', '8,350.00'],
    ['12345.678', '10,30,864.11'],
    ['0x1A', '0.00'],
  ]) {
    fireEvent.changeText(amountField(), amount);
    expect(fieldText('INR Amount')).toHaveTextContent(inr);
  }
  for (const text of ['Account Holder Name:', 'IFSC:', 'Harbor City Bank', 'HCBK0001024']) {
    expect(screen.getByText(text)).toBeTruthy();
  }

  // Back to USDT: only profile and balance load again.
  scriptAccount();
  fireEvent.press(screen.getByLabelText(/^Currency: /));
  fireEvent.press(screen.getByLabelText('USDT'));
  await advance(0);
  expect(server.sentTo('getprofile')).toHaveLength(3);
  // Still the one request made when INR was chosen; going back to USDT needs no rate.
  expect(server.sentTo('getconversionrates')).toHaveLength(1);
  expect(screen.queryByLabelText('Rate')).toBeNull();
});

test('a request sends the trimmed amount once, shows the reply for 4 s and reloads the balance', async () => {
  scriptAccount();
  await renderWithdrawal();
  // The delay keeps the request in flight long enough to check the second press and the locked
  // field.
  server.replyTo(
    'requestwithdrawal',
    later(100, ok(null, 'Withdrawal of 10 USDT requested. It is pending approval.')),
  );
  // Meant for the reload after success: 250 less the 10 withdrawn gives 240.
  scriptAccount(ok(PROFILE), ok({ ...BALANCES, income: 240 }));
  fireEvent.changeText(amountField(), ' 10 ');
  fireEvent.press(requestButton());
  // The first request has no reply yet, so this press must be ignored.
  fireEvent.press(requestButton());
  await advance(0);
  expect(server.sentTo('requestwithdrawal').map((request) => request.fields)).toEqual([
    [
      ['token', 'tok'],
      ['amount', '10'],
      ['currency', 'usdt'],
    ],
  ]);
  // The amount is locked while the request is out, so it cannot change under a pending withdrawal.
  expect(amountField()).toHaveProp('editable', false);
  await advance(100);
  const reply = 'Withdrawal of 10 USDT requested. It is pending approval.';
  expect(screen.getByText(reply)).toBeTruthy();
  expect(amountField()).toHaveProp('value', '');
  expect(fieldText('Wallet Balance')).toHaveTextContent('240');
  await advance(4000);
  expect(screen.queryByText(reply)).toBeNull();
});

test('a refused request keeps the amount and shows the reason; the fallback for the rest', async () => {
  scriptAccount();
  await renderWithdrawal();
  // Two outcomes for two presses: a refusal with its own message, then a connection failure that
  // has none and gets the fallback text.
  server.replyTo('requestwithdrawal', refusal('Insufficient balance in the Income Wallet.'), {
    networkError: true,
  });
  fireEvent.changeText(amountField(), '20');
  fireEvent.press(requestButton());
  await advance(0);
  expect(screen.getByText('Insufficient balance in the Income Wallet.')).toBeTruthy();
  expect(amountField()).toHaveProp('value', '20');
  // Editing clears the error.
  fireEvent.changeText(amountField(), '21');
  expect(screen.queryByText('Insufficient balance in the Income Wallet.')).toBeNull();
  fireEvent.press(requestButton());
  await advance(0);
  expect(screen.getByText('Network error. Please check your connection.')).toBeTruthy();
});

test('the banner copies the address and shows its check for 2 s; a refused copy is told as such', async () => {
  scriptAccount();
  await renderWithdrawal();
  const banner = screen.getByRole('button', { name: `Copy wallet address ${ADDRESS}` });
  // The icon is found by its name prop, which can sit on several nested components, so the test
  // asks for at least one match and not an exact count.
  expect(screen.UNSAFE_getAllByProps({ name: 'copy' }).length).toBeGreaterThan(0);
  fireEvent.press(banner);
  // Lets the copy promise settle; the check icon appears only after the copy has succeeded.
  await advance(0);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ADDRESS);
  expect(screen.UNSAFE_queryAllByProps({ name: 'copy' })).toHaveLength(0);
  expect(screen.UNSAFE_getAllByProps({ name: 'check' }).length).toBeGreaterThan(0);
  // Completes the 2 s, after which the copy icon is back.
  await advance(2000);
  expect(screen.UNSAFE_getAllByProps({ name: 'copy' }).length).toBeGreaterThan(0);

  // Applies to the next call alone. A rejected copy must show the message and must not switch to
  // the check icon.
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  fireEvent.press(banner);
  await advance(0);
  expect(screen.getByText('Could not copy the wallet address.')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByProps({ name: 'check' })).toHaveLength(0);
});
