import { apiRequest } from './api';
import { memberRequest, replyMessage } from './memberRequest';
import { asString, formatGrouped, readNumber, textOf, toNumber } from './values';

/** One published rate: the factor (for the charge, a fraction or a percent) and the server's line. */
export interface RateItem {
  rate: number;
  text: string;
}

export interface ConversionRates {
  /** Buying: VNX received per USDT. */
  usdttovnx: RateItem;
  /** Selling: USDT received per VNX. */
  vnxtousdt: RateItem;
  /** INR withdrawals. */
  usdttoinr: RateItem;
  /** Taken from what a buy or a sell pays out. */
  charge: RateItem;
}

/** The USDT that can be spent on VNX, per source wallet. */
export interface SwapableUsdt {
  fund: number;
  p2pwallet: number;
}

export interface VnxWallet {
  id: string;
  name: string;
  balance: number;
}

/** The wallets a buy may spend from, as `buyVnx` sends them. */
export type BuyWalletKey = 'fund' | 'p2pwallet';

const VNX_BOUGHT = 'VNX bought successfully.';
const VNX_SOLD = 'VNX sold successfully.';

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function normalizeRateItem(
  value: unknown,
  defaultRate: number,
  defaultText: string,
): RateItem {
  const record: WireRecord =
    typeof value === 'object' && value !== null ? (value as WireRecord) : {};
  // readNumber reads null and blank texts as 0: a rate the server blanked out is 0, not the default.
  const rate = readNumber(record.rate);
  const text = record.text;
  return {
    rate: Number.isFinite(rate) ? rate : defaultRate,
    text: text === undefined || text === null ? defaultText : textOf(text),
  };
}

export function normalizeConversionRates(data: unknown): ConversionRates {
  const record = isRecord(data) ? data : {};
  return {
    usdttovnx: normalizeRateItem(record.usdttovnx, 1, '1 USDT = 1 VNX'),
    vnxtousdt: normalizeRateItem(record.vnxtousdt, 1, '1 VNX = 1 USDT'),
    usdttoinr: normalizeRateItem(record.usdttoinr, 100, '1 USDT = 100 INR'),
    charge: normalizeRateItem(record.charge, 0, '0%'),
  };
}

export function normalizeSwapableUsdt(data: unknown): SwapableUsdt {
  const record = isRecord(data) ? data : {};
  return { fund: toNumber(record.fund), p2pwallet: toNumber(record.p2pwallet) };
}

/** A wallet needs an id or a name; each stands in for the other when it is missing. */
export function normalizeVnxWallet(value: unknown): VnxWallet | undefined {
  if (!isRecord(value)) return undefined;
  const idText = asString(value.id);
  const nameText = asString(value.name);
  if (idText === '' && nameText === '') return undefined;
  return {
    id: idText || nameText,
    name: nameText || `Wallet ${idText}`,
    balance: toNumber(value.balance),
  };
}

export function normalizeVnxWallets(data: unknown): VnxWallet[] {
  if (!Array.isArray(data)) return [];
  const wallets: VnxWallet[] = [];
  for (const element of data) {
    const wallet = normalizeVnxWallet(element);
    if (wallet !== undefined) wallets.push(wallet);
  }
  return wallets;
}

/** The rates are public: they are asked for with an empty form and without the member's token. */
export async function getConversionRates(): Promise<ConversionRates> {
  const reply = await apiRequest('getconversionrates', { method: 'POST', body: [] });
  return normalizeConversionRates(reply.data);
}

export async function getSwapableUsdt(): Promise<SwapableUsdt> {
  const reply = await memberRequest('getswapableusdt');
  return normalizeSwapableUsdt(reply.data);
}

export async function getVnxWallets(): Promise<VnxWallet[]> {
  const reply = await memberRequest('getvnxwallets');
  return normalizeVnxWallets(reply.data);
}

/** The amount travels as the member typed it, only trimmed, never re-formatted. */
export async function buyVnx(wallet: BuyWalletKey, amount: string): Promise<string> {
  const reply = await memberRequest('buyvnx', [
    ['wallet', wallet],
    ['amount', amount.trim()],
  ]);
  return replyMessage(reply, VNX_BOUGHT);
}

export async function sellVnx(walletId: string, amount: string): Promise<string> {
  const reply = await memberRequest('sellvnx', [
    ['wallet_id', walletId],
    ['amount', amount.trim()],
  ]);
  return replyMessage(reply, VNX_SOLD);
}

// "1 USDT" or "1 USD" in any letter case and spacing, ending at a word boundary. The USD form
// cannot match a fixed "1 USDT", which has no boundary after its D.
const ONE_USDT_AT_START = /^1\s*usdt\b/i;
const ONE_USD_AT_START = /^1\s*usd\b/i;
const ONE_USDT = /\b1\s*usdt\b/i;
const ONE_USD = /\b1\s*usd\b/i;

/**
 * The server's rate line tidied for display: one space either side of "=", and its "1 USD" or
 * "1 USDT" spelled "1 USDT". Anchored, only a line that starts with it is changed (the buy line);
 * otherwise the first place where it stands on its own (the sell line, "1 VNX = 1 usd").
 */
export function formatRateDisplay(text: string, anchored: boolean): string {
  const spaced = text.replace(/\s*=\s*/g, ' = ').trim();
  const [usdt, usd] = anchored ? [ONE_USDT_AT_START, ONE_USD_AT_START] : [ONE_USDT, ONE_USD];
  return spaced.replace(usdt, '1 USDT').replace(usd, '1 USDT');
}

export function formatUsdtBalance(x: number): string {
  return `${formatGrouped(x, 'en-US', 0, 2)} USDT`;
}

export const formatUsdBalance = formatUsdtBalance;

export function formatVnxBalance(x: number): string {
  return `${formatGrouped(x, 'en-US', 0, 4)} VNX`;
}

/**
 * The charge in percent. A positive rate up to 1 is a fraction (1 takes the whole amount), a
 * larger one is already a percent; without a rate, the first figure of the text ("1.5%"), which
 * may read as NaN (a lone ".").
 */
function getChargePercent(charge: RateItem): number {
  if (Number.isFinite(charge.rate) && charge.rate > 0) {
    return charge.rate <= 1 ? charge.rate * 100 : charge.rate;
  }
  const figure = /[0-9.]+/.exec(charge.text);
  return figure === null ? 0 : readNumber(figure[0]);
}

/** What is left of `amount` after the charge; a charge that is not positive leaves it whole. */
export function applyConversionCharge(amount: number, charge: RateItem): number {
  const percent = getChargePercent(charge);
  if (!(percent > 0)) return amount;
  const fraction = percent / 100;
  const kept = 1 - fraction;
  return amount * kept;
}

export function getConversionDeduction(amount: number, charge: RateItem): number {
  return Math.max(0, amount - applyConversionCharge(amount, charge));
}

/** Keeps the ASCII digits and the first "." of a typed amount; everything else is dropped. */
export function sanitizeDecimalInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

export const converterService = {
  getConversionRates,
  getSwapableUsdt,
  getVnxWallets,
  buyVnx,
  sellVnx,
  formatRateDisplay,
  formatUsdtBalance,
  formatUsdBalance,
  formatVnxBalance,
  applyConversionCharge,
  getConversionDeduction,
  sanitizeDecimalInput,
};
