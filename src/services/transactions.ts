/*
 * Fetches the member's ledger and turns each raw row into an item that carries both the server's
 * values and the texts a screen draws. A reply passes through `normalizeTransactions`, which
 * settles types and fallbacks row by row, and then `mapTransactionDisplay`, where the row's type
 * decides its label, currency, remark and tone. Display rules therefore work on normalised values,
 * not on the wire record. Nothing is kept between calls, and date texts are formatted separately,
 * on request.
 */
import { memberRequest } from './memberRequest';
import {
  asString,
  formatDate,
  formatGrouped,
  parseServerDate,
  readNumber,
  roundHalfAway,
  textOf,
  toNumber,
} from './values';

export type AmountTone = 'success' | 'danger';
export type TransactionStatus = 'Success' | 'Pending' | 'Rejected';

export interface TransactionDisplay {
  displayType: string;
  displayAmount: string;
  /** The remark; an em dash when there is none. */
  displayText: string;
  displayStatus: TransactionStatus;
  /** Money in (green) or money out (red). */
  amountTone: AmountTone;
}

/** One ledger row as the server sent it, with its display fields. */
export interface TransactionItem extends TransactionDisplay {
  date: string;
  datetime: string;
  amount: number;
  /** The second amount, or a currency word such as "USDT" sent in its place. */
  amount2: number | string;
  /**
   * The server's code as text, such as "0"; `displayStatus` holds the word made from it.
   */
  status: string;
  text: string;
  type: string;
}

export interface TransactionSource {
  type: string;
  amount: number;
  amount2: number | string;
  status: string;
  text: string;
}

const NO_REMARK = '—';

/** Two decimals at most, and two whenever there is a fraction: 12, 12.50, 1,234.57. */
function formatNum(x: number): string {
  // Rounding comes before the whole-number test, so 12.004 becomes 12 and shows no decimals, while
  // 12.5 shows as 12.50.
  const rounded = roundHalfAway(x, 2);
  return formatGrouped(rounded, 'en-US', Number.isInteger(rounded) ? 0 : 2, 2);
}

function capitalised(piece: string): string {
  return piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase();
}

function titleCaseWords(text: string): string {
  return text.split(/\s+/).map(capitalised).join(' ');
}

/** bot_income → Bot Income; an empty type is a plain "Transaction". */
function typeInWords(type: string): string {
  // A separator at either end leaves an empty piece, dropped here so that "_bot_income" still
  // reads "Bot Income".
  const words = type.split(/[_\-\s]+/).filter((piece) => piece !== '');
  return words.length === 0 ? 'Transaction' : words.map(capitalised).join(' ');
}

function transferRemark(text: string): string {
  // The replacement must follow the title-casing, which would turn "P2P" back into "P2p":
  // "p2pwallet to bob" becomes "P2pwallet To Bob", then "P2P To Bob".
  return titleCaseWords(text).replace(/p2pwallet/gi, 'P2P');
}

interface Mapped {
  displayType: string;
  displayAmount: string;
  remark: string;
  /**
   * Left unset by a row type without a status of its own; `mapTransactionDisplay` then fills in
   * "Success".
   */
  displayStatus?: TransactionStatus;
  amountTone: AmountTone;
}

