import { ApiError, apiRequest, textIfSet } from './api';
import { memberRequest, replyMessage, reportsSuccess } from './memberRequest';
import { requireAuthToken } from './session';
import { formatDate, parseServerDate, textOf } from './values';

const WALLET_ADDRESS_UPDATED = 'Wallet address updated successfully.';
const BANK_DETAILS_SAVED = 'Bank details saved successfully.';
export const WALLET_ADDRESS_REQUIRED = 'Please enter a wallet address.';

/** A profile value as the server sent it: only texts and numbers are kept. */
export type ProfileValue = string | number;

/**
 * The member's profile with the server's values untouched. A value that is neither a text nor a
 * number (a record, a list, a flag) is dropped, so a screen never has to draw one.
 */
export interface MemberProfile {
  member_id?: ProfileValue;
  name?: ProfileValue;
  email?: ProfileValue;
  mobile?: ProfileValue;
  status?: ProfileValue;
  activation_date?: ProfileValue;
  joining_date?: ProfileValue;
  wallet_address?: ProfileValue;
}

export interface BankDetails {
  account_name: string;
  bank: string;
  branch: string;
  account_no: string;
  ifsc: string;
}

export interface BankOption {
  id: string;
  name: string;
}

export interface SavedWalletAddress {
  address: string;
  message: string;
}

export interface SavedBankDetails {
  details: BankDetails;
  message: string;
}

/** The blank form every bank editor starts from a copy of. */
export const EMPTY_BANK: Readonly<BankDetails> = Object.freeze({
  account_name: '',
  bank: '',
  branch: '',
  account_no: '',
  ifsc: '',
});

const PROFILE_FIELDS = [
  'member_id',
  'name',
  'email',
  'mobile',
  'status',
  'activation_date',
  'joining_date',
  'wallet_address',
] as const;

type WireRecord = Record<string, unknown>;

function asRecord(value: unknown): WireRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as WireRecord)
    : undefined;
}

function normalizeProfile(data: unknown): MemberProfile | undefined {
  const record = asRecord(data);
  if (!record) return undefined;
  const profile: MemberProfile = {};
  for (const field of PROFILE_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' || typeof value === 'number') profile[field] = value;
  }
  return profile;
}

export async function getProfile(): Promise<MemberProfile | undefined> {
  const reply = await memberRequest('getprofile');
  return normalizeProfile(reply.data);
}

export async function updateWalletAddress(address: string): Promise<SavedWalletAddress> {
  // A signed-out member is told to sign in before being told the field is empty.
  await requireAuthToken();
  const trimmed = address.trim();
  if (trimmed === '') throw new ApiError(WALLET_ADDRESS_REQUIRED, 0);
  const reply = await memberRequest('updatewalletaddress', [['wallet_address', trimmed]]);
  // Only a text or a number is an address; anything else counts as not sent back.
  const saved = asRecord(reply.data)?.wallet_address;
  return {
    address: typeof saved === 'string' || typeof saved === 'number' ? textOf(saved) : trimmed,
    message: replyMessage(reply, WALLET_ADDRESS_UPDATED),
  };
}

/** "Active" once an activation date is on record, else the server's status code in words. */
export function formatProfileStatus(status: unknown, activationDate: unknown): string {
  const activation = textIfSet(activationDate);
  if (activation !== undefined && activation !== '--') return 'Active';
  if (status === '1') return 'Active';
  if (status === '0') return 'Pending';
  return textIfSet(status) ?? 'Unknown';
}

export function isProfileActive(status: unknown, activationDate: unknown): boolean {
  return formatProfileStatus(status, activationDate) === 'Active';
}

/** "05 Jan 2024" for a server date; "--" when there is none; any other text as sent. */
export function formatDisplayDate(value: ProfileValue | undefined | null): string {
  if (value === undefined || value === null || value === '' || value === '--') return '--';
  const text = textOf(value);
  const instant = parseServerDate(text);
  return Number.isNaN(instant) ? text : formatDate(instant, 'DD Mon YYYY');
}

/** Each field's first source that is neither missing nor null; an empty text ends the search. */
function bankField(record: WireRecord, ...sources: string[]): string {
  for (const source of sources) {
    const value = record[source];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

export function normalizeBankDetails(data: unknown): BankDetails | undefined {
  // Missing, empty and non-record data (an empty list included) all mean no details on record.
  const record = asRecord(Array.isArray(data) ? data[0] : data);
  if (!record) return undefined;
  return {
    account_name: bankField(record, 'account_name', 'acc_holder'),
    bank: bankField(record, 'bank', 'bank_name'),
    branch: bankField(record, 'branch', 'branch_name'),
    account_no: bankField(record, 'account_no'),
    ifsc: bankField(record, 'ifsc'),
  };
}

export function normalizeBankOptions(data: unknown): BankOption[] {
  if (!Array.isArray(data)) return [];
  const options: BankOption[] = [];
  for (const item of data) {
    const record = asRecord(item);
    if (!record) continue;
    const id = textIfSet(record.id);
    const name = record.name ?? record.bank_name;
    if (id === undefined || name === undefined || name === null || name === '') continue;
    options.push({ id, name: textOf(name) });
  }
  return options;
}

/** The list of banks is public: it is asked for without the member's token. */
export async function getBanks(): Promise<BankOption[]> {
  const reply = await apiRequest('getbanks', { method: 'POST', body: [] });
  return normalizeBankOptions(reply.data);
}

export async function getBankDetails(): Promise<BankDetails | undefined> {
  try {
    const reply = await memberRequest('getbankdetails');
    return normalizeBankDetails(reply.data);
  } catch (error) {
    if (error instanceof ApiError && /bank details not added/i.test(error.message)) {
      return undefined;
    }
    throw error;
  }
}

export async function updateBankDetails(details: BankDetails): Promise<SavedBankDetails> {
  try {
    const reply = await memberRequest('updatebankdetails', [
      ['account_name', details.account_name.trim()],
      ['bank', details.bank.trim()],
      ['branch', details.branch.trim()],
      ['account_no', details.account_no.trim()],
      ['ifsc', details.ifsc.trim()],
    ]);
    return {
      details: normalizeBankDetails(reply.data) ?? { ...details },
      message: replyMessage(reply, BANK_DETAILS_SAVED),
    };
  } catch (error) {
    if (error instanceof ApiError && reportsSuccess(error.message)) {
      return { details: { ...details }, message: error.message };
    }
    throw error;
  }
}

export const profileService = {
  getProfile,
  updateWalletAddress,
  formatProfileStatus,
  isProfileActive,
  formatDisplayDate,
};

export const bankService = { getBanks, getBankDetails, updateBankDetails, EMPTY_BANK };
