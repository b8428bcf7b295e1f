/*
 * Covers the currency converter from request to printed text. Request tests script replies on a
 * fetch double and inspect what was posted; the other tests call the normalizers, the charge
 * arithmetic and the formatters directly. Server data passes through the normalizers, which fill
 * gaps with defaults, and the resulting rate items are what the charge functions take. Each test
 * starts with a stored session, and those that need to be signed out clear it first.
 */
import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError, setUnauthorizedHandler } from '../api';
import {
  applyConversionCharge,
  converterService,
  formatRateDisplay,
  formatUsdtBalance,
  formatVnxBalance,
  getConversionDeduction,
  normalizeConversionRates,
  normalizeRateItem,
  normalizeSwapableUsdt,
  normalizeVnxWallets,
  sanitizeDecimalInput,
  type RateItem,
} from '../converter';
import { clearAuthStorage, writeStoredSession } from '../session';
import { formatFixed } from '../values';

let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await clearAuthStorage();
  await writeStoredSession({ token: 'tok-1', user: undefined, otpVerified: true });
});

describe('requests', () => {
  // Shared by two tables: one checks what each call posts, the other that the same call posts
  // nothing when there is no session.
  const memberCalls = [
    {
      name: 'getSwapableUsdt',
      run: () => converterService.getSwapableUsdt(),
      endpoint: 'getswapableusdt',
      fields: [['token', 'tok-1']],
    },
    {
      name: 'getVnxWallets',
      run: () => converterService.getVnxWallets(),
      endpoint: 'getvnxwallets',
      fields: [['token', 'tok-1']],
    },
    {
      name: 'buyVnx',
      run: () => converterService.buyVnx('p2pwallet', ' 1.50 '),
      endpoint: 'buyvnx',
      fields: [
        ['token', 'tok-1'],
        ['wallet', 'p2pwallet'],
        ['amount', '1.50'],
      ],
    },
    {
      name: 'sellVnx',
      // The wallet id is passed on exactly as given, but the amount loses its surrounding
      // whitespace, tab and line break included. It stays text, so ".5" is not rewritten as "0.5".
      run: () => converterService.sellVnx(' main ', '\t.5\n'),
      endpoint: 'sellvnx',
      fields: [
        ['token', 'tok-1'],
        ['wallet_id', ' main '],
        ['amount', '.5'],
      ],
    },
  ];

  test.each(memberCalls)(
    '$name posts to $endpoint, token first, the amount as typed',
    async ({ run, endpoint, fields }) => {
      server.reply(ok(null));
      await run();
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]).toMatchObject({ endpoint, method: 'POST', fields });
    },
  );

  test.each(memberCalls)('$name sends nothing without a session', async ({ run }) => {
    // Undoes the session stored by the hook. The 401 then arises before any request, as the empty
    // request list shows.
    await clearAuthStorage();
    await expect(run()).rejects.toMatchObject({ name: 'ApiError', statusCode: 401 });
    expect(server.requests).toHaveLength(0);
  });

  test('the rates are fetched with an empty form, signed in or not', async () => {
    await clearAuthStorage();
    server.reply(ok({ usdttovnx: { rate: 2, text: '1 USDT = 2 VNX' } }));
    const rates = await converterService.getConversionRates();
    expect(rates.usdttovnx).toEqual({ rate: 2, text: '1 USDT = 2 VNX' });
    expect(server.requests[0]).toMatchObject({ endpoint: 'getconversionrates', method: 'POST' });
    // The form is sent but holds nothing, and no Authorization header goes with it, so this lookup
    // cannot depend on being signed in.
    expect(server.requests[0].body).toBe('');
    expect(server.requests[0].headers.Authorization).toBeUndefined();
  });

  test('a refusal of a write passes on unchanged', async () => {
    server.reply(refusal('Insufficient balance in the selected wallet.'));
    // The promise is kept so that both expectations look at one rejection; calling again would
    // send a second request with no reply scripted for it.
    const failure = converterService.buyVnx('fund', '10');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({
      message: 'Insufficient balance in the selected wallet.',
    });
  });

  test.each([
    ['buyVnx', () => converterService.buyVnx('fund', '10'), 'VNX bought successfully.'],
    ['sellVnx', () => converterService.sellVnx('main', '10'), 'VNX sold successfully.'],
  ])('%s returns the server text, else its own', async (_, run, fallback) => {
    // Two replies are queued for two runs: the first message is returned as it stands, the empty
    // one gives way to the call's own sentence.
    server.reply(ok(null, 'Bought 19.5 VNX for 10 USDT.'), ok(null, ''));
    await expect(run()).resolves.toBe('Bought 19.5 VNX for 10 USDT.');
    await expect(run()).resolves.toBe(fallback);
  });
});

