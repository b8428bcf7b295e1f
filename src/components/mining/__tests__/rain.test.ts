/*
 * Pins the numbers that the rain formulas derive from a width or a column index, so a change to a
 * formula or to the glyph order shows here.
 */
import { RAIN_GLYPHS, rainColumnCount, rainColumnShape, rainStartDelay } from '../rain';

// 300 / 14 is 21.4, rounded down to 21; 500 / 14 would give 35 and is capped at 28.
test.each([
  [200, 14],
  [300, 21],
  [500, 28],
])('a window %i points wide has %i rain columns', (width, count) => {
  expect(rainColumnCount(width)).toBe(count);
});

test('the glyph set has 62 characters, the last ones ASCII signs', () => {
  expect(RAIN_GLYPHS).toHaveLength(62);
  expect(RAIN_GLYPHS.slice(48, 53).join('')).toBe('VNX₿Ξ');
  expect(RAIN_GLYPHS[61]).toBe('>');
});

test('column 0 and column 7 have the same height but differ in glyphs, fall and delay', () => {
  const first = rainColumnShape(0);
  expect(first.height).toBe(90);
  expect(first.glyphs).toHaveLength(8);
  expect(first.glyphs[0]).toBe('0');
  expect(first.fallMs).toBe(2200);

  // Column 7 starts at glyph 7 × 7 = 49 and steps by 3 to 52.
  const eighth = rainColumnShape(7);
  expect(eighth.height).toBe(90);
  expect(eighth.glyphs[0]).toBe('N');
  expect(eighth.glyphs[1]).toBe('Ξ');
  expect(eighth.fallMs).toBe(2650);
  expect(rainStartDelay(7)).toBe(7 * 180 + 40);
});

// Index 6 gives 90 + 6 × 28 = 258 points, and 258 / 14 rounds down to 18.
test('the tallest column holds one glyph per line', () => {
  const tallest = rainColumnShape(6);
  expect(tallest.height).toBe(258);
  expect(tallest.glyphs).toHaveLength(18);
});