function mapRow({ type, amount, amount2, status, text }: TransactionSource): Mapped {
  const a = roundHalfAway(amount, 2);
  const secondNumber = readNumber(amount2);
  // Undefined means the second amount is a word such as "USDT", not a number.
  const b = Number.isFinite(secondNumber) ? roundHalfAway(secondNumber, 2) : undefined;
  const secondText = textOf(amount2).trim();
  // Judged after rounding, so a second amount of 0.004 counts as zero.
  const secondIsZero = b === undefined ? secondText === '0' || secondText === '' : b === 0;

  // Types match by exact case: "deposit" misses the "Deposit" case and takes the default, which
  // shows VNX instead of USDT.
  switch (type) {
    case 'Deposit':
      return {
        displayType: 'Deposit',
        displayAmount: `${formatNum(a)} USDT`,
        remark: text,
        amountTone: 'success',
      };
    case 'buy':
      // A non-zero numeric second amount is the price paid: amount 100 with amount2 25 shows "25
      // USDT" and "100 VNX Received". With amount2 0 or a word, the same row becomes "Fund Bot"
      // with "100 VNX".
      if (b !== undefined && !secondIsZero) {
        return {
          displayType: 'Token Buy',
          displayAmount: `${formatNum(b)} USDT`,
          remark: `${formatNum(a)} VNX Received`,
          amountTone: 'danger',
        };
      }
      return {
        displayType: 'Fund Bot',
        displayAmount: `${formatNum(a)} VNX`,
        remark: text === '' ? 'Added to Fund' : `Added to ${text}`,
        amountTone: 'success',
      };
    case 'sell':
      return {
        displayType: 'Token Sell',
        displayAmount: `${formatNum(a)} VNX`,
        remark: `${formatNum(toNumber(amount2))} USDT Received`,
        amountTone: 'danger',
      };
    case 'transfer':
    case 'receive':
      // Here the second amount serves as the unit: 50 with "USDT" shows "50 USDT", and 50 with
      // zero or an empty text shows a bare "50".
      return {
        displayType: 'P2P Transfer',
        displayAmount: secondIsZero ? formatNum(a) : `${formatNum(a)} ${asString(amount2)}`,
        remark: transferRemark(text),
        amountTone: type === 'transfer' ? 'danger' : 'success',
      };
    case 'package':
      return {
        displayType: 'Package Buy',
        displayAmount: `${formatNum(a)} VNX`,
        remark: text === '' ? 'Purchased' : `${text} Purchased`,
        amountTone: 'danger',
      };
    case 'direct':
    case 'roi':
    case 'level':
      return {
        displayType: { direct: 'Direct Income', roi: 'ROI Income', level: 'Level Income' }[type],
        displayAmount: `${formatNum(a)} VNX`,
        remark: text,
        amountTone: 'success',
      };
    case 'Withdraw':
      // Codes are compared as text; any code besides "0" and "2" reads as Success.
      return {
        displayType: 'Withdraw',
        displayAmount: `${formatNum(a)} USDT`,
        remark: text,
        displayStatus: status === '0' ? 'Pending' : status === '2' ? 'Rejected' : 'Success',
        amountTone: 'danger',
      };
    default:
      return {
        displayType: typeInWords(type),
        displayAmount: `${formatNum(a)} VNX`,
        remark: text,
        amountTone: 'success',
      };
  }
}

/**
 * The readable form of a ledger row. Only withdrawals carry a status of their own; every other
 * row has completed.
 */
export function mapTransactionDisplay(source: TransactionSource): TransactionDisplay {
  const {
    displayType,
    displayAmount,
    remark,
    displayStatus = 'Success',
    amountTone,
  } = mapRow(source);
  return {
    displayType,
    displayAmount,
    displayText: remark === '' ? NO_REMARK : remark,
    displayStatus,
    amountTone,
  };
}

/** The second amount: a number when it reads as one (the empty text is 0), else its text. */
function readSecondAmount(value: unknown): number | string {
  // Zero makes a "buy" row without a second amount read as "Fund Bot".
  if (value === undefined || value === null) return 0;
  const n = readNumber(value);
  return Number.isFinite(n) ? n : asString(value);
}

function normalizeTransaction(row: Record<string, unknown>): TransactionItem {
  const source: TransactionSource = {
    type: asString(row.type, 'unknown'),
    amount: toNumber(row.amount),
    amount2: readSecondAmount(row.amount2),
    status: asString(row.status, '1'),
    text: asString(row.text),
  };
  // A row without its own datetime borrows the date, and "--" stands in when both are missing.
  return {
    date: asString(row.date, '--'),
    datetime: asString(row.datetime, asString(row.date, '--')),
    ...source,
    ...mapTransactionDisplay(source),
  };
}

/** Rows in the server's order; anything that is not a record is dropped. */
export function normalizeTransactions(data: unknown): TransactionItem[] {
  if (!Array.isArray(data)) return [];
  // A list nested among the rows passes the object test and is read as an empty record, so it
  // yields a row of fallback values.
  return data
    .filter((row): row is object => typeof row === 'object' && row !== null)
    .map((row) => normalizeTransaction(Array.isArray(row) ? {} : (row as Record<string, unknown>)));
}

export async function getTransactionHistory(): Promise<TransactionItem[]> {
  // A failed request rejects to the caller; only a reply whose data is not a list becomes an empty
  // history.
  const reply = await memberRequest('transactionhistory');
  return normalizeTransactions(reply.data);
}

/** "2024-03-05 14:30:00" as "Mar 05, 2024, 2:30 PM" in local time; no date stays as sent. */
export function formatTransactionDateTime(text: string): string {
  if (text === '' || text === '--') return '--';
  // Only the first space is replaced, giving "2024-03-05T14:30:00" for parsing; when that fails,
  // the original text is returned, not this altered copy.
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const instant = parseServerDate(iso);
  return Number.isNaN(instant) ? text : formatDate(instant, 'Mon DD, YYYY, h:MM AM');
}

/**
 * Expects the display word, so the server's code "1" gives false.
 */
export function isTransactionSuccess(status: string): boolean {
  return status === 'Success';
}

export const transactionService = {
  getTransactionHistory,
  mapTransactionDisplay,
  formatTransactionDateTime,
  isTransactionSuccess,
};
