/*
 * Settles pending deposits and withdrawals, whose status goes from '0' to '1' (approved) or '2'
 * (rejected). Each decision is one transaction: `takePending` checks the row, then the status, any
 * wallet or ledger change and the member's notification follow, so an error on the way undoes them
 * all.
 */
import { localDateTime, type Clock } from './dates.ts';
import type { Db } from './db/schema.ts';
import { notify, usdt, writeLedger } from './ledger.ts';
import { credit } from './wallets.ts';

// The administrator's side of deposits and withdrawals; used by the admin command, not the API.

type Pending = { id: number; member_id: number; amount_units: number };

/**
 * The table name goes into the SQL text because a name cannot be bound as a parameter; the type
 * limits it to two. Call it inside the transaction that changes the status, so that check and
 * change belong together.
 */
function takePending(db: Db, table: 'deposits' | 'withdrawals', id: number): Pending {
  const row = db
    .prepare(`SELECT id, member_id, amount_units, status FROM ${table} WHERE id = ?`)
    .get(id) as (Pending & { status: string }) | undefined;
  const kind = table === 'deposits' ? 'Deposit' : 'Withdrawal';
  if (!row) throw new Error(`${kind} ${id} does not exist.`);
  // Approving deposit 7 a second time stops here, before its amount could be credited again.
  if (row.status !== '0') throw new Error(`${kind} ${id} is not pending.`);
  return row;
}

export function approveDeposit(db: Db, clock: Clock, id: number): void {
  db.transaction(() => {
    const deposit = takePending(db, 'deposits', id);
    const date = localDateTime(clock());
    db.prepare("UPDATE deposits SET status = '1', approve_date = ? WHERE id = ?").run(date, id);
    credit(db, deposit.member_id, 'fund', deposit.amount_units);
    writeLedger(db, deposit.member_id, {
      type: 'Deposit',
      amount: deposit.amount_units,
      text: 'Deposit approved',
      date,
    });
    notify(
      db,
      deposit.member_id,
      'Deposit approved',
      `Your deposit of ${usdt(deposit.amount_units)} was approved and added to your Fund Wallet.`,
      date,
    );
  })();
}

/**
 * No wallet or ledger entry changes here, as a deposit is credited only on approval.
 */
export function rejectDeposit(db: Db, clock: Clock, id: number): void {
  db.transaction(() => {
    const deposit = takePending(db, 'deposits', id);
    db.prepare("UPDATE deposits SET status = '2' WHERE id = ?").run(id);
    notify(
      db,
      deposit.member_id,
      'Deposit rejected',
      `Your deposit of ${usdt(deposit.amount_units)} was rejected.`,
      localDateTime(clock()),
    );
  })();
}

/**
 * Moves no money: the amount left the Income Wallet earlier, so approval only settles the status
 * and tells the member.
 */
export function approveWithdrawal(db: Db, clock: Clock, id: number): void {
  db.transaction(() => {
    const withdrawal = takePending(db, 'withdrawals', id);
    const date = localDateTime(clock());
    db.prepare("UPDATE withdrawals SET status = '1', approve_date = ? WHERE id = ?").run(date, id);
    // Ledger entries tied to this withdrawal take the same status code as the withdrawal itself.
    db.prepare("UPDATE ledger SET status = '1' WHERE withdrawal_id = ?").run(id);
    notify(
      db,
      withdrawal.member_id,
      'Withdrawal approved',
      `Your withdrawal of ${usdt(withdrawal.amount_units)} was approved.`,
      date,
    );
  })();
}

/** A rejected withdrawal goes back to the Income Wallet it was taken from. */
export function rejectWithdrawal(db: Db, clock: Clock, id: number, reason: string): void {
  db.transaction(() => {
    const withdrawal = takePending(db, 'withdrawals', id);
    const date = localDateTime(clock());
    db.prepare("UPDATE withdrawals SET status = '2', reason = ? WHERE id = ?").run(reason, id);
    db.prepare("UPDATE ledger SET status = '2' WHERE withdrawal_id = ?").run(id);
    // Gives back the full amount. It must share the transaction with the status change, or a
    // failure between them could lose the refund or allow a second one.
    credit(db, withdrawal.member_id, 'income', withdrawal.amount_units);
    notify(
      db,
      withdrawal.member_id,
      'Withdrawal rejected',
      `Your withdrawal of ${usdt(withdrawal.amount_units)} was rejected${reason ? `: ${reason}` : ''}.`,
      date,
    );
  })();
}

/**
 * Lists both kinds oldest id first. `member_id` here is the text id from `members`, unlike the
 * numeric row key of the same name in `Pending`; `id` is what the approve and reject functions
 * take.
 */
export function pendingItems(db: Db) {
  return {
    deposits: db
      .prepare(
        `SELECT d.id, m.member_id, d.amount_units, d.tx_hash, d.date FROM deposits d JOIN members m ON m.id = d.member_id
         WHERE d.status = '0' ORDER BY d.id`,
      )
      .all() as {
      id: number;
      member_id: string;
      amount_units: number;
      tx_hash: string;
      date: string;
    }[],
    withdrawals: db
      .prepare(
        `SELECT w.id, m.member_id, w.amount_units, w.currency, w.payout_to, w.date FROM withdrawals w
         JOIN members m ON m.id = w.member_id WHERE w.status = '0' ORDER BY w.id`,
      )
      .all() as {
      id: number;
      member_id: string;
      amount_units: number;
      currency: string;
      payout_to: string;
      date: string;
    }[],
  };
}
