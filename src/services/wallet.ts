import { ApiError } from './api';
import { getUser } from './auth';
import { memberRequest, replyMessage } from './memberRequest';
import {
  asString,
  formatDate,
  formatGrouped,
  parseAmountValue,
  parseServerDate,
  readNumber,
  textOf,
  toNumber,
} from './values';

/** The member's balances; every figure is 0 when the server leaves it out or sends no number. */
export interface WalletBalances {
  available_vnx: number;
  available_usdt: number;
  fund: number;
  p2pwallet: number;
  income: number;
}

/** The wallets a transfer may draw on; the key is what a transfer sends as `wallet`. */
export type WalletKey = 'fund' | 'p2pwallet' | 'income';

export type WithdrawalCurrency = 'usdt' | 'inr';

export interface MemberLookup {
  name: string;
  member_id: string;
}

export interface P2PTransferInput {
  member_id: string;
  wallet: WalletKey;
  amount: string;
}

/** One withdrawal as the server wrote it; amounts stay texts and are formatted only for display. */
export interface WithdrawalItem {
  date: string;
  amount: string;
  deduction: string;
  payable_amount: string;
  inr_amount: string;
  approve_date: string;
  status: string;
  reason: string;
  currency: string;
}

/** One transfer seen from the signed-in member: only the other party is kept. */
export interface P2PHistoryItem {
  id: string;
  date: string;
  memberId: string;
  memberName: string;
  amount: number;
  currency: 'USDT';
  wallet: string;
  type: 'Transferred' | 'Received';
  remarks: string;
  displayAmount: string;
  displayDate: string;
}

export const P2P_WALLETS: readonly { key: WalletKey; label: string }[] = [
  { key: 'fund', label: 'Fund Wallet' },
  { key: 'p2pwallet', label: 'P2P Wallet' },
  { key: 'income', label: 'Income Wallet' },
];

export const WITHDRAWAL_CURRENCIES: readonly { key: WithdrawalCurrency; label: string }[] = [
  { key: 'usdt', label: 'USDT' },
  { key: 'inr', label: 'INR' },
];

/** The smallest withdrawal, in USDT. */
export const MIN_WITHDRAWAL_AMOUNT = 10;

/** Announced to the member only: the server computes deduction and payable amount itself. */
export const WITHDRAWAL_FEE_PERCENT = 2;

