/*
 * Pins how the bot service turns loose server data into typed rows, how it prints amounts and how
 * its five calls reach the wire. The pure helpers are called directly with literal input, while
 * the calls run against a fetch double that hands back scripted replies and records each request.
 * Before every test the double is installed afresh and a session with the token tok-1 is stored,
 * which is where the token in the posted fields comes from.
 */
import { installFetchDouble, ok, type FetchDouble } from '../../../test/fetchDouble';
import { setUnauthorizedHandler } from '../api';
import {
  botService,
  formatVnxAmount,
  isPackageActive,
  normalizeActiveBots,
  normalizePackages,
  type BotPackage,
} from '../bots';
import { clearAuthStorage, writeStoredSession } from '../session';

let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await clearAuthStorage();
  // Has to come after the clearing above, which would otherwise wipe the token and leave the wire
  // tests without a session.
  await writeStoredSession({ token: 'tok-1', user: undefined, otpVerified: true });
});

describe('packages', () => {
  // Id and name stand in for each other: id 7 gives "Package 7", and "Gold" becomes its own id. A
  // name of blanks counts as missing, so the third entry has neither and is dropped. Amount and
  // status may arrive as text and come out as numbers, and roi is trimmed.
  test('a bare id fills every default; a name alone gives the id; nameless or non-objects drop', () => {
    expect(
      normalizePackages([
        { id: 7 },
        { name: 'Gold', amount: '250.5', roi: ' 9% daily ', status: '1', text: 'Active' },
        { id: '', name: '   ' },
        42,
        'Pro',
        null,
        [],
      ]),
    ).toEqual([
      {
        id: '7',
        name: 'Package 7',
        amount: 0,
        roi: '--',
        image: '',
        status: 0,
        text: 'Inactive',
      },
      {
        id: 'Gold',
        name: 'Gold',
        amount: 250.5,
        roi: '9% daily',
        image: '',
        status: 1,
        text: 'Active',
      },
    ]);
  });

  // A single record is not wrapped into a list of one; whatever is not an array reads as no rows,
  // without throwing.
  test.each([{ data: { id: 1 } }, { data: undefined }, { data: 'x' }])(
    'data $data is no list: none',
    ({ data }) => {
      expect(normalizePackages(data)).toEqual([]);
      expect(normalizeActiveBots(data)).toEqual([]);
    },
  );

  // Builds a package in which only the two fields that decide activity vary.
  const pack = (status: number, text: string): BotPackage => ({
    id: '1',
    name: 'P',
    amount: 0,
    roi: '--',
    image: '',
    status,
    text,
  });

  // Status 1 is enough by itself, even beside the text "Inactive". With another status the text
  // decides, and it needs "active" as a whole word in either case. A hyphen ends a word, so
  // "not-active" matches, while an underscore or a letter does not, so "is_active" and "Activated"
  // fail.
  test.each([
    { status: 0, text: 'Active', active: true },
    { status: 0, text: 'ACTIVE now', active: true },
    { status: 0, text: 'not-active', active: true },
    { status: 0, text: 'Inactive', active: false },
    { status: 0, text: 'Activated', active: false },
    { status: 0, text: 'is_active', active: false },
    { status: 1, text: 'Inactive', active: true },
    { status: 2, text: '', active: false },
  ])('status $status with "$text" is active: $active', ({ status, text, active }) => {
    expect(isPackageActive(pack(status, text))).toBe(active);
  });
});

// The third entry has no id, so its trimmed bot name serves as one; the fourth has only blanks and
// is dropped. Status and package_id become text, while amount and max become numbers.
test('active bots: names fall back to `name`, then to the id; status defaults to "0"', () => {
  expect(
    normalizeActiveBots([
      { id: 3, name: 'Silver' },
      { id: 4 },
      { bot_name: ' Starter Bot ', package_id: 1, amount: '100', status: 1, max: '300' },
      { id: ' ', bot_name: '' },
      7,
    ]),
  ).toEqual([
    expect.objectContaining({ id: '3', bot_name: 'Silver', status: '0' }),
    expect.objectContaining({ id: '4', bot_name: 'Bot 4', amount: 0 }),
    {
      id: 'Starter Bot',
      date: '',
      regid: '',
      package_id: '1',
      amount: 100,
      status: '1',
      bot_name: 'Starter Bot',
      sold: 0,
      added: 0,
      max: 300,
    },
  ]);
});

test.each([
  { amount: 1234.56789, text: '1,234.5679' },
  { amount: 1500.25, text: '1,500.25' },
  { amount: 12, text: '12' },
  { amount: 0.00004, text: '0' },
  { amount: 0.5, text: '0.5' },
])('formatVnxAmount($amount) is $text', ({ amount, text }) => {
  expect(formatVnxAmount(amount)).toBe(text);
});

describe('wire', () => {
  // Fields are listed as pairs, not as an object, so the comparison also covers their order and
  // any repeated name.
  test.each([
    {
      name: 'getActiveBots',
      run: () => botService.getActiveBots(),
      endpoint: 'getactivebots',
      fields: [['token', 'tok-1']],
      result: [],
    },
    {
      name: 'getPackages',
      run: () => botService.getPackages(),
      endpoint: 'getpackages',
      fields: [['token', 'tok-1']],
      result: [],
    },
    {
      name: 'getWalletBalances',
      run: () => botService.getWalletBalances(),
      endpoint: 'getwallet',
      fields: [['token', 'tok-1']],
      result: { available_vnx: 0, available_usdt: 0, fund: 0, p2pwallet: 0, income: 0 },
    },
    {
      name: 'addBotFund',
      // The bot id goes out with its blanks, while the amount is trimmed but never passed through
      // a number: "007.50" keeps its leading and trailing zeros.
      run: () => botService.addBotFund(' 12 ', ' 007.50 '),
      endpoint: 'addbotfund',
      fields: [
        ['token', 'tok-1'],
        ['bot_id', ' 12 '],
        ['amount', '007.50'],
      ],
      result: 'Bot fund added successfully.',
    },
    {
      name: 'buyPackage',
      run: () => botService.buyPackage('2'),
      endpoint: 'buypackage',
      fields: [
        ['token', 'tok-1'],
        ['package_id', '2'],
      ],
      result: 'Package purchased successfully.',
    },
  ])(
    '$name posts its fields to $endpoint and reads an empty reply as its default',
    async ({ run, endpoint, fields, result }) => {
      // With neither data nor message in the reply, each call has to fall back on its own default:
      // an empty list, zero balances or a fixed sentence.
      server.reply(ok(undefined, ''));
      await expect(run()).resolves.toEqual(result);
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0].endpoint).toBe(endpoint);
      expect(server.requests[0].method).toBe('POST');
      expect(server.requests[0].fields).toEqual(fields);
    },
  );

  test("the writes return the server's own message", async () => {
    server.reply(ok(null, 'Pro Bot purchased successfully.'));
    await expect(botService.buyPackage('2')).resolves.toBe('Pro Bot purchased successfully.');
  });
});
