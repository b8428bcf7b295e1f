import type { Db } from './db/schema.ts';
import { unitsText } from './money.ts';
import { credit } from './wallets.ts';

/** Raw type codes of the ledger, as the app maps them to names. */
export type LedgerType =
  | 'Deposit'
  | 'buy'
  | 'sell'
  | 'transfer'
  | 'receive'
  | 'package'
  | 'roi'
  | 'direct'
  | 'level'
  | 'bonus'
  | 'Withdraw';

export type LedgerEntry = {
  type: LedgerType;
  amount: number;
  /** A second figure (USDT paid or got) or a unit word such as "USDT". */
  amount2?: number | string;
  text?: string;
  status?: string;
  withdrawalId?: number;
  date: string;
};

export function writeLedger(db: Db, memberId: number, entry: LedgerEntry): void {
  db.prepare(
    `INSERT INTO ledger (member_id, type, amount_units, amount2_units, amount2_label, text, status, withdrawal_id, date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    memberId,
    entry.type,
    entry.amount,
    typeof entry.amount2 === 'number' ? entry.amount2 : 0,
    typeof entry.amount2 === 'string' ? entry.amount2 : null,
    entry.text ?? '',
    entry.status ?? '1',
    entry.withdrawalId ?? null,
    entry.date,
  );
}

export function notify(
  db: Db,
  memberId: number,
  title: string,
  message: string,
  date: string,
): void {
  db.prepare(
    'INSERT INTO notifications (member_id, title, message, added_on) VALUES (?, ?, ?, ?)',
  ).run(memberId, title, message, date);
}

export type IncomeEntry = {
  type: 'roi' | 'direct' | 'level' | 'bonus';
  /** Member id the income came from. */
  source: string;
  level: string;
  botName: string;
  amount: number;
  date: string;
  remarks: string;
};

/** Income lands in the Income Wallet and shows in both the income summary and the ledger. */
export function recordIncome(db: Db, memberId: number, income: IncomeEntry): void {
  db.prepare(
    `INSERT INTO incomes (member_id, type, source_member, level, bot_name, amount_units, date, remarks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    memberId,
    income.type,
    income.source,
    income.level,
    income.botName,
    income.amount,
    income.date,
    income.remarks,
  );
  writeLedger(db, memberId, {
    type: income.type,
    amount: income.amount,
    text: income.remarks,
    date: income.date,
  });
  credit(db, memberId, 'income', income.amount);
}

export const vnx = (units: number) => `${unitsText(units)} VNX`;
export const usdt = (units: number) => `${unitsText(units)} USDT`;
