import { ApiError } from './api';
import { memberRequest } from './memberRequest';
import { storageGetItem, storageSetItem } from './session';
import { asString, readNumber, textOf, toNumber } from './values';

/** The time of the first start of the current local day, as whole milliseconds since the epoch. */
export const MINING_STARTED_AT_KEY = '@orvane/mining_started_at';

export const MINING_STARTED = 'Mining started successfully.';
const MINING_IN_PROGRESS = 'Mining in Progress';
const MINING_IDLE = 'Mining Idle';

export interface MiningStatus {
  active: boolean;
  /** The server's progress figure, clamped to 0–100. */
  percent: number;
  message: string;
}

export interface StartMiningResult {
  message: string;
  /** The server refused because mining had already been started today. */
  alreadyStarted: boolean;
}

type WireRecord = Record<string, unknown>;

function isActiveStatus(status: unknown): boolean {
  if (status === true || status === 1 || status === '1') return true;
  // No trimming: " true" is not an active status.
  return status !== undefined && textOf(status).toLowerCase() === 'true';
}

function toPercent(value: unknown): number {
  return Math.min(100, Math.max(0, toNumber(value)));
}

/** Never fails: a missing or malformed reply is an idle status. */
export function normalizeMiningStatus(data: unknown): MiningStatus {
  const record: WireRecord = typeof data === 'object' && data !== null ? (data as WireRecord) : {};
  const active = isActiveStatus(record.status);
  const message =
    record.message !== undefined && record.message !== null
      ? textOf(record.message)
      : active
        ? MINING_IN_PROGRESS
        : MINING_IDLE;
  return { active, percent: toPercent(record.percent), message: message.trim() };
}

/** The server's way of saying today's mining runs already: "already" and "started", any case. */
export function isAlreadyStartedError(error: unknown): error is ApiError {
  return error instanceof ApiError && /already\s*started/i.test(error.message);
}

/** Local 00:00:00.000 of the instant's day. */
export function getStartOfToday(t: Date | number = Date.now()): Date {
  const start = new Date(t);
  start.setHours(0, 0, 0, 0);
  return start;
}

/** Local 00:00:00.000 of the next calendar day; on a daylight-saving day this follows the local clock. */
export function getMidnightTonight(t: Date | number = Date.now()): Date {
  const midnight = new Date(t);
  midnight.setHours(24, 0, 0, 0);
  return midnight;
}

/** Whole seconds until the next local midnight, never below 0. */
export function getSecondsUntilMidnight(now: number = Date.now()): number {
  return Math.max(0, Math.floor((getMidnightTonight(now).getTime() - now) / 1000));
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** HH:MM:SS; hours are not capped. */
export function formatCountdown(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(s % 60)}`;
}

/**
 * Records `at` as the day's start unless a start from earlier today is already stored. It runs
 * only after the server has accepted (or already had) the start, so a failing store must not turn
 * that into a failed start: the member's mining runs either way, and only the local note is lost.
 */
export async function markMiningStarted(at: number = Date.now()): Promise<void> {
  try {
    const storedText = await storageGetItem(MINING_STARTED_AT_KEY);
    const stored = storedText === undefined ? NaN : readNumber(storedText);
    const start = getStartOfToday().getTime();
    const end = getMidnightTonight().getTime();
    if (Number.isFinite(stored) && stored >= start && stored < end) return;
    await storageSetItem(MINING_STARTED_AT_KEY, String(Math.floor(at)));
  } catch {
    // The start itself has succeeded; see above.
  }
}

export async function startMining(): Promise<StartMiningResult> {
  let message: string;
  try {
    const reply = await memberRequest('startmining');
    message = asString(reply.message, MINING_STARTED);
  } catch (error) {
    if (!isAlreadyStartedError(error)) throw error;
    await markMiningStarted(Date.now());
    return { message: error.message, alreadyStarted: true };
  }
  await markMiningStarted(Date.now());
  return { message, alreadyStarted: false };
}

/** `issuedToken`: see `memberRequest`. */
export async function checkMining(issuedToken?: string): Promise<MiningStatus> {
  const reply = await memberRequest('checkmining', [], issuedToken);
  return normalizeMiningStatus(reply.data);
}

export const miningService = {
  startMining,
  checkMining,
  getMidnightTonight,
  getStartOfToday,
  getSecondsUntilMidnight,
  formatCountdown,
};
