import { memberRequest } from './memberRequest';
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

export async function getDashboardData(): Promise<DashboardData> {
  const reply = await memberRequest('dashboarddata');
  return normalizeDashboardData(reply.data);
}

/** The server's figure as it is, followed by the coin name. */
export function formatVnx(value: unknown): string {
  return `${textOf(value)} VNX`;
}

/** Only a change written with a leading minus is negative; no change at all counts as positive. */
export function isPositiveChange(text: string): boolean {
  return !text.trim().startsWith('-');
}

export const dashboardService = { getDashboardData, formatVnx, isPositiveChange };
