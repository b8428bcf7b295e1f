import { memberRequest } from './memberRequest';
import { miningService } from './mining';
import { settledWithin, startLoad, type StartedLoad } from './startedLoad';
import { asRawString, textOf } from './values';

/** The dashboard's figures stay the server's texts: it decides decimals, grouping and signs. */
export interface DashboardData {
  profile: {
    member_id: string;
    name: string;
    status: string;
    bot_name: string;
    referral_link: string;
  };
  coin_rate: {
    rate: string;
    change: string;
  };
  wallet: {
    totalincome: string;
    available_vnx: string;
    available_usdt: string;
  };
  income: {
    roi_income: string;
    direct_income: string;
    level_income: string;
    bot_value: string;
  };
}

const DEFAULTS: DashboardData = {
  profile: {
    member_id: '--',
    name: '--',
    status: '0',
    bot_name: 'Not Active',
    referral_link: '',
  },
  coin_rate: { rate: '$0', change: '0%' },
  wallet: { totalincome: '0', available_vnx: '0', available_usdt: '0' },
  income: { roi_income: '0', direct_income: '0', level_income: '0', bot_value: '0' },
};

type WireRecord = Record<string, unknown>;

function asRecord(value: unknown): WireRecord {
  return typeof value === 'object' && value !== null ? (value as WireRecord) : {};
}

function readSection<T extends Record<string, string>>(value: unknown, defaults: T): T {
  const record = asRecord(value);
  const section = {} as Record<string, string>;
  for (const [field, fallback] of Object.entries(defaults)) {
    section[field] = asRawString(record[field], fallback);
  }
  return section as T;
}

/** Never fails: whatever is missing or of the wrong kind takes its default. */
export function normalizeDashboardData(data: unknown): DashboardData {
  const record = asRecord(data);
  return {
    profile: readSection(record.profile, DEFAULTS.profile),
    coin_rate: readSection(record.coin_rate, DEFAULTS.coin_rate),
    wallet: readSection(record.wallet, DEFAULTS.wallet),
    income: readSection(record.income, DEFAULTS.income),
  };
}

/** `issuedToken`: see `memberRequest`. */
export async function getDashboardData(issuedToken?: string): Promise<DashboardData> {
  const reply = await memberRequest('dashboarddata', [], issuedToken);
  return normalizeDashboardData(reply.data);
}

export interface DashboardLoad {
  dashboard: DashboardData;
  miningActive: boolean;
}

/**
 * The figures and the mining status side by side. The status only colours the countdown, so its
 * failure never fails the dashboard: it counts as mining not running.
 */
export async function loadDashboard(issuedToken?: string): Promise<DashboardLoad> {
  const [dashboard, mining] = await Promise.allSettled([
    getDashboardData(issuedToken),
    miningService.checkMining(issuedToken),
  ]);
  if (dashboard.status === 'rejected') throw dashboard.reason;
  return {
    dashboard: dashboard.value,
    miningActive: mining.status === 'fulfilled' && mining.value.active,
  };
}

// The dashboard is the first screen after sign-in: its load starts as soon as the token is
// known and the dashboard takes it over when it first shows, instead of starting its own.
let signInLoad: StartedLoad<DashboardLoad> | undefined;

/** Starts the dashboard's load with the token just issued at sign-in. */
export function startSignInLoad(token: string): void {
  signInLoad = startLoad(loadDashboard(token));
}

/**
 * Waits up to `ms` for the load started at sign-in, so that the dashboard can open with its
 * cards rather than open on an indicator while it is busy mounting and the reply waits.
 */
export function signInLoadSettled(ms: number): Promise<void> {
  return signInLoad ? settledWithin(signInLoad, ms) : Promise.resolve();
}

/** The load started at sign-in, once; later calls give none. */
export function takeSignInLoad(): StartedLoad<DashboardLoad> | undefined {
  const started = signInLoad;
  signInLoad = undefined;
  return started;
}

/** Forgets a load started at sign-in, for a sign-in that failed after it began. */
export function dropSignInLoad(): void {
  signInLoad = undefined;
}

/** The server's figure as it is, followed by the coin name. */
export function formatVnx(value: unknown): string {
  return `${textOf(value)} VNX`;
}

/** Only a change written with a leading minus is negative; no change at all counts as positive. */
export function isPositiveChange(text: string): boolean {
  return !text.trim().startsWith('-');
}

export const dashboardService = {
  getDashboardData,
  loadDashboard,
  startSignInLoad,
  signInLoadSettled,
  takeSignInLoad,
  dropSignInLoad,
  formatVnx,
  isPositiveChange,
};
