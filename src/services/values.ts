// Coercions of the loosely typed values the server sends, and the display formats built on them.
// Numbers and dates are formatted by hand rather than through Intl: the Android engine's locale
// data differs from the browser's, and both must print the same figures.

/** Leading and trailing white space: spaces, tabs, line breaks, no-break and other Unicode spaces. */
const EDGE_SPACE =
  /^[\s\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\s\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/g;

const NUMERIC_TEXT =
  /^(?:[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)$/;

function trimSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/** The numeric reading of a value; NaN and the infinities come through as they are. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (value === undefined) return NaN;
  if (typeof value === 'string') {
    const text = trimSpace(value);
    if (text === '') return 0;
    return NUMERIC_TEXT.test(text) ? Number(text) : NaN;
  }
  if (Array.isArray(value)) return readNumber(textOf(value));
  return NaN;
}

/** A finite number: anything that does not read as one becomes 0. */
export function toNumber(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Reads an amount the member typed: plain decimal text only (digits with at most one "."), so
 * forms like "0x1A" or "1e2", which would be sent exactly as typed, never pass as numbers.
 */
export function readTypedAmount(typed: string): number {
  const text = trimSpace(typed);
  return /^(?:\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
}

/** The text form of a value, as the platform's string conversion gives it. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) {
    return value.map((item) => (item === null || item === undefined ? '' : textOf(item))).join(',');
  }
  return '[object Object]';
}

/** The value's text, trimmed; the fallback for null, missing or blank values. */
export function asString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  const text = trimSpace(textOf(value));
  return text === '' ? fallback : text;
}

/** The value's text untrimmed; the fallback only for null, missing or the empty text. */
export function asRawString(value: unknown, fallback = '0'): string {
  if (value === null || value === undefined || value === '') return fallback;
  return textOf(value);
}

/** A finite amount, lenient about thousands separators and words around the figure. */
export function parseAmountValue(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = value === null || value === undefined ? '' : trimSpace(textOf(value));
  if (text === '') return 0;
  const direct = readNumber(text);
  if (Number.isFinite(direct)) return direct;
  const match = /-?\d+(?:\.\d+)?/.exec(text.replace(/,/g, ''));
  return match ? Number(match[0]) : 0;
}

interface Decimal {
  negative: boolean;
  integer: string;
  fraction: string;
}

/** The shortest decimal form of a finite number, written out without an exponent. */
function toDecimal(x: number): Decimal {
  const negative = x < 0;
  const [mantissa, exponentText] = String(Math.abs(x)).split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const pointAt = intPart.length + exponent;
  if (pointAt <= 0) {
    return { negative, integer: '0', fraction: '0'.repeat(-pointAt) + digits };
  }
  if (pointAt >= digits.length) {
    return { negative, integer: digits + '0'.repeat(pointAt - digits.length), fraction: '' };
  }
  return { negative, integer: digits.slice(0, pointAt), fraction: digits.slice(pointAt) };
}

/** Adds one unit in the last place of a string of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === '9') {
    chars[i] = '0';
    i -= 1;
  }
  if (i < 0) return '1' + chars.join('');
  chars[i] = String(Number(chars[i]) + 1);
  return chars.join('');
}

function groupDigits(integer: string, locale: 'en-US' | 'en-IN'): string {
  if (locale === 'en-US' || integer.length <= 3) {
    return integer.replace(/\B(?=(\d{3})+$)/g, ',');
  }
  const head = integer.slice(0, -3);
  return head.replace(/\B(?=(\d{2})+$)/g, ',') + ',' + integer.slice(-3);
}

/** The decimal digits of x brought to at most maxFrac fraction digits, halves away from zero. */
function roundDecimal(x: number, maxFrac: number): Decimal {
  const { negative, integer, fraction } = toDecimal(x);
  if (fraction.length <= maxFrac) return { negative, integer, fraction };
  const roundUp = fraction.charCodeAt(maxFrac) >= '5'.charCodeAt(0);
  const kept = fraction.slice(0, maxFrac);
  if (!roundUp) return { negative, integer, fraction: kept };
  const bumped = incrementDigits(integer + kept);
  return {
    negative,
    integer: bumped.slice(0, bumped.length - maxFrac),
    fraction: bumped.slice(bumped.length - maxFrac),
  };
}

/**
 * x rounded to `digits` decimals on its decimal figure, halves away from zero: 1.005 gives 1.01
 * although the stored double lies just below 1.005, the same figure `formatGrouped` prints.
 */
export function roundHalfAway(x: number, digits: number): number {
  if (!Number.isFinite(x)) return x;
  const { negative, integer, fraction } = roundDecimal(x, digits);
  const value = Number(`${integer}.${fraction || '0'}`);
  return negative ? -value : value;
}

/** Grouped decimal text with between minFrac and maxFrac fraction digits, halves away from zero. */
export function formatGrouped(
  x: number,
  locale: 'en-US' | 'en-IN',
  minFrac: number,
  maxFrac: number,
): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return '∞';
  if (x === -Infinity) return '-∞';
  const { negative, integer, fraction } = roundDecimal(x, maxFrac);
  let frac = fraction.replace(/0+$/, '');
  if (frac.length < minFrac) frac = frac.padEnd(minFrac, '0');
  const body = groupDigits(integer, locale) + (frac === '' ? '' : '.' + frac);
  return negative ? '-' + body : body;
}

/** Fixed-point text with exactly n decimals and no grouping. */
export function formatFixed(x: number, n: number): string {
  // toFixed is the language's own locale-free rule: nearest, ties to the larger magnitude.
  return x.toFixed(n);
}

const DATE_FORM =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * Reads the server's dates as milliseconds since the epoch, or NaN when the text is not a date.
 * A date-only text is that calendar day in local time (its local midnight), never midnight UTC,
 * which west of UTC would print as the day before; date-times without a zone are local time. The server's own
 * form, with one space between date and time, is read like the "T" form.
 */
export function parseServerDate(text: string): number {
  const match = DATE_FORM.exec(text);
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s, ms, zone] = match;
  const year = Number(y);
  const month = mo === undefined ? 1 : Number(mo);
  const day = d === undefined ? 1 : Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const milli = ms === undefined ? 0 : Number(ms);
  if (month < 1 || month > 12 || day < 1 || day > 31) return NaN;
  if (
    minute > 59 ||
    second > 59 ||
    hour > 24 ||
    (hour === 24 && (minute > 0 || second > 0 || milli > 0))
  ) {
    return NaN;
  }
  if (zone !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, milli);
    const offset = zone === undefined || zone === 'Z' ? 0 : zoneOffsetMinutes(zone);
    return utc.getTime() - offset * 60000;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, milli);
  return local.getTime();
}

function zoneOffsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  return sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
}

export type DatePattern =
  'DD/MM/YYYY' | 'DD Mon YYYY' | 'DD Mon YYYY, HH:MM' | 'Mon DD, YYYY, h:MM AM' | 'DD-MM-YYYY';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Prints an instant in the device's local time zone. */
export function formatDate(instant: number, pattern: DatePattern): string {
  const date = new Date(instant);
  const day = twoDigits(date.getDate());
  const month = date.getMonth();
  const year = String(date.getFullYear());
  const hours = date.getHours();
  const minutes = twoDigits(date.getMinutes());
  switch (pattern) {
    case 'DD/MM/YYYY':
      return `${day}/${twoDigits(month + 1)}/${year}`;
    case 'DD Mon YYYY':
      return `${day} ${MONTHS[month]} ${year}`;
    case 'DD Mon YYYY, HH:MM':
      return `${day} ${MONTHS[month]} ${year}, ${twoDigits(hours)}:${minutes}`;
    case 'Mon DD, YYYY, h:MM AM':
      return `${MONTHS[month]} ${day}, ${year}, ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
    case 'DD-MM-YYYY':
      return `${day}-${twoDigits(month + 1)}-${year}`;
  }
}
