/*
 * Pins down how the two config readers treat missing, blank and padded settings. Both trim the
 * value and fall back when nothing is left.
 */
import { readApiBaseUrl, readSetting } from '../config';

// The order of preference is the set value, then the page's origin with "/api/" added, then
// localhost on port 4000. A value of one space counts as unset, so the page on port 8080 decides.
test.each([
  [undefined, undefined, 'http://localhost:4000/api/'],
  ['', undefined, 'http://localhost:4000/api/'],
  [' https://orvane.example/api/ ', undefined, 'https://orvane.example/api/'],
  // In a browser the API beside the page, at whatever address the page was opened.
  [undefined, 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/api/'],
  [' ', 'http://localhost:8080', 'http://localhost:8080/api/'],
  ['https://orvane.example/api/', 'http://127.0.0.1:4000', 'https://orvane.example/api/'],
])('API base %p on the page %p reads as %p', (value, pageOrigin, expected) => {
  expect(readApiBaseUrl(value, pageOrigin)).toBe(expected);
});

// The slash is demanded, not added: the reader throws for ".../api".
test('an API base without the closing slash stops the start with a clear message', () => {
  expect(() => readApiBaseUrl('https://orvane.example/api')).toThrow(
    'EXPO_PUBLIC_API_BASE_URL must end with "/"',
  );
});

test.each([
  [undefined, 'http://127.0.0.1/default.js'],
  ['   ', 'http://127.0.0.1/default.js'],
  [' http://127.0.0.1:5000/widget.js ', 'http://127.0.0.1:5000/widget.js'],
])('a market widget setting of %p reads as %p', (value, expected) => {
  expect(readSetting(value, 'http://127.0.0.1/default.js')).toBe(expected);
});
