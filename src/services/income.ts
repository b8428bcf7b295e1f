import { memberRequest } from './memberRequest';
import { formatMemberLevel } from './members';
import { asString, formatDateText, formatGrouped, toNumber } from './values';

/** One entry; every text is trimmed and never empty, "--" standing for none. */
export interface IncomeEntry {
  date: string;
  type: string;
  /** The member the income came from. */
  member_id: string;
  level: string;
  amount: number;
  bot_name: string;
  remarks: string;
}

export interface IncomeSummaryData {
  roi: number;
  direct: number;
  level: number;
  incomes: IncomeEntry[];
}

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null;
}

function normalizeIncomeEntry(entry: WireRecord): IncomeEntry {
  return {
    date: asString(entry.date, '--'),
    type: asString(entry.type, '--'),
    member_id: asString(entry.member_id, '--'),
    level: asString(entry.level, '--'),
    amount: toNumber(entry.amount),
    bot_name: asString(entry.bot_name, '--'),
    remarks: asString(entry.remarks, '--'),
  };
}

/** Never fails: a reply without a record gives zero totals and no entries. */
export function normalizeIncomeSummary(data: unknown): IncomeSummaryData {
  const record = isRecord(data) && !Array.isArray(data) ? data : {};
  const incomes = Array.isArray(record.incomes) ? record.incomes : [];
  return {
    roi: toNumber(record.roi),
    direct: toNumber(record.direct),
    level: toNumber(record.level),
    incomes: incomes.filter(isRecord).map(normalizeIncomeEntry),
  };
}

export async function getIncomeSummary(): Promise<IncomeSummaryData> {
  const reply = await memberRequest('incomesummary');
  return normalizeIncomeSummary(reply.data);
}

/** Whole figures plain (1,234), fractions with two to four decimals (1,234.50, 0.1235). */
export function formatIncomeAmount(x: number): string {
  return formatGrouped(x, 'en-US', Number.isInteger(x) ? 0 : 2, 4);
}

export function formatIncomeDate(text: string): string {
  return formatDateText(text, 'DD/MM/YYYY');
}

// A Map, so that a type such as "constructor" finds nothing instead of an inherited member.
const TYPE_LABELS = new Map([
  ['roi', 'ROI Income'],
  ['direct', 'Direct Income'],
  ['level', 'Level Income'],
]);

/** The three kinds by name; any other entry is told by its remarks, else by its type as sent. */
export function formatIncomeType(type: string, remarks: string): string {
  const label = TYPE_LABELS.get(type.trim().toLowerCase());
  if (label !== undefined) return label;
  return remarks !== '' && remarks !== '--' ? remarks : type;
}

/** Entries label their level as the team lists do. */
export const formatIncomeLevel = formatMemberLevel;

export const incomeSummaryService = {
  getIncomeSummary,
  formatIncomeAmount,
  formatIncomeDate,
  formatIncomeType,
  formatIncomeLevel,
};
