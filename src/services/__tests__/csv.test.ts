/*
 * Fixes the exact text of exported statements: cell escaping, line layout, dates, figures and the
 * file name. Every helper is called directly with literals, and the expected strings are compared
 * character by character.
 */
import { csvCell, csvDateTime, plainFigure, statementFileName, toCsv } from '../csv';

// Two steps apply in order. A cell starting like a formula gets an apostrophe, unless it is a
// plain signed number such as -2.50, which must remain a number. Quotes then go round the result
// if it holds a comma, a quote or a line break, so the apostrophe ends up inside them.
test.each([
  ['plain text', 'Daily ROI from Starter Bot', 'Daily ROI from Starter Bot'],
  ['a comma', 'sent to Ravi, fund', '"sent to Ravi, fund"'],
  ['quotes', 'the "Pro" bot', '"the ""Pro"" bot"'],
  ['a line break', 'line one\nline two', '"line one\nline two"'],
  ['a carriage return inside', 'a\r\nb', '"a\r\nb"'],
  ['a formula', '=HYPERLINK("http://x.test","go")', '"\'=HYPERLINK(""http://x.test"",""go"")"'],
  ['a leading plus', '+1+2', "'+1+2"],
  ['a leading minus that is no number', '-2+3', "'-2+3"],
  ['a leading at', '@SUM(A1)', "'@SUM(A1)"],
  ['a leading tab', '\tcmd', "'\tcmd"],
  ['a leading carriage return', '\r=1', '"\'\r=1"'],
  ['a negative amount', '-2.50', '-2.50'],
  ['a signed whole number', '+15', '+15'],
  ['a formula sign further in', 'a=b', 'a=b'],
  ['non-ASCII names', 'Zoë Ångström', 'Zoë Ångström'],
  ['an empty cell', '', ''],
])('%s: %p is written %p', (_case, value, written) => {
  expect(csvCell(value)).toBe(written);
});

test('a file is a header row and CRLF-ended lines after the UTF-8 mark; an empty list is the header alone', () => {
  expect(
    toCsv(
      ['Date', 'Amount'],
      [
        ['2025-11-14 08:00:00', '10.50'],
        ['', '-2.50'],
      ],
    ),
  ).toBe('\uFEFFDate,Amount\r\n2025-11-14 08:00:00,10.50\r\n,-2.50\r\n');
  expect(toCsv(['Date', 'Amount'], [])).toBe('\uFEFFDate,Amount\r\n');
});

// The placeholder "--" becomes an empty cell, a bare date gets midnight, and text that cannot be
// read as a date is kept instead of lost.
test.each([
  ['2025-11-14 08:00:00', '2025-11-14 08:00:00'],
  ['2025-11-14T08:00:00', '2025-11-14 08:00:00'],
  ['2025-11-14', '2025-11-14 00:00:00'],
  ['--', ''],
  ['', ''],
  ['yesterday', 'yesterday'],
])('the date %p is written %p', (text, written) => {
  expect(csvDateTime(text)).toBe(written);
});

test('figures lose their grouping and keep their point', () => {
  expect(['1,234.57', '12', '-2.50', '1,000,000'].map(plainFigure)).toEqual([
    '1234.57',
    '12',
    '-2.50',
    '1000000',
  ]);
});

// The newest date is found by value, not by position: here it is the second of three. Entries that
// are not dates are ignored.
test('the file is named after the newest date, or without one when there is none', () => {
  expect(
    statementFileName('transactions', ['2025-09-01 13:00:00', '2025-11-14 08:00:00', '--']),
  ).toBe('orvane-transactions-2025-11-14.csv');
  expect(statementFileName('income', [])).toBe('orvane-income.csv');
  expect(statementFileName('income', ['--', 'N/A'])).toBe('orvane-income.csv');
});
