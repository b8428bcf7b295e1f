import { apiRequest } from './api';
import { readNumber, textOf } from './values';

/** One published rate: the factor, and the server's line that describes it. */
export interface RateItem {
  /** Always finite. */
  rate: number;
  text: string;
}

export interface ConversionRates {
  usdttovnx: RateItem;
  vnxtousdt: RateItem;
  usdttoinr: RateItem;
  charge: RateItem;
}

/**
 * A rate from the reply, else the default. The rate is read leniently: null and blank texts read
 * as 0, so they give 0, not the default.
 */
export function normalizeRateItem(
  value: unknown,
  defaultRate: number,
  defaultText: string,
): RateItem {
  const item = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const rate = readNumber(item.rate);
  return {
    rate: Number.isFinite(rate) ? rate : defaultRate,
    text: item.text === undefined || item.text === null ? defaultText : textOf(item.text),
  };
}

export function normalizeConversionRates(data: unknown): ConversionRates {
  const record = (
    typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
  ) as Record<string, unknown>;
  return {
    usdttovnx: normalizeRateItem(record.usdttovnx, 1, '1 USDT = 1 VNX'),
    vnxtousdt: normalizeRateItem(record.vnxtousdt, 1, '1 VNX = 1 USDT'),
    usdttoinr: normalizeRateItem(record.usdttoinr, 100, '1 USDT = 100 INR'),
    charge: normalizeRateItem(record.charge, 0, '0%'),
  };
}

/** The rates are public: they are asked for without the session, with an empty form. */
export async function getConversionRates(): Promise<ConversionRates> {
  const reply = await apiRequest('getconversionrates', { method: 'POST', body: [] });
  return normalizeConversionRates(reply.data);
}

/**
 * A rate line as shown: one space either side of "=", trimmed, and "1 usd" or "1usdt" spelled
 * "1 USDT" — at the start of the line when anchored, else at its first place in the line.
 */
export function formatRateDisplay(text: string, anchored: boolean): string {
  const spaced = text.replace(/\s*=\s*/g, ' = ').trim();
  const start = anchored ? '^' : '\\b';
  return spaced
    .replace(new RegExp(`${start}1\\s*usdt\\b`, 'i'), '1 USDT')
    .replace(new RegExp(`${start}1\\s*usd\\b`, 'i'), '1 USDT');
}

export const converterService = {
  getConversionRates,
  formatRateDisplay,
};
