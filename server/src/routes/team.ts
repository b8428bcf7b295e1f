/*
 * Registers a member's team and income endpoints: direct members, the downline list and an income
 * summary. The summary loads the member's income rows once, newest first, and derives both the
 * totals and the itemised list from them.
 */
import type { Api } from '../api.ts';
import { directMembers } from '../lists.ts';
import { unitsNumber } from '../money.ts';

export function registerTeamRoutes(api: Api): void {
  const { db } = api.ctx;

  api.member('directmembers', ({ member }) => directMembers(db, member.id));
  api.list('downlinemembers');

  api.member('incomesummary', ({ member }) => {
    const rows = db
      .prepare('SELECT * FROM incomes WHERE member_id = ? ORDER BY date DESC, id DESC')
      .all(member.id) as {
      type: string;
      source_member: string;
      level: string;
      bot_name: string;
      amount_units: number;
      date: string;
      remarks: string;
    }[];
    // Adds the stored units first and converts the sum once. A row of a type other than the three
    // below still appears in incomes but in no total.
    const total = (type: string) =>
      unitsNumber(
        rows.filter((row) => row.type === type).reduce((sum, row) => sum + row.amount_units, 0),
      );
    return {
      message: 'Income summary.',
      data: {
        roi: total('roi'),
        direct: total('direct'),
        level: total('level'),
        incomes: rows.map((row) => ({
          date: row.date,
          type: row.type,
          member_id: row.source_member,
          level: row.level,
          amount: unitsNumber(row.amount_units),
          bot_name: row.bot_name,
          remarks: row.remarks,
        })),
      },
    };
  });
}
