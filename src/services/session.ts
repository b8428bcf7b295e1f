import { secureStorage } from '@/platform/secureStorage';

import { ApiError, runUnauthorizedHandler } from './apiError';
import { memberRequestsReleased } from './memberHold';
import { readNumber } from './values';

export const STORAGE_KEYS = {
  /** The session, sealed as one record (`StoredSession`), so that saving it is one write. */
  SESSION: '@orvane/session',
  DEVICE_ID: '@orvane/device_id',
  /** The app lock's PIN hash and settings; it goes with the session. */
  APP_LOCK: '@orvane/app_lock',
  /** Whether money figures are hidden: the device's choice, kept across sign-outs. */
  HIDE_BALANCES: '@orvane/hide_balances',
} as const;

/**
 * Where earlier versions kept the session, one value a key. Still read when no record is there,
 * so that an update signs nobody out; the next save of the session removes them.
 */
export const LEGACY_SESSION_KEYS = {
  TOKEN: '@orvane/auth_token',
  USER: '@orvane/auth_user',
  TOKEN_SAVED_AT: '@orvane/token_saved_at',
  OTP_VERIFIED: '@orvane/otp_verified',
} as const;

const LEGACY_KEYS = Object.values(LEGACY_SESSION_KEYS);

/** Seven days from the moment the token was saved; using it does not extend it. */
export const TOKEN_MAX_AGE_MS = 604_800_000;

export interface StoredSession {
  token: string;
  /** The member as the server sent it, as JSON text. */
  user?: string;
  /** When the token was saved, in milliseconds since 1970, as text. */
  savedAt?: string;
  /** False while a registration still waits for its code. */
  otpVerified: boolean;
  /**
   * An app lock guards this session. Kept in the sealed record, so that a lock record gone
   * missing beside it ends the session instead of opening it unlocked.
   */
  appLock?: boolean;
}

const NOT_AUTHENTICATED = 'Not authenticated. Please sign in again.';
const SESSION_EXPIRED = 'Session expired. Please sign in again.';

// An empty stored text counts as no value. Store failures reach the caller unchanged.
function present(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}

export async function storageGetItem(key: string): Promise<string | undefined> {
  return present(await secureStorage.getItem(key));
}

export function storageSetItem(key: string, value: string): Promise<void> {
  return secureStorage.setItem(key, value);
}

export async function storageMultiGet(
  keys: readonly string[],
): Promise<[string, string | undefined][]> {
  const pairs = await secureStorage.multiGet(keys);
  return keys.map((key) => [key, present(pairs.find(([k]) => k === key)?.[1] ?? null)]);
}

export function storageMultiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
  return secureStorage.multiSet(pairs);
}

export function storageMultiRemove(keys: readonly string[]): Promise<void> {
  return secureStorage.multiRemove(keys);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A record that is not one of ours reads as no session. */
function parseSession(text: string): StoredSession | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { token, user, savedAt, otpVerified, appLock } = record as Record<string, unknown>;
  if (typeof token !== 'string') return undefined;
  return {
    token,
    user: optionalText(user),
    savedAt: optionalText(savedAt),
    otpVerified: otpVerified === true,
    ...(appLock === true ? { appLock: true } : null),
  };
}

async function readLegacySession(): Promise<StoredSession | undefined> {
  const [[, token], [, user], [, savedAt], [, otpVerified]] = await storageMultiGet(LEGACY_KEYS);
  if (token === undefined && user === undefined) return undefined;
  return { token: token ?? '', user, savedAt, otpVerified: otpVerified === 'true' };
}

/** The stored session, or undefined when there is none. */
export async function readStoredSession(): Promise<StoredSession | undefined> {
  const sealed = await storageGetItem(STORAGE_KEYS.SESSION);
  return sealed === undefined ? readLegacySession() : parseSession(sealed);
}

/** Saves the session in one sealed write; the values of earlier versions go after it. */
export async function writeStoredSession(session: StoredSession): Promise<void> {
  await storageSetItem(STORAGE_KEYS.SESSION, JSON.stringify(session));
  await storageMultiRemove(LEGACY_KEYS);
}

export function clearAuthStorage(): Promise<void> {
  return storageMultiRemove([STORAGE_KEYS.SESSION, STORAGE_KEYS.APP_LOCK, ...LEGACY_KEYS]);
}

export async function getStoredToken(): Promise<string | undefined> {
  const token = (await readStoredSession())?.token.trim();
  return token ? token : undefined;
}

export async function isStoredTokenExpired(): Promise<boolean> {
  return sessionExpired(await readStoredSession());
}

/** No session, or one without a token, counts as expired. */
export function sessionExpired(session: StoredSession | undefined): boolean {
  if (session === undefined || session.token.trim() === '') return true;
  if (session.savedAt === undefined) return false;
  const age = Date.now() - readNumber(session.savedAt);
  return Number.isFinite(age) && age > TOKEN_MAX_AGE_MS;
}

export async function forceLogoutSession(): Promise<void> {
  await clearAuthStorage();
  runUnauthorizedHandler();
}

/**
 * The token for an authenticated call; an ended session never reaches the server. While the app
 * is locked the call waits here, so nothing is sent with the member's token until it is unlocked.
 */
export async function requireAuthToken(): Promise<string> {
  await memberRequestsReleased();
  const token = await getStoredToken();
  if (token === undefined) {
    await forceLogoutSession();
    throw new ApiError(NOT_AUTHENTICATED, 401);
  }
  if (await isStoredTokenExpired()) {
    await forceLogoutSession();
    throw new ApiError(SESSION_EXPIRED, 401);
  }
  return token;
}
