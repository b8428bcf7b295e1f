/*
 * Follows ledger rows from the server's loose records to the texts and tone a screen shows.
 * mapTransactionDisplay is tested on complete rows, normalizeTransactions on raw data that it must
 * fill with defaults and map, and getTransactionHistory on the whole path from stored token to
 * displayed row. The tables fix the wording, currency, rounding and date format for the cases they
 * list.
 */
import { installFetchDouble, ok } from '../../../test/fetchDouble';
import { writeStoredSession } from '../session';
import {
  formatTransactionDateTime,
  getTransactionHistory,
  mapTransactionDisplay,
  normalizeTransactions,
  type TransactionSource,
} from '../transactions';

/**
 * Gives a complete row with neutral values, so a case names only the fields that decide its
 * outcome.
 */
const row = (fields: Partial<TransactionSource>): TransactionSource => ({
  type: 'unknown',
  amount: 0,
  amount2: 0,
  status: '1',
  text: '',
  ...fields,
});

// A buy is split by its second amount: 25 makes it a Token Buy, while 0 or the text 'USDT' makes
// it a Fund Bot. Status changes the wording for Withdraw, yet a Deposit with status '0' still
// reads Success. Letter case counts too: 'Deposit' is shown in USDT and 'deposit' in VNX.
test.each([
  {
    row: { type: 'buy', amount: 250, amount2: 25 },
    shown: ['Token Buy', '25 USDT', '250 VNX Received', 'Success', 'danger'],
  },
  {
    row: { type: 'buy', amount: 40, amount2: 0, text: 'Bot A' },
    shown: ['Fund Bot', '40 VNX', 'Added to Bot A', 'Success', 'success'],
  },
  {
    row: { type: 'buy', amount: 40 },
    shown: ['Fund Bot', '40 VNX', 'Added to Fund', 'Success', 'success'],
  },
  {
    row: { type: 'buy', amount2: 'USDT' },
    shown: ['Fund Bot', '0 VNX', 'Added to Fund', 'Success', 'success'],
  },
  {
    row: { type: 'sell', amount: 100, amount2: 9.5 },
    shown: ['Token Sell', '100 VNX', '9.50 USDT Received', 'Success', 'danger'],
  },
  {
    row: { type: 'transfer', amount: 12.5, amount2: 'USDT', text: 'transfer to p2pwallet' },
    shown: ['P2P Transfer', '12.50 USDT', 'Transfer To P2P', 'Success', 'danger'],
  },
  {
    row: { type: 'receive', amount: 12.5, amount2: 0, text: 'from  ORV1002' },
    shown: ['P2P Transfer', '12.50', 'From Orv1002', 'Success', 'success'],
  },
  {
    row: { type: 'package', amount: 100, text: 'Starter Bot' },
    shown: ['Package Buy', '100 VNX', 'Starter Bot Purchased', 'Success', 'danger'],
  },
  {
    row: { type: 'direct', amount: 5 },
    shown: ['Direct Income', '5 VNX', '—', 'Success', 'success'],
  },
  {
    row: { type: 'Withdraw', amount: 50, status: '0' },
    shown: ['Withdraw', '50 USDT', '—', 'Pending', 'danger'],
  },
  {
    row: { type: 'Withdraw', amount: 50, status: '2' },
    shown: ['Withdraw', '50 USDT', '—', 'Rejected', 'danger'],
  },
  {
    row: { type: 'Withdraw', amount: 50, status: '1' },
    shown: ['Withdraw', '50 USDT', '—', 'Success', 'danger'],
  },
  {
    row: { type: 'Deposit', amount: 100, status: '0', text: 'hash' },
    shown: ['Deposit', '100 USDT', 'hash', 'Success', 'success'],
  },
  { row: { type: 'unknown', amount: 1 }, shown: ['Unknown', '1 VNX', '—', 'Success', 'success'] },
  {
    row: { type: 'level_bonus', amount: 1 },
    shown: ['Level Bonus', '1 VNX', '—', 'Success', 'success'],
  },
  { row: { type: 'deposit', amount: 1 }, shown: ['Deposit', '1 VNX', '—', 'Success', 'success'] },
  { row: { type: '', amount: 1 }, shown: ['Transaction', '1 VNX', '—', 'Success', 'success'] },
])('$row.type $row.amount $row.amount2', ({ row: fields, shown }) => {
  const display = mapTransactionDisplay(row(fields));
  expect([
    display.displayType,
    display.displayAmount,
    display.displayText,
    display.displayStatus,
    display.amountTone,
  ]).toEqual(shown);
});