describe('normalizers', () => {
  test('missing or malformed data gives every default', () => {
    for (const data of [undefined, null, 'rates', [1, 2]]) {
      expect(normalizeConversionRates(data)).toEqual({
        usdttovnx: { rate: 1, text: '1 USDT = 1 VNX' },
        vnxtousdt: { rate: 1, text: '1 VNX = 1 USDT' },
        usdttoinr: { rate: 100, text: '1 USDT = 100 INR' },
        charge: { rate: 0, text: '0%' },
      });
    }
  });

  // The fallbacks are rate 5 and the text "default". Null and blank rates read as 0, as
  // JavaScript's Number() converts them, whereas an absent, unreadable or infinite rate takes the
  // fallback. Texts are not trimmed, and an empty one is kept; only null or a missing text is
  // replaced.
  test.each([
    ['a null rate is 0, not the default', { rate: null }, { rate: 0, text: 'default' }],
    ['a blank rate is 0', { rate: '  ' }, { rate: 0, text: 'default' }],
    ['a rate that is no number is the default', { rate: 'abc' }, { rate: 5, text: 'default' }],
    ['an infinite rate is the default', { rate: 'Infinity' }, { rate: 5, text: 'default' }],
    [
      'a numeric text',
      { rate: ' 0.95 ', text: ' 1 VNX = 0.95 ' },
      { rate: 0.95, text: ' 1 VNX = 0.95 ' },
    ],
    ['a number as the text', { rate: 1, text: 2 }, { rate: 1, text: '2' }],
    ['an empty text stays empty', { text: '' }, { rate: 5, text: '' }],
    ['a null text is the default', { text: null }, { rate: 5, text: 'default' }],
    ['a value that is no record', 'fast', { rate: 5, text: 'default' }],
  ])('rate item: %s', (_, value, expected) => {
    expect(normalizeRateItem(value, 5, 'default')).toEqual(expected);
  });

  // One unreadable balance becomes 0 without affecting the other wallet.
  test('convertible USDT reads each wallet on its own', () => {
    expect(normalizeSwapableUsdt({ fund: '1000', p2pwallet: 'none' })).toEqual({
      fund: 1000,
      p2pwallet: 0,
    });
    expect(normalizeSwapableUsdt([])).toEqual({ fund: 0, p2pwallet: 0 });
  });

  // An id of 0 is a real id and gives "Wallet 0", so presence must not be tested by truthiness.
  // Entries with neither a usable id nor a name are dropped, and an unreadable balance becomes 0.
  test('VNX wallets: an id or a name each stands in for the other; the rest is dropped', () => {
    expect(
      normalizeVnxWallets([
        { id: 'main', name: ' Main VNX Wallet ', balance: '1500' },
        { id: 4 },
        { name: 'Reward', balance: 'x' },
        { id: 0, name: '' },
        { id: '  ', name: null },
        'main',
        null,
        ['main'],
      ]),
    ).toEqual([
      { id: 'main', name: 'Main VNX Wallet', balance: 1500 },
      { id: '4', name: 'Wallet 4', balance: 0 },
      { id: 'Reward', name: 'Reward', balance: 0 },
      { id: '0', name: 'Wallet 0', balance: 0 },
    ]);
    expect(normalizeVnxWallets({ id: 'main' })).toEqual([]);
  });
});

