/*
 * Checks the conversion rates as a signed-out user gets them, along with the two helpers that read
 * a rate item and tidy its text. The hook clears the stored session and no test writes one, so the
 * request succeeds without a token.
 */
import { installFetchDouble, ok, type FetchDouble } from '../../../test/fetchDouble';
import { converterService, formatRateDisplay, normalizeRateItem } from '../converter';
import { clearAuthStorage } from '../session';

let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  await clearAuthStorage();
});

test('the rates are asked for without a session, with an empty form; missing data gives the defaults', async () => {
  // A success without data still resolves to a complete set of rates, so callers need no check for
  // absent items.
  server.reply(ok(undefined));
  await expect(converterService.getConversionRates()).resolves.toEqual({
    usdttovnx: { rate: 1, text: '1 USDT = 1 VNX' },
    vnxtousdt: { rate: 1, text: '1 VNX = 1 USDT' },
    usdttoinr: { rate: 100, text: '1 USDT = 100 INR' },
    charge: { rate: 0, text: '0%' },
  });
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({
    endpoint: 'getconversionrates',
    method: 'POST',
    body: '',
    fields: [],
  });
});

// Rate and text fall back independently. "abc" with a null text takes both fallbacks, 5 and "d",
// while "0.95" with the number 2 keeps both, as the number 0.95 and the text "2".
test.each([
  { value: { rate: null }, item: { rate: 0, text: 'd' } },
  { value: { rate: '  ' }, item: { rate: 0, text: 'd' } },
  { value: { rate: 'abc', text: null }, item: { rate: 5, text: 'd' } },
  { value: { rate: '0.95', text: 2 }, item: { rate: 0.95, text: '2' } },
  { value: { rate: 'Infinity', text: ' 1 VNX ' }, item: { rate: 5, text: ' 1 VNX ' } },
  { value: { text: '' }, item: { rate: 5, text: '' } },
  { value: 'x', item: { rate: 5, text: 'd' } },
])('rate item $value reads as $item', ({ value, item }) => {
  expect(normalizeRateItem(value, 5, 'd')).toEqual(item);
});

// "1 VNX=1 usd" appears under both settings to isolate the flag: anchored, the unit after the
// equals sign is left alone; otherwise it becomes USDT. Spacing is tidied either way.
test.each([
  { text: '1usdt=0.95 VNX', anchored: true, shown: '1 USDT = 0.95 VNX' },
  { text: '1 usd = 1.2 VNX', anchored: true, shown: '1 USDT = 1.2 VNX' },
  { text: ' 1 USDT = 1 VNX ', anchored: true, shown: '1 USDT = 1 VNX' },
  { text: '1 VNX=1 usd', anchored: true, shown: '1 VNX = 1 usd' },
  { text: '1 VNX=1 usd', anchored: false, shown: '1 VNX = 1 USDT' },
  { text: '10 VNX = 1usdt', anchored: false, shown: '10 VNX = 1 USDT' },
  { text: '1 VNX = 0.1 USD', anchored: false, shown: '1 VNX = 0.1 USDT' },
  { text: '1 VNX=0.5 USDT', anchored: false, shown: '1 VNX = 0.5 USDT' },
  { text: '1 VNX\u00a0=\n0.5 USDT', anchored: false, shown: '1 VNX = 0.5 USDT' },
])('"$text" (anchored: $anchored) shows as "$shown"', ({ text, anchored, shown }) => {
  expect(formatRateDisplay(text, anchored)).toBe(shown);
});
