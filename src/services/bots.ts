import { memberRequest, replyMessage } from './memberRequest';
import { asString, formatGrouped, toNumber } from './values';
import { getWalletBalances } from './wallet';

/** One of the member's bots: a package bought, holding `amount` VNX. */
export interface ActiveBot {
  id: string;
  date: string;
  regid: string;
  /** The package this bot was bought as. */
  package_id: string;
  amount: number;
  status: string;
  bot_name: string;
  sold: number;
  added: number;
  max: number;
}

/** A package on offer; `amount` is its price in VNX. */
export interface BotPackage {
  id: string;
  name: string;
  amount: number;
  roi: string;
  /** Address of the package's picture; empty when it has none. */
  image: string;
  /** 1 means on offer. */
  status: number;
  /** The server's word for the state, such as "Active". */
  text: string;
}

const FUND_ADDED = 'Bot fund added successfully.';
const PACKAGE_BOUGHT = 'Package purchased successfully.';

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Each element through `read`, in the server's order; anything but a list holds none. */
function listOf<T>(data: unknown, read: (element: unknown) => T | undefined): T[] {
  if (!Array.isArray(data)) return [];
  const items: T[] = [];
  for (const element of data) {
    const item = read(element);
    if (item !== undefined) items.push(item);
  }
  return items;
}

/** A bot that names neither its id nor its package cannot be chosen or shown, so it is left out. */
export function normalizeActiveBot(element: unknown): ActiveBot | undefined {
  if (!isRecord(element)) return undefined;
  const idText = asString(element.id);
  const nameText = asString(element.bot_name) || asString(element.name);
  if (idText === '' && nameText === '') return undefined;
  return {
    id: idText || nameText,
    date: asString(element.date),
    regid: asString(element.regid),
    package_id: asString(element.package_id),
    amount: toNumber(element.amount),
    status: asString(element.status, '0'),
    bot_name: nameText || `Bot ${idText}`,
    sold: toNumber(element.sold),
    added: toNumber(element.added),
    max: toNumber(element.max),
  };
}

export function normalizeActiveBots(data: unknown): ActiveBot[] {
  return listOf(data, normalizeActiveBot);
}

export function normalizePackage(element: unknown): BotPackage | undefined {
  if (!isRecord(element)) return undefined;
  const idText = asString(element.id);
  const nameText = asString(element.name);
  if (idText === '' && nameText === '') return undefined;
  return {
    id: idText || nameText,
    name: nameText || `Package ${idText}`,
    amount: toNumber(element.amount),
    roi: asString(element.roi, '--'),
    image: asString(element.image),
    status: toNumber(element.status),
    text: asString(element.text, 'Inactive'),
  };
}

export function normalizePackages(data: unknown): BotPackage[] {
  return listOf(data, normalizePackage);
}

export async function getActiveBots(): Promise<ActiveBot[]> {
  const reply = await memberRequest('getactivebots');
  return normalizeActiveBots(reply.data);
}

/** The amount travels as the member typed it, only trimmed: 007.50 stays 007.50. */
export async function addBotFund(botId: string, amount: string): Promise<string> {
  const reply = await memberRequest('addbotfund', [
    ['bot_id', botId],
    ['amount', amount.trim()],
  ]);
  return replyMessage(reply, FUND_ADDED);
}

export async function getPackages(): Promise<BotPackage[]> {
  const reply = await memberRequest('getpackages');
  return normalizePackages(reply.data);
}

export async function buyPackage(packageId: string): Promise<string> {
  const reply = await memberRequest('buypackage', [['package_id', packageId]]);
  return replyMessage(reply, PACKAGE_BOUGHT);
}

/** A VNX figure with up to four decimals and no unit. */
export function formatVnxAmount(amount: number): string {
  return formatGrouped(amount, 'en-US', 0, 4);
}

/** On offer when its status is 1 or its state word holds "active" as a whole word, not "Inactive". */
export function isPackageActive(pack: BotPackage): boolean {
  return pack.status === 1 || /\bactive\b/i.test(pack.text);
}

export const botService = {
  getActiveBots,
  getWalletBalances,
  addBotFund,
  getPackages,
  buyPackage,
  formatVnxAmount,
  isPackageActive,
};
