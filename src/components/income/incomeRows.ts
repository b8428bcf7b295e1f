import type { ComponentProps } from 'react';
import type Feather from '@/components/Feather';

import {
  formatIncomeDate,
  formatIncomeLevel,
  formatIncomeType,
  type IncomeEntry,
} from '@/services/income';
import { incomeKind, type IncomeKind } from '@/services/incomeSeries';
import { incomeColors } from '@/theme/screenColors';

/** One entry as the list shows it. */
export interface IncomeRow {
  /** Position in the whole list, from 1; filtering does not renumber. */
  serial: number;
  date: string;
  type: string;
  level: string;
  memberId: string;
  amount: number;
  bot: string;
  remarks: string;
  /** The date as the server sent it, for the chart's days and the exported file. */
  dateTime: string;
  kind: IncomeKind;
}

export type IncomeFilter = 'type' | 'level' | 'bot';

export type IncomeFilters = Record<IncomeFilter, string>;

export const ALL_OPTIONS: IncomeFilters = {
  type: 'All Types',
  level: 'All Levels',
  bot: 'All Bots',
};

export type IncomeOptions = Record<IncomeFilter, readonly string[]>;

export function buildIncomeRows(entries: readonly IncomeEntry[]): IncomeRow[] {
  return entries.map((entry, i) => ({
    serial: i + 1,
    date: formatIncomeDate(entry.date),
    type: formatIncomeType(entry.type, entry.remarks),
    level: formatIncomeLevel(entry.level),
    memberId: entry.member_id,
    amount: entry.amount,
    bot: entry.bot_name,
    remarks: entry.remarks,
    dateTime: entry.date,
    kind: incomeKind(entry.type),
  }));
}

/** The catch-all, then each value once in order of first appearance. */
function optionsOf(rows: readonly IncomeRow[], filter: IncomeFilter, skipNone: boolean): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    const value = row[filter];
    if (!(skipNone && value === '--')) seen.add(value);
  }
  return [ALL_OPTIONS[filter], ...seen];
}

/** Levels and bots leave out "--": a row without one is found through the catch-all only. */
export function buildIncomeOptions(rows: readonly IncomeRow[]): IncomeOptions {
  return {
    type: optionsOf(rows, 'type', false),
    level: optionsOf(rows, 'level', true),
    bot: optionsOf(rows, 'bot', true),
  };
}

/** The searched texts: member id, bot, type and remarks (not the date, level or amount). */
export const incomeSearchTexts = (row: IncomeRow) => [row.memberId, row.bot, row.type, row.remarks];

/** `kind`: the one kind the chart's legend shows, or null for all of them. */
export function matchesFilters(
  row: IncomeRow,
  filters: IncomeFilters,
  kind: IncomeKind | null = null,
): boolean {
  return (
    (kind === null || row.kind === kind) &&
    (Object.keys(ALL_OPTIONS) as IncomeFilter[]).every(
      (filter) => filters[filter] === ALL_OPTIONS[filter] || row[filter] === filters[filter],
    )
  );
}

export interface TypeIcon {
  name: ComponentProps<typeof Feather>['name'];
  color: string;
  tint: string;
}

/** Told by the label: "direct" before "level", so "Direct Income" never reads as a level. */
export function getTypeIcon(typeLabel: string): TypeIcon {
  const label = typeLabel.toLowerCase();
  if (label.includes('direct')) return { name: 'user-check', ...incomeColors.direct };
  if (label.includes('level')) return { name: 'layers', ...incomeColors.level };
  return { name: 'trending-up', ...incomeColors.other };
}
