/*
 * Pins down the shared conversions between loose server values, numbers and display texts. The
 * tables fix exact results for awkward input, and the property tests at the end feed in random
 * values to show that nothing throws and that the numeric readers stay finite. The functions
 * differ on purpose in what they do with bad input and in how they round, so a case that holds for
 * one need not hold for its neighbour.
 */
import * as fc from 'fast-check';

import {
  asRawString,
  asString,
  formatFixed,
  formatGrouped,
  parseAmountValue,
  readNumber,
  readTypedAmount,
  textOf,
  toNumber,
} from '../values';

// Text must be a number as a whole, so '12px' and '1,000' give 0, as do NaN and the infinities.
// Arrays go through their text: [3] reads as '3' and gives 3, while [1, 2] reads as '1,2' and
// gives 0.
test.each<[unknown, number]>([
  ['', 0],
  [' 7 ', 7],
  ['\u00a07\t', 7],
  ['1e3', 1000],
  ['0x1A', 26],
  ['0b101', 5],
  ['0o17', 15],
  ['-0x1A', 0],
  ['12px', 0],
  ['1,000', 0],
  ['Infinity', 0],
  [true, 1],
  [false, 0],
  [null, 0],
  [undefined, 0],
  [[], 0],
  [[3], 3],
  [[1, 2], 0],
  [{}, 0],
  [NaN, 0],
  ['.5', 0.5],
])('toNumber(%p) is %p', (value, expected) => {
  expect(toNumber(value)).toBe(expected);
});

test('readNumber keeps NaN and the infinities', () => {
  expect(readNumber(undefined)).toBeNaN();
  expect(readNumber('-Infinity')).toBe(-Infinity);
  expect(readNumber('12 34')).toBeNaN();
  expect(readNumber({})).toBeNaN();
});

// Accepts plain digits with at most one point. Signs, exponents and hex give NaN, so a caller can
// tell a bad entry from a real zero.
test.each([
  ['12.50', 12.5],
  [' 10 ', 10],
  ['.5', 0.5],
  ['0x1A', NaN],
  ['1e2', NaN],
  ['-5', NaN],
  ['1.2.3', NaN],
  ['', NaN],
  ['Infinity', NaN],
])('readTypedAmount(%p) is %p', (typed, expected) => {
  expect(readTypedAmount(typed)).toBe(expected);
});

// A plain String() call would throw on the last object, because its toString is not a function.
// Null is empty inside an array but 'null' on its own.
test.each<[unknown, string]>([
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [0.000001, '0.000001'],
  [1.5e20, '150000000000000000000'],
  [-0, '0'],
  [NaN, 'NaN'],
  [-Infinity, '-Infinity'],
  [null, 'null'],
  [undefined, 'undefined'],
  [[1, null, 'a', [2, 3]], '1,,a,2,3'],
  [{ toString: 1 }, '[object Object]'],
])('textOf(%p) is %p', (value, expected) => {
  expect(textOf(value)).toBe(expected);
});

// Zero and false are real values and keep their text, so the fallback must not hang on a simple
// truthiness test.
test.each<[unknown, string, string]>([
  [0, '', '0'],
  [false, '', 'false'],
  [' x ', '', 'x'],
  ['   ', '', ''],
  [null, '', ''],
  ['', '--', '--'],
  [undefined, '--', '--'],
])('asString(%p, %p) is %p', (value, fallback, expected) => {
  expect(asString(value, fallback)).toBe(expected);
});

test.each<[unknown, string]>([
  ['', '0'],
  ['  ', '  '],
  [12.5, '12.5'],
  [null, '0'],
  ['1,250.50', '1,250.50'],
])('asRawString(%p) is %p', (value, expected) => {
  expect(asRawString(value)).toBe(expected);
});

