import { parseServerDate } from './values';

// A spreadsheet runs a cell that starts with one of these as a formula (or as the start of one).
const FORMULA_START = /^[=+\-@\t\r]/;
// A signed figure such as -2.50 is data, and stays a number.
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One cell: a text a spreadsheet would run as a formula gets a leading "'" so it opens as text,
 * then quotes around any cell holding a comma, a quote or a line break, inner quotes doubled.
 */
export function csvCell(value: string): string {
  const text = FORMULA_START.test(value) && !PLAIN_NUMBER.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

// The byte order mark makes spreadsheet programs read the file as UTF-8, names with accents too.
const UTF8_MARK = '\uFEFF';

/** A whole file: the header row, then one line per row, every line ended by CRLF. */
export function toCsv(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const lines = [header, ...rows].map((row) => row.map(csvCell).join(',') + '\r\n');
  return UTF8_MARK + lines.join('');
}

/** The placeholders a list shows for "none" ("--", and "—" for an empty remark) are left empty. */
export function shownOrEmpty(text: string): string {
  return text === '--' || text === '—' ? '' : text;
}

/** A figure as the list shows it, without its grouping commas: 1,234.50 gives 1234.50. */
export function plainFigure(shown: string): string {
  return shown.replaceAll(',', '');
}

const pad = (n: number) => String(n).padStart(2, '0');

function localDay(instant: number): string {
  const date = new Date(instant);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A server date as "YYYY-MM-DD HH:MM:SS" in the time the list shows it; a text that is no date
 * stays as sent, and none ("--") is empty.
 */
export function csvDateTime(text: string): string {
  if (shownOrEmpty(text) === '') return '';
  const instant = parseServerDate(text);
  if (Number.isNaN(instant)) return text;
  const date = new Date(instant);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${localDay(instant)} ${time}`;
}

/**
 * "orvane-NAME-YYYY-MM-DD.csv" after the newest of the dates, or "orvane-NAME.csv" when none of
 * them is a date (an empty list).
 */
export function statementFileName(name: string, dateTexts: readonly string[]): string {
  const newest = dateTexts.reduce((max, text) => {
    const instant = parseServerDate(text);
    return Number.isNaN(instant) ? max : Math.max(max, instant);
  }, -Infinity);
  return Number.isFinite(newest) ? `orvane-${name}-${localDay(newest)}.csv` : `orvane-${name}.csv`;
}

/** A list written out as a file, ready to save. */
export interface CsvStatement {
  fileName: string;
  text: string;
  rowCount: number;
}

/** The rows in their order, one line each, the file named after the newest of their dates. */
export function csvStatement<T>(
  name: string,
  header: readonly string[],
  rows: readonly T[],
  cellsOf: (row: T) => readonly string[],
  dateOf: (row: T) => string,
): CsvStatement {
  return {
    fileName: statementFileName(name, rows.map(dateOf)),
    text: toCsv(header, rows.map(cellsOf)),
    rowCount: rows.length,
  };
}
