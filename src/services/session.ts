import { secureStorage } from '@/platform/secureStorage';

import { ApiError, runUnauthorizedHandler } from './apiError';
import { readNumber } from './values';

export const STORAGE_KEYS = {
  TOKEN: '@orvane/auth_token',
  USER: '@orvane/auth_user',
  TOKEN_SAVED_AT: '@orvane/token_saved_at',
  OTP_VERIFIED: '@orvane/otp_verified',
  DEVICE_ID: '@orvane/device_id',
} as const;

/** Seven days from the moment the token was saved; using it does not extend it. */
export const TOKEN_MAX_AGE_MS = 604_800_000;

const SESSION_KEYS = [
  STORAGE_KEYS.TOKEN,
  STORAGE_KEYS.USER,
  STORAGE_KEYS.TOKEN_SAVED_AT,
  STORAGE_KEYS.OTP_VERIFIED,
];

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

export function clearAuthStorage(): Promise<void> {
  return storageMultiRemove(SESSION_KEYS);
}

export async function getStoredToken(): Promise<string | undefined> {
  const token = (await storageGetItem(STORAGE_KEYS.TOKEN))?.trim();
  return token ? token : undefined;
}

export async function isStoredTokenExpired(): Promise<boolean> {
  const [[, token], [, savedAt]] = await storageMultiGet([
    STORAGE_KEYS.TOKEN,
    STORAGE_KEYS.TOKEN_SAVED_AT,
  ]);
  if (token === undefined || token.trim() === '') return true;
  if (savedAt === undefined) return false;
  const age = Date.now() - readNumber(savedAt);
  return Number.isFinite(age) && age > TOKEN_MAX_AGE_MS;
}

export async function forceLogoutSession(): Promise<void> {
  await clearAuthStorage();
  runUnauthorizedHandler();
}

/** The token for an authenticated call; an ended session never reaches the server. */
export async function requireAuthToken(): Promise<string> {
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