describe('formatRateDisplay', () => {
  // Anchored, only a leading "1 usd" or "1 usdt" is rewritten to "1 USDT". "11 usdt" and "1 USDC"
  // stay because the amount and the unit must match as a whole. Runs of whitespace, a no-break
  // space included, shrink to one space, and the equals sign gets a space on both sides.
  test.each([
    ['1usdt=0.95 VNX', '1 USDT = 0.95 VNX'],
    ['1 usd = 1.2 VNX', '1 USDT = 1.2 VNX'],
    ['1 USDT = 1 VNX', '1 USDT = 1 VNX'],
    ['  1\u00a0Usd\n=\t2 VNX ', '1 USDT = 2 VNX'],
    ['1 USDC = 2 VNX', '1 USDC = 2 VNX'],
    ['1 VNX = 1 usd', '1 VNX = 1 usd'],
    ['11 usdt = 2 VNX', '11 usdt = 2 VNX'],
  ])('anchored: %p gives %p', (text, shown) => {
    expect(formatRateDisplay(text, true)).toBe(shown);
  });

  // Without the anchor the first match anywhere is rewritten, and only that one. A match has to
  // begin at a word boundary: the point in "0.1 USD" provides one, so the result is "0.1 USDT",
  // while the letter in "a1 usd" prevents it.
  test.each([
    ['1 VNX=1 usd', '1 VNX = 1 USDT'],
    ['10 VNX = 1usdt', '10 VNX = 1 USDT'],
    ['1 VNX = 0.1 USD', '1 VNX = 0.1 USDT'],
    ['1 VNX = 0.5 USDT', '1 VNX = 0.5 USDT'],
    ['1 usd and 1 usd', '1 USDT and 1 usd'],
    ['a1 usd', 'a1 usd'],
  ])('not anchored: %p gives %p', (text, shown) => {
    expect(formatRateDisplay(text, false)).toBe(shown);
  });
});

describe('the conversion charge', () => {
  const charge = (rate: number, text = ''): RateItem => ({ rate, text });

  // Rates above 0 and up to 1 are fractions, larger ones percentages: 0.02 takes 2 from 100, and 3
  // takes 3. So a rate of 1 means everything, not one percent. Nothing is clamped: 150 on an
  // amount of 10 deducts 15 and leaves -5. A rate of 0 or below hands over to the figure in the
  // text, read without its sign, so "-1.5%" of 200 is 3.
  test.each([
    ['a fraction', charge(0.02), 100, 98, 2],
    ['half', charge(0.5), 100, 50, 50],
    ['a rate of 1 takes everything', charge(1), 100, 0, 100],
    ['a percent above 1', charge(3), 100, 97, 3],
    ['a percent above 100', charge(150), 10, -5, 15],
    ['no rate: the figure of the text', charge(0, '-1.5%'), 200, 197, 3],
    ['no rate and 0%', charge(0, '0%'), 100, 100, 0],
    ['no rate and a lone "."', charge(0, '.'), 100, 100, 0],
    ['no rate and no figure', charge(0, 'none'), 100, 100, 0],
    ['a negative rate falls back to the text', charge(-2, '2%'), 100, 98, 2],
  ])('%s', (_, item, amount, kept, deducted) => {
    expect(applyConversionCharge(amount, item)).toBeCloseTo(kept, 10);
    expect(getConversionDeduction(amount, item)).toBeCloseTo(deducted, 10);
  });

  // The printed parts must add up to the amount again. For 33.33 at 1.5 percent the deduction is
  // 0.49995, printed 0.50, and the rest is 32.83005, printed 32.83; together they make 33.33.
  test.each([
    [12, 2.5, '11.70', '0.30'],
    [33.33, 1.5, '32.83', '0.50'],
    [20, 2.5, '19.50', '0.50'],
  ])('%p less %p %% prints %p with a deduction of %p', (amount, percent, kept, deducted) => {
    const item = charge(percent);
    expect(formatFixed(applyConversionCharge(amount, item), 2)).toBe(kept);
    expect(formatFixed(getConversionDeduction(amount, item), 2)).toBe(deducted);
  });
});

// Keeps the digits 0 to 9 and the first point, and drops everything else. A trailing point
// survives so that typing can go on after "1.", and "1e5" becomes 15 since the letter is simply
// removed. Digits of other scripts are dropped as well.
test.each([
  ['1,234.5.6', '1234.56'],
  ['-3', '3'],
  ['..5', '.5'],
  ['1.', '1.'],
  ['abc', ''],
  ['1e5', '15'],
  ['1,2a', '12'],
  ['0.5.5', '0.55'],
  ['\u0661\u0662 3', '3'],
])('sanitizeDecimalInput(%p) is %p', (typed, kept) => {
  expect(sanitizeDecimalInput(typed)).toBe(kept);
});

// USDT is rounded to two decimals and VNX to four; neither is padded with zeros.
test.each([
  [formatUsdtBalance, 1234.5, '1,234.5 USDT'],
  [formatUsdtBalance, 0.129, '0.13 USDT'],
  [formatVnxBalance, 2, '2 VNX'],
  [formatVnxBalance, 1234.56789, '1,234.5679 VNX'],
])('balance text of %p', (format, amount, shown) => {
  expect(format(amount)).toBe(shown);
});
