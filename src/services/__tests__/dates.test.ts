// Run once per time zone: `npm run test:unit` runs the service tests with TZ set to UTC, to a
// zone west of UTC and to one east of it.
import { formatDate, parseServerDate, type DatePattern } from '../values';

/**
 * An unset TZ is taken as UTC.
 */
const zone = process.env.TZ ?? 'UTC';

/**
 * One zone without an offset, one behind UTC and one ahead of it, so that a shift of the day in
 * either direction shows up.
 */
const zones = ['UTC', 'America/Los_Angeles', 'Asia/Kolkata'];

test(`runs in one of the zones it was written for (${zone})`, () => {
  expect(zones).toContain(zone);
});

// JavaScript's own Date reads a date-only text as midnight UTC, which in Los Angeles is still 4
// January. The expected value is therefore built from local parts, where month 0 is January.
test('a date-only text is that day in local time in every zone, never the day before', () => {
  expect(parseServerDate('2024-01-05')).toBe(new Date(2024, 0, 5).getTime());
  expect(formatDate(parseServerDate('2024-01-05'), 'DD/MM/YYYY')).toBe('05/01/2024');
  expect(formatDate(parseServerDate('2024-03-05 10:00:00'.slice(0, 10)), 'DD-MM-YYYY')).toBe(
    '05-03-2024',
  );
});

test.each<[DatePattern, string]>([
  ['DD/MM/YYYY', '05/01/2024'],
  ['DD Mon YYYY', '05 Jan 2024'],
  ['DD Mon YYYY, HH:MM', '05 Jan 2024, 14:30'],
  ['Mon DD, YYYY, h:MM AM', 'Jan 05, 2024, 2:30 PM'],
  ['DD-MM-YYYY', '05-01-2024'],
])('a local date-time prints as %s', (pattern, expected) => {
  expect(formatDate(parseServerDate('2024-01-05T14:30:00'), pattern)).toBe(expected);
  expect(formatDate(parseServerDate('2024-01-05 14:30:00'), pattern)).toBe(expected);
});

// Both ends of the 12-hour clock: hour 0 prints as 12 AM and hour 12 as 12 PM. Seconds and
// milliseconds are accepted but not printed.
test.each([
  ['2024-01-05T00:00', 'Jan 05, 2024, 12:00 AM'],
  ['2024-01-05T12:05:09.250', 'Jan 05, 2024, 12:05 PM'],
  ['2024-09-30 23:59:59', 'Sep 30, 2024, 11:59 PM'],
])('12-hour clock: %s prints %s', (text, expected) => {
  expect(formatDate(parseServerDate(text), 'Mon DD, YYYY, h:MM AM')).toBe(expected);
});

// The offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -02:00 is 12:00.
test('a zone in the text wins over the local zone', () => {
  expect(parseServerDate('2024-01-05T10:00:00Z')).toBe(Date.UTC(2024, 0, 5, 10));
  expect(parseServerDate('2024-01-05T10:00:00+05:30')).toBe(Date.UTC(2024, 0, 5, 4, 30));
  expect(parseServerDate('2024-01-05T10:00-02:00')).toBe(Date.UTC(2024, 0, 5, 12));
});

test('a local date-time is read in the device zone', () => {
  expect(parseServerDate('2024-01-05T10:00:00')).toBe(new Date(2024, 0, 5, 10).getTime());
  // A year or a month alone means its first day at local midnight.
  expect(parseServerDate('2024')).toBe(new Date(2024, 0, 1).getTime());
  expect(parseServerDate('2024-03')).toBe(new Date(2024, 2, 1).getTime());
});

// Parsing is strict and yields NaN instead of guessing: no rollover of month 13 or minute 60, no
// unpadded parts, no other notations, and no trimming or doubled blanks.
test.each([
  '2024-13-01',
  '2024-01-32',
  '2024-01-05T25:00',
  '2024-01-05T10:60',
  '05/01/2024',
  '2024-1-5',
  'Fri, 05 Jan 2024 10:00:00 GMT',
  '',
  '2024-01-05  10:00',
  ' 2024-01-05',
])('%p is not a date', (text) => {
  expect(parseServerDate(text)).toBeNaN();
});