// Commas are ignored and the number is picked out of the text around it: '1,250.50 USDT' gives
// 1250.5. Text that is a number as a whole is read that way, so 0x10 is 16 and not its leading 0.
test.each<[unknown, number]>([
  ['1,250.50 USDT', 1250.5],
  ['USDT 12', 12],
  ['abc', 0],
  ['-3.5 pending', -3.5],
  ['Infinity', 0],
  [null, 0],
  [Infinity, 0],
  [42, 42],
  [' 0x10 ', 16],
])('parseAmountValue(%p) is %p', (value, expected) => {
  expect(parseAmountValue(value)).toBe(expected);
});

// The minimum pads with zeros and the maximum rounds, so 999.995 with 0 to 2 decimals carries over
// to '1,000'. In en-IN the last three digits form one group and those before them go in pairs. A
// negative value that rounds to zero keeps its sign.
test.each<[number, 'en-US' | 'en-IN', number, number, string]>([
  [1234.5, 'en-US', 0, 2, '1,234.5'],
  [1234.5, 'en-US', 2, 2, '1,234.50'],
  [0.123456, 'en-US', 0, 4, '0.1235'],
  [12, 'en-US', 0, 4, '12'],
  [1.005, 'en-US', 0, 2, '1.01'],
  [999.995, 'en-US', 0, 2, '1,000'],
  [-0.004, 'en-US', 0, 2, '-0'],
  [-1234567.891, 'en-US', 2, 2, '-1,234,567.89'],
  [1e21, 'en-US', 0, 0, '1,000,000,000,000,000,000,000'],
  [1e-7, 'en-US', 0, 8, '0.0000001'],
  [1234567.8, 'en-IN', 2, 2, '12,34,567.80'],
  [100, 'en-IN', 2, 2, '100.00'],
  [123456, 'en-IN', 2, 2, '1,23,456.00'],
  [NaN, 'en-US', 0, 2, 'NaN'],
  [Infinity, 'en-US', 0, 2, '∞'],
  [-Infinity, 'en-US', 0, 2, '-∞'],
])('formatGrouped(%p, %s, %p, %p) is %p', (x, locale, min, max, expected) => {
  expect(formatGrouped(x, locale, min, max)).toBe(expected);
});

// Unlike formatGrouped, this rounds the binary value, so 1.005 stays '1.00' where the grouped form
// prints '1.01'.
test.each<[number, number, string]>([
  [1.005, 2, '1.00'],
  [1.255, 2, '1.25'],
  [2.5, 0, '3'],
  [-0.001, 2, '-0.00'],
  [0, 2, '0.00'],
  [1e21, 2, '1e+21'],
  [NaN, 2, 'NaN'],
])('formatFixed(%p, %p) is %p', (x, n, expected) => {
  expect(formatFixed(x, n)).toBe(expected);
});

describe('never throw on any JSON value', () => {
  // JSON cannot hold undefined, NaN or the infinities, so they are added through the other two
  // generators.
  const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.double());

  test('coercions', () => {
    fc.assert(
      fc.property(anyValue, fc.string(), (value, fallback) => {
        readNumber(value);
        textOf(value);
        asString(value, fallback);
        asRawString(value, fallback);
        expect(Number.isFinite(toNumber(value))).toBe(true);
        expect(Number.isFinite(parseAmountValue(value))).toBe(true);
      }),
    );
  });

  test('formats', () => {
    fc.assert(
      fc.property(
        fc.double(),
        fc.constantFrom<'en-US' | 'en-IN'>('en-US', 'en-IN'),
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 100 }),
        (x, locale, a, b, n) => {
          // The two digit counts are drawn independently and sorted here, so that the minimum
          // never exceeds the maximum.
          formatGrouped(x, locale, Math.min(a, b), Math.max(a, b));
          formatFixed(x, n);
        },
      ),
    );
  });

  test('formatGrouped agrees with the plain decimal value it rounds', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (x) => {
        const printed = formatGrouped(x, 'en-US', 0, 8).replace(/,/g, '');
        // Eight decimals allow an error of half of 1e-8. The second term leaves room for binary
        // error, which grows with the size of the number.
        expect(Math.abs(Number(printed) - x)).toBeLessThanOrEqual(
          0.5e-8 * 1.0001 + Math.abs(x) * 1e-15,
        );
      }),
    );
  });
});
