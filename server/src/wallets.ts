import { Refusal } from './api.ts';
import type { Db } from './db/schema.ts';

/** Fund, P2P and Income hold USDT; the two VNX wallets hold the coin. */
export const WALLETS = ['fund', 'p2pwallet', 'income', 'vnx_main', 'vnx_reward'] as const;
export type WalletKey = (typeof WALLETS)[number];

export function openWallets(db: Db, memberId: number): void {
  const insert = db.prepare('INSERT INTO balances (member_id, wallet, units) VALUES (?, ?, 0)');
  for (const wallet of WALLETS) insert.run(memberId, wallet);
}

export function balanceOf(db: Db, memberId: number, wallet: WalletKey): number {
  const row = db
    .prepare('SELECT units FROM balances WHERE member_id = ? AND wallet = ?')
    .get(memberId, wallet) as { units: number } | undefined;
  return row?.units ?? 0;
}

export function balancesOf(db: Db, memberId: number): Record<WalletKey, number> {
  const rows = db
    .prepare('SELECT wallet, units FROM balances WHERE member_id = ?')
    .all(memberId) as { wallet: WalletKey; units: number }[];
  const result = Object.fromEntries(WALLETS.map((wallet) => [wallet, 0])) as Record<
    WalletKey,
    number
  >;
  for (const row of rows) result[row.wallet] = row.units;
  return result;
}

export function credit(db: Db, memberId: number, wallet: WalletKey, units: number): void {
  db.prepare('UPDATE balances SET units = units + ? WHERE member_id = ? AND wallet = ?').run(
    units,
    memberId,
    wallet,
  );
}

/**
 * Takes units from a wallet only when it holds them; the check and the change are one statement,
 * so callers inside a transaction can never overspend.
 */
export function debit(
  db: Db,
  memberId: number,
  wallet: WalletKey,
  units: number,
  shortMessage: string,
): void {
  const change = db
    .prepare(
      'UPDATE balances SET units = units - ? WHERE member_id = ? AND wallet = ? AND units >= ?',
    )
    .run(units, memberId, wallet, units);
  if (change.changes !== 1) throw new Refusal(shortMessage);
}
