import { deviceLabel } from '@/platform/device';

import { apiRequest, ApiError, INVALID_RESPONSE } from './api';
import { memberRequest, replyMessage, reportsSuccess } from './memberRequest';
import {
  clearAuthStorage,
  getStoredToken,
  isStoredTokenExpired,
  readStoredSession,
  sessionExpired,
  STORAGE_KEYS,
  storageGetItem,
  storageSetItem,
  writeStoredSession,
} from './session';
import { textOf } from './values';

/** The signed-in member as the server sent it; only the fields below are read. */
export interface SessionUser {
  token: string;
  username?: string;
  name?: string;
  mobile?: string;
  email?: string;
  photo?: unknown;
  role?: unknown;
  status?: unknown;
  otp?: string | number;
  member_id?: string;
  [field: string]: unknown;
}

export interface DeviceInfo {
  device_id: string;
  device_name: string;
}

export interface RegisterInput {
  ref_id: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  fcmid?: string;
}

const REGISTER_AGAIN = 'Session expired. Please register again.';
const PASSWORD_UPDATED = 'Password updated successfully.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readOrMakeDevice(): Promise<DeviceInfo> {
  let deviceId = await storageGetItem(STORAGE_KEYS.DEVICE_ID);
  if (deviceId === undefined) {
    deviceId = `android-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
    await storageSetItem(STORAGE_KEYS.DEVICE_ID, deviceId);
  }
  return { device_id: deviceId, device_name: deviceLabel() ?? 'android device' };
}

let device: Promise<DeviceInfo> | undefined;

/**
 * The device id is made once and kept, so it is read once: a sign-in then sends its request
 * without waiting for the store (the sign-in screen asks for it ahead). A failed read is retried.
 */
export function getDeviceInfo(): Promise<DeviceInfo> {
  device ??= readOrMakeDevice().catch((error: unknown) => {
    device = undefined;
    throw error;
  });
  return device;
}

export function persistSession(user: SessionUser, otpVerified = true): Promise<void> {
  return writeStoredSession({
    token: user.token,
    user: JSON.stringify(user),
    savedAt: String(Date.now()),
    otpVerified,
  });
}

async function isOtpVerified(): Promise<boolean> {
  return (await readStoredSession())?.otpVerified === true;
}

/**
 * A sign-in or registration reply must carry the new session's token; saving one without it
 * would only turn every later call into a forced logout.
 */
function sessionFrom(data: unknown): SessionUser {
  if (!isRecord(data) || typeof data.token !== 'string' || data.token.trim() === '') {
    throw new ApiError(INVALID_RESPONSE, 0);
  }
  return data as SessionUser;
}

/**
 * `onIssued` hears of the new session as soon as the reply has been read, while the session is
 * still being saved, so that the first screen's requests can leave beside the write.
 */
export async function login(
  username: string,
  password: string,
  fcmid?: string,
  onIssued?: (user: SessionUser) => void,
): Promise<SessionUser> {
  const device = await getDeviceInfo();
  const reply = await apiRequest('login', {
    method: 'POST',
    body: [
      ['username', username.trim()],
      ['password', password],
      ['device_id', device.device_id],
      ['device_name', device.device_name],
      ['fcmid', fcmid ?? ''],
    ],
  });
  const user = sessionFrom(reply.data);
  onIssued?.(user);
  await persistSession(user, true);
  return user;
}

export async function register(input: RegisterInput): Promise<SessionUser> {
  const device = await getDeviceInfo();
  const reply = await apiRequest('register', {
    method: 'POST',
    body: [
      ['ref_id', input.ref_id.trim()],
      ['name', input.name.trim()],
      ['mobile', input.mobile.trim()],
      ['email', input.email.trim()],
      ['password', input.password],
      ['device_id', device.device_id],
      ['device_name', device.device_name],
      ['fcmid', input.fcmid ?? ''],
    ],
  });
  const user = sessionFrom(reply.data);
  // Not confirmed yet: the session context sends the member on to the code screen.
  await persistSession(user, false);
  return user;
}

export async function getUser(): Promise<SessionUser | undefined> {
  return userFrom((await readStoredSession())?.user);
}

function userFrom(text: string | undefined): SessionUser | undefined {
  if (text === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isRecord(decoded) ? (decoded as SessionUser) : undefined;
  } catch {
    return undefined;
  }
}

/** The first source holding the field with a value other than null; an empty text counts. */
function firstPresent(field: string, ...sources: (Record<string, unknown> | undefined)[]): unknown {
  for (const source of sources) {
    const value = source?.[field];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export async function verifyOtp(otp: string): Promise<SessionUser> {
  const token = await getStoredToken();
  if (token === undefined) throw new ApiError(REGISTER_AGAIN, 0);
  const reply = await apiRequest('verifyotp', {
    method: 'POST',
    body: [
      ['token', token],
      ['otp', otp.trim()],
    ],
  });
  const stored = await getUser();
  const data = isRecord(reply.data) ? reply.data : undefined;
  const merged: Record<string, unknown> = {};
  for (const field of ['username', 'name', 'mobile', 'email'] as const) {
    merged[field] = textOrEmpty(firstPresent(field, data, stored));
  }
  // An empty token in the reply would leave no session at all, so the token sent is kept then.
  merged.token = textOrEmpty(firstPresent('token', data)) || token;
  // member_id is the member's own id for transfers, so it survives the merge like photo does.
  for (const field of ['photo', 'role', 'status', 'member_id'] as const) {
    const value = firstPresent(field, data, stored);
    if (value !== undefined) merged[field] = value;
  }
  const user = merged as SessionUser;
  await persistSession(user, true);
  return user;
}

function textOrEmpty(value: unknown): string {
  return value === undefined ? '' : textOf(value);
}

export function logout(): Promise<void> {
  return clearAuthStorage();
}

export interface SponsorRecord {
  name: string;
}

/**
 * The sponsor behind a referral code. A reply without a sponsor record fails like any other
 * failed look-up (not as an ApiError, so the screen shows its own text).
 */
export async function checkSponsor(refId: string): Promise<SponsorRecord> {
  const reply = await apiRequest('checksponsor', {
    method: 'POST',
    body: [['ref_id', refId.trim()]],
  });
  const record = reply.data;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error('No sponsor record in the reply');
  }
  const name = (record as Record<string, unknown>).name;
  return { name: name === undefined || name === null ? '' : textOf(name) };
}

export const getToken = getStoredToken;

export async function isAuthenticated(): Promise<boolean> {
  if ((await getStoredToken()) === undefined) return false;
  if (!(await isOtpVerified())) return false;
  if (await isStoredTokenExpired()) {
    await clearAuthStorage();
    return false;
  }
  return true;
}

export async function needsOtpVerification(): Promise<boolean> {
  if ((await getStoredToken()) === undefined) return false;
  return !(await isOtpVerified());
}

/**
 * Restores the stored session without asking the server. A registration still waiting for its
 * code is discarded unless `keepPendingOtp` is set (returning to the foreground keeps it, since
 * the member may have switched away only to read the code).
 */
export async function restoreSession(
  options: { keepPendingOtp?: boolean } = {},
): Promise<SessionUser | undefined> {
  const session = await readStoredSession();
  const token = session?.token.trim();
  if (session === undefined || !token) return discard();
  if (!session.otpVerified && !options.keepPendingOtp) return discard();
  if (sessionExpired(session)) return discard();
  const user = userFrom(session.user);
  if (!user || typeof user.token !== 'string' || user.token.trim() === '') return discard();
  return user.token.trim() === token ? user : { ...user, token };
}

async function discard(): Promise<undefined> {
  await clearAuthStorage();
  return undefined;
}

export async function updatePassword(oldPassword: string, newPassword: string): Promise<string> {
  try {
    const reply = await memberRequest('updatepassword', [
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ]);
    return replyMessage(reply, PASSWORD_UPDATED);
  } catch (error) {
    if (error instanceof ApiError && reportsSuccess(error.message)) return error.message;
    throw error;
  }
}

export const authService = {
  login,
  register,
  verifyOtp,
  logout,
  checkSponsor,
  getToken,
  getUser,
  isAuthenticated,
  needsOtpVerification,
  restoreSession,
  updatePassword,
};
