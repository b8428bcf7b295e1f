/*
 * Pins both sides of each width limit: 768 against 769, 1024 against 1025.
 */
import { windowClassOf } from '../useWindowClass';

test.each([
  [390, 'narrow'],
  [768, 'narrow'],
  [769, 'compact'],
  [1024, 'compact'],
  [1025, 'wide'],
  [1280, 'wide'],
])('a window %p points wide is %p', (width, windowClass) => {
  expect(windowClassOf(width)).toBe(windowClass);
});