const MEMBER_NOT_FOUND = 'Member not found.';
const TRANSFER_DONE = 'Transfer completed successfully.';
const WITHDRAWAL_REQUESTED = 'Withdrawal requested successfully.';

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list element that is itself a list stands for a record without fields. */
function asRow(value: unknown): WireRecord | undefined {
  if (Array.isArray(value)) return {};
  return isRecord(value) ? value : undefined;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

export function normalizeWallet(data: unknown): WalletBalances {
  const record = isRecord(data) ? data : {};
  return {
    available_vnx: toNumber(record.available_vnx),
    available_usdt: toNumber(record.available_usdt),
    fund: toNumber(record.fund),
    p2pwallet: toNumber(record.p2pwallet),
    income: toNumber(record.income),
  };
}

export async function getWalletBalances(): Promise<WalletBalances> {
  const reply = await memberRequest('getwallet');
  return normalizeWallet(reply.data);
}

/** A member answers only with a name; the server's spelling of the id wins over the typed one. */
export async function checkMemberId(memberId: string): Promise<MemberLookup> {
  const typed = memberId.trim();
  const reply = await memberRequest('checkmemberid', [['member_id', typed]]);
  const data = isRecord(reply.data) ? reply.data : {};
  const name = isMissing(data.name) ? '' : textOf(data.name).trim();
  const returned = isMissing(data.member_id) ? typed : textOf(data.member_id).trim();
  if (name === '') throw new ApiError(replyMessage(reply, MEMBER_NOT_FOUND), 0);
  return { name, member_id: returned === '' ? typed : returned };
}

export async function p2pTransfer({
  member_id,
  wallet,
  amount,
}: P2PTransferInput): Promise<string> {
  const reply = await memberRequest('p2ptransfer', [
    ['member_id', member_id.trim()],
    ['wallet', wallet],
    ['amount', amount.trim()],
  ]);
  return replyMessage(reply, TRANSFER_DONE);
}

export async function requestWithdrawal(
  amount: string,
  currency: WithdrawalCurrency,
): Promise<string> {
  const reply = await memberRequest('requestwithdrawal', [
    ['amount', amount.trim()],
    ['currency', currency],
  ]);
  return replyMessage(reply, WITHDRAWAL_REQUESTED);
}

export function normalizeWithdrawalItem(row: WireRecord): WithdrawalItem {
  return {
    date: asString(row.date),
    amount: asString(row.amount, '0'),
    deduction: asString(row.deduction, '0'),
    payable_amount: asString(row.payable_amount, '0'),
    inr_amount: asString(row.inr_amount, '0'),
    approve_date: asString(row.approve_date),
    status: asString(row.status, 'Pending'),
    reason: asString(row.reason),
    currency: asString(row.currency, 'USDT'),
  };
}

/** Only a list holds withdrawals; a single record is not read as one. */
export function normalizeWithdrawalHistory(data: unknown): WithdrawalItem[] {
  if (!Array.isArray(data)) return [];
  const items: WithdrawalItem[] = [];
  for (const element of data) {
    const row = asRow(element);
    if (row !== undefined) items.push(normalizeWithdrawalItem(row));
  }
  return items;
}

export async function getWithdrawalHistory(): Promise<WithdrawalItem[]> {
  const reply = await memberRequest('withdrawalhistory');
  return normalizeWithdrawalHistory(reply.data);
}

/**
 * The signed-in member's own id, from the stored user: `member_id`, else `username`. Never fails;
 * without it every transfer reads as received.
 */
export async function getLoggedInMemberId(): Promise<string> {
  try {
    const user = await getUser();
    if (user === undefined) return '';
    return asString(user.member_id) || asString(user.username);
  } catch {
    return '';
  }
}

/** Member ids are compared without case and surrounding space; an empty id matches nothing. */
export function idsMatch(a: string, b: string): boolean {
  const left = a.trim().toLowerCase();
  const right = b.trim().toLowerCase();
  return left !== '' && right !== '' && left === right;
}

export function normalizeP2PHistoryItem(
  row: WireRecord,
  index: number,
  memberId: string,
): P2PHistoryItem {
  const date = asString(row.date) || asString(row.added_on);
  const senderId = asString(row.sender_id, '--');
  const outgoing = memberId !== '' && idsMatch(memberId, senderId);
  const amount = parseAmountValue(row.amount);
  const spaceAt = date.indexOf(' ');
  return {
    id: asString(row.id, String(index)),
    date,
    memberId: outgoing ? asString(row.member_id, '--') : senderId,
    memberName: outgoing ? asString(row.member_name, '--') : asString(row.sender_name, '--'),
    amount,
    currency: 'USDT',
    wallet: asString(row.wallet),
    type: outgoing ? 'Transferred' : 'Received',
    remarks: asString(row.remarks),
    displayAmount: `${formatWalletAmount(amount)} USDT`,
    displayDate: formatWithdrawalDate(spaceAt === -1 ? date : date.slice(0, spaceAt)),
  };
}

/** A single record is one transfer; rows keep their position in the server's list as a fallback id. */
export function normalizeP2PHistory(data: unknown, memberId: string): P2PHistoryItem[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? [data] : [];
  const items: P2PHistoryItem[] = [];
  list.forEach((element, index) => {
    const row = asRow(element);
    if (row !== undefined) items.push(normalizeP2PHistoryItem(row, index, memberId));
  });
  return items;
}

export async function getP2PTransferHistory(): Promise<P2PHistoryItem[]> {
  const memberId = await getLoggedInMemberId();
  const reply = await memberRequest('p2ptransferhistory');
  return normalizeP2PHistory(reply.data, memberId);
}

/** The balance of one wallet; 0 while no balances are held or no wallet is chosen. */
export function getWalletBalance(balances: WalletBalances | undefined, key: string): number {
  if (balances === undefined || key === '') return 0;
  return Object.prototype.hasOwnProperty.call(balances, key)
    ? balances[key as keyof WalletBalances]
    : 0;
}

export function formatWalletAmount(amount: number): string {
  return formatGrouped(amount, 'en-US', 0, 4);
}

/** A numeric text is grouped to two decimals; any other text is shown as the server wrote it. */
export function formatWithdrawalAmount(value: unknown): string {
  const n = readNumber(value);
  if (Number.isFinite(n)) return formatGrouped(n, 'en-US', 0, 2);
  return isMissing(value) || Number.isNaN(value) ? '0' : textOf(value);
}

/** DD-MM-YYYY in local time; a text that is no date is rearranged from its pieces when it can be. */
export function formatWithdrawalDate(text: string): string {
  if (text === '') return '--';
  // A date-only text, such as the date part of a transfer, is that calendar day wherever the
  // device is.
  const instant = parseServerDate(text.replace(' ', 'T'));
  if (!Number.isNaN(instant)) return formatDate(instant, 'DD-MM-YYYY');
  const pieces = text.split(/[- T]/);
  if (pieces.length < 3) return text;
  return `${pieces[2].slice(0, 2)}-${pieces[1]}-${pieces[0]}`;
}

/**
 * "Approved" in any letter case, unless a negation runs straight into it: "not approved",
 * "unapproved" and "disapproved" are refusals, not payouts.
 */
export function isWithdrawalApproved(status: string): boolean {
  const text = status.toLowerCase();
  for (let at = text.indexOf('approved'); at !== -1; at = text.indexOf('approved', at + 1)) {
    if (!/(?:\bnot[\s-]*|un-?|dis-?)$/.test(text.slice(0, at))) return true;
  }
  return false;
}

export const walletService = {
  getWalletBalances,
  checkMemberId,
  p2pTransfer,
  requestWithdrawal,
  getWithdrawalHistory,
  getP2PTransferHistory,
  getWalletBalance,
  formatWalletAmount,
  formatWithdrawalAmount,
  formatWithdrawalDate,
  isWithdrawalApproved,
  P2P_WALLETS,
  WITHDRAWAL_CURRENCIES,
  MIN_WITHDRAWAL_AMOUNT,
  WITHDRAWAL_FEE_PERCENT,
};
