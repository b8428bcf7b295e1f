import { success, type Result } from './api.ts';
import type { Db } from './db/schema.ts';
import { regidOf } from './members.ts';
import { unitsNumber } from './money.ts';

// The lists that grow without bound (a whole downline, every ledger row, every transfer, every
// notification). They only read, so a worker thread with its own connection can build them, and
// they are read and encoded row by row, so that a long one is never held whole.

type TeamRow = {
  member_id: string;
  name: string;
  status: string;
  activation_date: string | null;
  sponsor_id: string;
  level: number;
  bot_name: string | null;
};

const BOT_NAME = `(SELECT p.name FROM bots b JOIN packages p ON p.id = b.package_id
   WHERE b.member_id = m.id AND b.status = '1' ORDER BY b.date DESC, b.id DESC LIMIT 1)`;

// Every confirmed member below, with depth as level; each row names its own sponsor.
const DOWNLINE = `
  WITH RECURSIVE tree(id, level) AS (
    SELECT id, 1 FROM members WHERE sponsor_id = ? AND confirmed = 1
    UNION ALL
    SELECT m.id, tree.level + 1 FROM members m JOIN tree ON m.sponsor_id = tree.id WHERE m.confirmed = 1
  )
  SELECT m.member_id, m.name, m.status, m.activation_date, s.member_id AS sponsor_id, tree.level,
         ${BOT_NAME} AS bot_name
  FROM tree JOIN members m ON m.id = tree.id JOIN members s ON s.id = m.sponsor_id
  WHERE tree.level <= ?
  ORDER BY tree.level, m.id`;

const MAX_DEPTH = 1000;

function teamRow(row: Omit<TeamRow, 'sponsor_id' | 'level'>) {
  return {
    member_id: row.member_id,
    name: row.name,
    regid: regidOf(row),
    activation_date: row.activation_date ?? '--',
    status: row.status,
    bot_name: row.bot_name ?? '--',
  };
}

/** The members the member sponsored: one indexed look-up, not the walk of the whole downline. */
export function directMembers(db: Db, memberId: number): Result {
  const rows = db
    .prepare(
      `SELECT m.member_id, m.name, m.status, m.activation_date, ${BOT_NAME} AS bot_name
       FROM members m WHERE m.sponsor_id = ? AND m.confirmed = 1 ORDER BY m.id`,
    )
    .all(memberId) as Omit<TeamRow, 'sponsor_id' | 'level'>[];
  return { message: 'Direct members.', data: rows.map(teamRow) };
}

type LedgerRow = {
  id: number;
  type: string;
  amount_units: number;
  amount2_units: number;
  amount2_label: string | null;
  text: string;
  status: string;
  date: string;
};

/** A list reply: its message and its rows, read one by one as they are encoded. */
type List = { message: string; rows: Iterable<unknown> };

function* mapped<Row, Item>(rows: Iterable<Row>, map: (row: Row) => Item): Generator<Item> {
  for (const row of rows) yield map(row);
}

export const LISTS = {
  downlinemembers: (db: Db, memberId: number): List => ({
    message: 'Downline members.',
    rows: mapped(db.prepare(DOWNLINE).iterate(memberId, MAX_DEPTH) as Iterable<TeamRow>, (row) => ({
      ...teamRow(row),
      level: String(row.level),
      sponsor_id: row.sponsor_id,
    })),
  }),

  transactionhistory: (db: Db, memberId: number): List => ({
    message: 'Transactions.',
    rows: mapped(
      db
        .prepare('SELECT * FROM ledger WHERE member_id = ? ORDER BY date DESC, id DESC')
        .iterate(memberId) as Iterable<LedgerRow>,
      (row) => ({
        id: String(row.id),
        type: row.type,
        amount: unitsNumber(row.amount_units),
        amount2: row.amount2_label ?? unitsNumber(row.amount2_units),
        status: row.status,
        text: row.text,
        date: row.date,
        datetime: row.date,
      }),
    ),
  }),

  p2ptransferhistory: (db: Db, memberId: number): List => ({
    message: 'P2P transfers.',
    rows: mapped(
      db
        .prepare(
          `SELECT t.id, r.member_id, r.name AS member_name, s.member_id AS sender_id, s.name AS sender_name,
                  t.amount_units, t.wallet, t.remarks, t.date
           FROM transfers t JOIN members r ON r.id = t.recipient_id JOIN members s ON s.id = t.sender_id
           WHERE t.sender_id = ? OR t.recipient_id = ? ORDER BY t.date DESC, t.id DESC`,
        )
        .iterate(memberId, memberId) as Iterable<
        { amount_units: number } & Record<string, unknown>
      >,
      ({ amount_units, ...row }) => ({
        ...row,
        id: String(row.id),
        amount: unitsNumber(amount_units),
      }),
    ),
  }),

  getnotifications: (db: Db, memberId: number): List => ({
    message: 'Notifications.',
    rows: db
      .prepare(
        'SELECT id, title, message, added_on FROM notifications WHERE member_id = ? ORDER BY added_on DESC, id DESC',
      )
      .iterate(memberId),
  }),
};

const encoder = new TextEncoder();
const ROWS_PER_SLICE = 1000;

/**
 * The success envelope of a list as JSON bytes, the same as JSON.stringify of the whole reply,
 * encoded a slice of rows at a time.
 */
export function encodeList({ message, rows }: List): Uint8Array<ArrayBuffer> {
  // The envelope with its data left open: `"data":` is its last member.
  const envelope = JSON.stringify(success(message, null));
  const slices = [encoder.encode(`${envelope.slice(0, -'null}'.length)}[`)];
  let slice: string[] = [];
  const flush = () => {
    slices.push(encoder.encode((slices.length > 1 ? ',' : '') + slice.join(',')));
    slice = [];
  };
  for (const row of rows) {
    slice.push(JSON.stringify(row));
    if (slice.length === ROWS_PER_SLICE) flush();
  }
  if (slice.length > 0) flush();
  slices.push(encoder.encode(']}'));
  const bytes = new Uint8Array(slices.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of slices) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

export type ListName = keyof typeof LISTS;
