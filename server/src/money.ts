// Money is held as whole numbers of 10⁻⁸ units so that sums never drift.
export const UNIT_DIGITS = 8;
export const UNITS = 100_000_000;
const UNITS_BIG = 100_000_000n;

// Ten million keeps every balance far below 2⁵³ units, so plain numbers stay exact.
export const MAX_AMOUNT_UNITS = 10_000_000 * UNITS;

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

export type AmountReading =
  { ok: true; units: number } | { ok: false; reason: 'format' | 'precision' | 'size' };

/** Reads a typed amount: plain digits with at most one ".", nothing else (no signs, exponents, hex). */
export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return { ok: false, reason: 'format' };
  const [whole = '', fraction = ''] = trimmed.split('.');
  if (fraction.length > UNIT_DIGITS) return { ok: false, reason: 'precision' };
  const digits = (whole.replace(/^0+/, '') || '0') + fraction.padEnd(UNIT_DIGITS, '0');
  if (digits.length > 16) return { ok: false, reason: 'size' };
  const units = Number(digits);
  if (units > MAX_AMOUNT_UNITS) return { ok: false, reason: 'size' };
  return { ok: true, units };
}

/** Parses a trusted decimal text (settings, demo data) into units. */
export function toUnits(decimal: string | number): number {
  const reading = readAmount(String(decimal));
  if (!reading.ok) throw new Error(`Not a plain decimal amount: ${decimal}`);
  return reading.units;
}

/** Exact decimal text without trailing zeros: 1960000000 → "19.6". */
export function unitsText(units: number): string {
  const sign = units < 0 ? '-' : '';
  const digits = String(Math.abs(units)).padStart(UNIT_DIGITS + 1, '0');
  const whole = digits.slice(0, -UNIT_DIGITS);
  const fraction = digits.slice(-UNIT_DIGITS).replace(/0+$/, '');
  return sign + (fraction ? `${whole}.${fraction}` : whole);
}

/** The amount as a JSON number, for replies that carry numbers. */
export function unitsNumber(units: number): number {
  return Number(unitsText(units));
}

/** Fixed two decimals, rounded half up, no grouping: 19425000000 → "194.25". */
export function unitsFixed2(units: number): string {
  const cents = Math.round(units / 1_000_000);
  const sign = cents < 0 ? '-' : '';
  const digits = String(Math.abs(cents)).padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** A rate or fraction given as decimal text, scaled by 10⁸ (exact). */
export type Rate = { text: string; scaled: bigint };

export function readRate(text: string): Rate {
  return { text, scaled: BigInt(toUnits(text)) };
}

/** units × rate, rounded down to whole units. */
export function applyRate(units: number, rate: Rate): number {
  return Number((BigInt(units) * rate.scaled) / UNITS_BIG);
}

/** units × rate × (1 − charge), rounded down once at the end. */
export function convert(units: number, rate: Rate, charge: Rate): number {
  return Number(
    (BigInt(units) * rate.scaled * (UNITS_BIG - charge.scaled)) / (UNITS_BIG * UNITS_BIG),
  );
}

/** A share paid out in percent, rounded down like conversions, so a credit never creates money. */
export function shareOf(units: number, percent: Rate): number {
  return Number((BigInt(units) * percent.scaled) / (100n * UNITS_BIG));
}

/** A share of an amount in percent, rounded half up: percentOf(20 USDT, 2) → 0.4 USDT. */
export function percentOf(units: number, percent: Rate): number {
  return Number((BigInt(units) * percent.scaled + 50n * UNITS_BIG) / (100n * UNITS_BIG));
}