// Rounding works on the decimal figure, halves away from zero, as every other screen prints it.
test.each([
  [1.005, '1.01 VNX'],
  [1.255, '1.26 VNX'],
  [0.125, '0.13 VNX'],
  [-0.025, '-0.03 VNX'],
  [2.5, '2.50 VNX'],
  [12, '12 VNX'],
  [1234.567, '1,234.57 VNX'],
  [0.004, '0 VNX'],
])('the amount %p shows as %p', (amount, shown) => {
  // 1.005 is held in binary slightly below its decimal figure, so rounding the binary value would
  // print 1.00. Whole results lose their decimals, which is why 0.004 becomes '0' and not '0.00'.
  expect(mapTransactionDisplay(row({ type: 'roi', amount })).displayAmount).toBe(shown);
});

test('rows are read with their defaults; anything but a record is dropped', () => {
  const rows = normalizeTransactions([
    { type: 'transfer', amount: '12.5', amount2: '', date: '2024-03-05', status: null },
    'not a row',
    null,
    [],
    { type: 'sell', amount2: 'USDT', datetime: '2024-03-05 14:30:00', text: '  x  ' },
  ]);
  // Five entries give three rows: the text and null are dropped, but the empty array passes as a
  // record without fields and becomes the row of defaults.
  expect(rows).toHaveLength(3);
  // A null status falls back to '1', and a row with only a date uses it as its datetime as well.
  expect(rows[0]).toMatchObject({ amount: 12.5, amount2: 0, status: '1', datetime: '2024-03-05' });
  expect(rows[0]!.displayAmount).toBe('12.50');
  expect(rows[1]).toMatchObject({ type: 'unknown', date: '--', datetime: '--', text: '' });
  // The fallback does not work the other way: a row with only a datetime keeps '--' as its date.
  expect(rows[2]).toMatchObject({ amount2: 'USDT', text: 'x', date: '--' });
  // A lone record is not wrapped into a list; it gives no rows.
  expect(normalizeTransactions({ type: 'roi' })).toEqual([]);
});

test.each([
  ['--', '--'],
  ['', '--'],
  ['2024-03-05T09:05:00', 'Mar 05, 2024, 9:05 AM'],
  ['2024-03-05 14:30:00', 'Mar 05, 2024, 2:30 PM'],
  ['yesterday', 'yesterday'],
])('the date-time %p prints %p', (text, shown) => {
  // Text that cannot be read as a date is printed unchanged.
  expect(formatTransactionDateTime(text)).toBe(shown);
});

test('the ledger is asked for with the token alone, and nothing is sent without one', async () => {
  const fetch = installFetchDouble();
  // This must come before the session is written below. The file has no setup that clears storage,
  // and no earlier test here signs in.
  await expect(getTransactionHistory()).rejects.toMatchObject({ statusCode: 401 });
  expect(fetch.requests).toHaveLength(0);

  await writeStoredSession({ token: ' tok-1 ', savedAt: String(Date.now()), otpVerified: true });
  fetch.reply(ok([{ type: 'roi', amount: 2 }]));
  await expect(getTransactionHistory()).resolves.toMatchObject([{ displayType: 'ROI Income' }]);
  expect(fetch.requests[0]).toMatchObject({ endpoint: 'transactionhistory', method: 'POST' });
  expect(fetch.requests[0]!.fields).toEqual([['token', 'tok-1']]);
});
