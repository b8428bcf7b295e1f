/*
 * Runs one administrator command against the database the environment names and turns its outcome
 * into the exit code: 0 when done, 1 when it failed, 2 for wrong usage. `main` either prints the
 * pending items or picks an action by name; an action reports refusal by throwing, and only the
 * error's message is printed.
 */
import {
  approveDeposit,
  approveWithdrawal,
  pendingItems,
  rejectDeposit,
  rejectWithdrawal,
} from './adminActions.ts';
import { systemClock } from './dates.ts';
import { openDatabase } from './db/schema.ts';
import { unitsText } from './money.ts';
import { locationsFromEnv } from './paths.ts';

const USAGE = `Usage: npm run admin -w server -- <command>
  list                           pending deposits and withdrawals
  approve-deposit <id>           credit the deposit to the member's Fund Wallet
  reject-deposit <id>
  approve-withdrawal <id>
  reject-withdrawal <id> [reason]  returns the amount to the Income Wallet
The database is ORVANE_DB (default var/orvane.sqlite).`;

function main(args: string[]): number {
  const [command, idText, ...rest] = args;
  const db = openDatabase(locationsFromEnv(process.env).dbPath);
  try {
    if (command === 'list') {
      const { deposits, withdrawals } = pendingItems(db);
      console.log('Pending deposits:');
      for (const d of deposits)
        console.log(
          `  ${d.id}  ${d.member_id}  ${unitsText(d.amount_units)} USDT  ${d.date}  ${d.tx_hash}`,
        );
      console.log('Pending withdrawals:');
      for (const w of withdrawals) {
        console.log(
          `  ${w.id}  ${w.member_id}  ${unitsText(w.amount_units)} USDT as ${w.currency} to ${w.payout_to}  ${w.date}`,
        );
      }
      return 0;
    }
    // A missing or non-numeric id becomes NaN, which the check below refuses along with 0,
    // negatives and fractions.
    const id = Number(idText);
    // Nothing runs until an entry is called. Words after the id are joined, so `reject-withdrawal
    // 7 wrong address` needs no quotes.
    const actions = new Map<string, () => void>([
      ['approve-deposit', () => approveDeposit(db, systemClock, id)],
      ['reject-deposit', () => rejectDeposit(db, systemClock, id)],
      ['approve-withdrawal', () => approveWithdrawal(db, systemClock, id)],
      ['reject-withdrawal', () => rejectWithdrawal(db, systemClock, id, rest.join(' ').trim())],
    ]);
    const action = command ? actions.get(command) : undefined;
    if (!action || !Number.isInteger(id) || id <= 0) {
      console.error(USAGE);
      return 2;
    }
    action();
    console.log(`Done: ${command} ${id}`);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    db.close();
  }
}

// Setting the code instead of calling `process.exit` lets pending output be written first.
process.exitCode = main(process.argv.slice(2));
