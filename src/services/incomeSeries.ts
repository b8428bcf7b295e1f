import { formatIncomeAmount } from './income';
import { formatDate, parseServerDate } from './values';

/** The kinds a chart stacks; every entry that is not ROI, direct or level income is a bonus. */
export type IncomeKind = 'roi' | 'direct' | 'level' | 'bonus';

export const INCOME_KINDS: readonly IncomeKind[] = ['roi', 'direct', 'level', 'bonus'];

export const INCOME_KIND_LABELS: Record<IncomeKind, string> = {
  roi: 'ROI',
  direct: 'Direct',
  level: 'Level',
  bonus: 'Bonus',
};

/** The kind of an entry by its type as sent, letter case and surrounding blanks ignored. */
export function incomeKind(type: string): IncomeKind {
  const key = type.trim().toLowerCase();
  return key === 'roi' || key === 'direct' || key === 'level' ? key : 'bonus';
}

/** What the chart needs of an entry: the server's date text, its kind and its amount. */
export interface IncomePoint {
  dateTime: string;
  kind: IncomeKind;
  amount: number;
}

const DAY_MS = 86_400_000;

/**
 * The calendar day an entry falls on, as a whole number of days since 1 Jan 1970: the day the
 * list prints for it. A server text without a zone is read as local time, so its day is the day
 * written in the text whatever the device's zone; undefined when the text is no date.
 */
export function incomeDay(text: string): number | undefined {
  const instant = parseServerDate(text);
  if (Number.isNaN(instant)) return undefined;
  const local = new Date(instant);
  return Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()) / DAY_MS;
}

/** A day as "16 Oct 2025". */
export function formatIncomeDay(day: number): string {
  const civil = new Date(day * DAY_MS);
  // Noon rather than midnight: a zone that skips midnight for summer time still has that day.
  const noon = new Date(civil.getUTCFullYear(), civil.getUTCMonth(), civil.getUTCDate(), 12);
  return formatDate(noon.getTime(), 'DD Mon YYYY');
}

export type IncomeRange = '30' | '90' | 'all';

export const INCOME_RANGES: readonly { range: IncomeRange; label: string }[] = [
  { range: '30', label: '30 days' },
  { range: '90', label: '90 days' },
  { range: 'all', label: 'All' },
];

export interface DaySpan {
  first: number;
  last: number;
}

/**
 * The days a range covers: the 30 or 90 days ending on the newest entry's day, or every day from
 * the oldest entry's. Taken from all entries, so that a filter changes the bars, not the axis.
 * Undefined when no entry has a date.
 */
export function incomeSpan(
  points: readonly IncomePoint[],
  range: IncomeRange,
): DaySpan | undefined {
  let first = Infinity;
  let last = -Infinity;
  for (const point of points) {
    const day = incomeDay(point.dateTime);
    if (day === undefined) continue;
    first = Math.min(first, day);
    last = Math.max(last, day);
  }
  if (last === -Infinity) return undefined;
  return { first: range === 'all' ? first : last - Number(range) + 1, last };
}

export interface IncomeDayTotal {
  day: number;
  byKind: Record<IncomeKind, number>;
  total: number;
}

const noIncome = (): Record<IncomeKind, number> => ({ roi: 0, direct: 0, level: 0, bonus: 0 });

/** One total per calendar day of the span, by kind, days without income as zero. */
export function dailyIncome(points: readonly IncomePoint[], span: DaySpan): IncomeDayTotal[] {
  const days: IncomeDayTotal[] = Array.from({ length: span.last - span.first + 1 }, (_, i) => ({
    day: span.first + i,
    byKind: noIncome(),
    total: 0,
  }));
  for (const point of points) {
    const day = incomeDay(point.dateTime);
    if (day === undefined || day < span.first || day > span.last) continue;
    const entry = days[day - span.first];
    entry.byKind[point.kind] += point.amount;
    entry.total += point.amount;
  }
  return days;
}

/** The day with the most income, the later one of equal days; undefined when none earned. */
export function highestDay(days: readonly IncomeDayTotal[]): IncomeDayTotal | undefined {
  let highest: IncomeDayTotal | undefined;
  for (const day of days) {
    if (day.total > 0 && (highest === undefined || day.total >= highest.total)) highest = day;
  }
  return highest;
}

/** The one line a screen reader hears for the chart, naming the range, its total and best day. */
/** `amount` writes a figure; the screen passes its own, so hidden balances stay hidden here. */
export function incomeChartSummary(
  days: readonly IncomeDayTotal[],
  amount: (x: number) => string = formatIncomeAmount,
): string {
  if (days.length === 0) return 'No dated income to chart.';
  const from = formatIncomeDay(days[0].day);
  const to = formatIncomeDay(days[days.length - 1].day);
  const highest = highestDay(days);
  if (highest === undefined) return `No income from ${from} to ${to}.`;
  const total = days.reduce((sum, day) => sum + day.total, 0);
  const earning = days.filter((day) => day.total !== 0).length;
  const dayWord = earning === 1 ? 'day' : 'days';
  return (
    `Income from ${from} to ${to}: ${amount(total)} in total on ${earning} ${dayWord}; ` +
    `highest day ${formatIncomeDay(highest.day)} with ${amount(highest.total)}.`
  );
}

/** One day as it is read out: its date, its total and the kinds it holds. */
export function incomeDayText(
  day: IncomeDayTotal,
  amount: (x: number) => string = formatIncomeAmount,
): string {
  const date = formatIncomeDay(day.day);
  const kinds = INCOME_KINDS.filter((kind) => day.byKind[kind] !== 0);
  if (kinds.length === 0) return `${date}: no income`;
  const parts = kinds.map((kind) => `${INCOME_KIND_LABELS[kind]} ${amount(day.byKind[kind])}`);
  return `${date}: ${amount(day.total)} in total; ${parts.join(', ')}`;
}
