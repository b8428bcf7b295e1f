import type { Api } from '../api.ts';
import { regidOf } from '../members.ts';
import { unitsNumber } from '../money.ts';

type TeamRow = {
  member_id: string;
  name: string;
  status: string;
  activation_date: string | null;
  sponsor_id: string;
  level: number;
  bot_name: string | null;
};

// Every confirmed member below, with depth as level; each row names its own sponsor.
const DOWNLINE = `
  WITH RECURSIVE tree(id, level) AS (
    SELECT id, 1 FROM members WHERE sponsor_id = ? AND confirmed = 1
    UNION ALL
    SELECT m.id, tree.level + 1 FROM members m JOIN tree ON m.sponsor_id = tree.id WHERE m.confirmed = 1
  )
  SELECT m.member_id, m.name, m.status, m.activation_date, s.member_id AS sponsor_id, tree.level,
         (SELECT p.name FROM bots b JOIN packages p ON p.id = b.package_id
          WHERE b.member_id = m.id AND b.status = '1' ORDER BY b.date DESC, b.id DESC LIMIT 1) AS bot_name
  FROM tree JOIN members m ON m.id = tree.id JOIN members s ON s.id = m.sponsor_id
  WHERE tree.level <= ?
  ORDER BY tree.level, m.id`;

const MAX_DEPTH = 1000;

function teamRow(row: TeamRow) {
  return {
    member_id: row.member_id,
    name: row.name,
    regid: regidOf(row),
    activation_date: row.activation_date ?? '--',
    status: row.status,
    bot_name: row.bot_name ?? '--',
  };
}

export function registerTeamRoutes(api: Api): void {
  const { db } = api.ctx;

  api.member('directmembers', ({ member }) => ({
    message: 'Direct members.',
    data: (db.prepare(DOWNLINE).all(member.id, 1) as TeamRow[]).map(teamRow),
  }));

  api.member('downlinemembers', ({ member }) => ({
    message: 'Downline members.',
    data: (db.prepare(DOWNLINE).all(member.id, MAX_DEPTH) as TeamRow[]).map((row) => ({
      ...teamRow(row),
      level: String(row.level),
      sponsor_id: row.sponsor_id,
    })),
  }));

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
