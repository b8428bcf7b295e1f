import { appendFile } from '@/platform/upload';

import {
  ApiError,
  apiRequest,
  asEnvelope,
  INVALID_RESPONSE,
  postMultipart,
  SESSION_EXPIRED,
  statusNumber,
  textIfSet,
} from './api';
import { memberRequest, reportsSuccess } from './memberRequest';
import { forceLogoutSession, requireAuthToken } from './session';
import { formatGrouped, readNumber, textOf } from './values';

/** Where members pay their deposits. */
export interface AdminDetails {
  address: string;
  /** Address of the QR code image of `address`; empty when there is none. */
  qr_code: string;
}

/** One of the member's deposits, every field as the server wrote it. */
export interface DepositItem {
  date: string;
  amount: string;
  tx_hash: string;
  /** Address of the uploaded payment screenshot; empty when there is none. */
  screenshot: string;
  approve_date: string;
  /** "0" pending, "1" approved, "2" rejected. */
  status: string;
}

/** The picked image a new deposit carries. */
export interface DepositScreenshot {
  uri: string;
  name: string;
  type: string;
}

export interface NewDeposit {
  amount: string;
  tx_hash: string;
  screenshot: DepositScreenshot;
}

const DEPOSIT_SAVED = 'Deposit saved successfully.';
const SAVE_FAILED = 'Failed to save deposit.';
const SCREENSHOT_UNREADABLE = 'The screenshot could not be read. Please choose it again.';

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field as the server sent it, untrimmed, so an empty text stays empty; only a missing field
 * takes the fallback. A record or a list is no text and counts as missing.
 */
function field(record: WireRecord, name: string, fallback = ''): string {
  const value = record[name];
  return value === undefined || value === null || typeof value === 'object'
    ? fallback
    : textOf(value);
}

export function normalizeAdminDetails(data: unknown): AdminDetails {
  const record = isRecord(data) ? data : {};
  return { address: field(record, 'address'), qr_code: field(record, 'qr_code') };
}

export function normalizeDeposit(record: WireRecord): DepositItem {
  return {
    date: field(record, 'date'),
    amount: field(record, 'amount', '0'),
    tx_hash: field(record, 'tx_hash'),
    screenshot: field(record, 'screenshot'),
    approve_date: field(record, 'approve_date'),
    status: field(record, 'status', '0'),
  };
}

/** The rows in the server's order; an element that is a list stands for a row of defaults. */
export function normalizeDeposits(data: unknown): DepositItem[] {
  if (!Array.isArray(data)) return [];
  const items: DepositItem[] = [];
  for (const element of data) {
    if (Array.isArray(element)) items.push(normalizeDeposit({}));
    else if (isRecord(element)) items.push(normalizeDeposit(element));
  }
  return items;
}

/** The payment details are public: asked for without the member's token, with no fields. */
export async function getAdminDetails(): Promise<AdminDetails> {
  const reply = await apiRequest('getadmindetails', { method: 'POST', body: [] });
  return normalizeAdminDetails(reply.data);
}

export async function getDeposits(): Promise<DepositItem[]> {
  const reply = await memberRequest('getdeposits');
  return normalizeDeposits(reply.data);
}

/**
 * Uploads a deposit with its screenshot; resolves to the text to show. Its reply rules are its
 * own: only a 401 (HTTP or envelope) ends the session, since a refused upload must not sign a
 * member out over a 403 or a message's wording, and a body that is not JSON never does.
 */
export async function saveDeposit({ amount, tx_hash, screenshot }: NewDeposit): Promise<string> {
  const token = await requireAuthToken();
  // The server checks the token before it reads a byte of the image, so the file goes last.
  const form = new FormData();
  form.append('token', token);
  form.append('amount', amount.trim());
  form.append('tx_hash', tx_hash.trim());
  try {
    await appendFile(form, 'screenshot', screenshot);
  } catch {
    throw new ApiError(SCREENSHOT_UNREADABLE, 0);
  }

  const reply = await postMultipart('savedeposit', form);
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.text);
  } catch {
    throw new ApiError(INVALID_RESPONSE, reply.status);
  }
  const envelope = asEnvelope(decoded);
  const message = textIfSet(envelope.message);

  if (reply.status === 401 || envelope.status_code === 401) {
    await forceLogoutSession();
    throw new ApiError(message ?? SESSION_EXPIRED, 401);
  }
  if (envelope.status === 'success' && envelope.status_code === 200) {
    return message ?? DEPOSIT_SAVED;
  }
  // A failure envelope whose message still reports success counts, unless it negates it.
  if (message !== undefined && reportsSuccess(message)) return message;
  throw new ApiError(
    message ?? textIfSet(envelope.error) ?? SAVE_FAILED,
    statusNumber(envelope.status_code),
  );
}

/** A numeric amount grouped to at most two decimals; any other text as the server wrote it. */
export function formatDepositAmount(value: unknown): string {
  const n = readNumber(value);
  if (Number.isFinite(n)) return formatGrouped(n, 'en-US', 0, 2);
  return value === undefined || Number.isNaN(value) ? '--' : textOf(value);
}

/** The code in words; a code the app does not know is shown as it is. */
export function formatDepositStatus(status: string): string {
  switch (status) {
    case '0':
      return 'Pending';
    case '1':
      return 'Approved';
    case '2':
      return 'Rejected';
    case '':
      return 'Unknown';
    default:
      return status;
  }
}

export function isDepositApproved(status: string): boolean {
  return status === '1';
}

export function isDepositPending(status: string): boolean {
  return status === '0';
}

export const depositService = {
  getAdminDetails,
  getDeposits,
  saveDeposit,
  formatDepositAmount,
  formatDepositStatus,
  isDepositApproved,
};
