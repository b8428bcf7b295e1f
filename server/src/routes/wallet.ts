/*
 * Registers the endpoints that show wallet balances and move money out of them: transfers between
 * members and withdrawal requests, with their histories. Both money paths check the form first,
 * then do the debit, the record, the ledger entries and the notification in one transaction, so a
 * Refusal thrown inside it undoes everything. A withdrawal takes the amount from the income wallet
 * and leaves a pending row; nothing here approves or pays it. Member look-up and transfer share
 * one recipient check.
 */
import { Refusal, type Api, type Form } from '../api.ts';
import { localDateTime, MINUTE_MS } from '../dates.ts';
import type { Db } from '../db/schema.ts';
import { notify, usdt, writeLedger } from '../ledger.ts';
import { countUse, minutesText } from '../limits.ts';
import { confirmedMember, type Member } from '../members.ts';
import { applyRate, percentOf, readRate, toUnits, unitsNumber, unitsText } from '../money.ts';
import { balancesOf, credit, debit, type WalletKey } from '../wallets.ts';

export const MIN_WITHDRAWAL_UNITS = toUnits('10');
/**
 * A percentage, not a fraction: 2 means 2 %, unlike the charge in the settings, where 0.025 means
 * 2.5 %. The demo seed uses it too.
 */
export const WITHDRAWAL_FEE_PERCENT = readRate('2');

/**
 * Doubles as the list of wallets a member may send from: any other name, such as vnx_main, finds
 * nothing and is refused before a debit.
 */
const TRANSFER_WALLETS = new Map<string, WalletKey>([
  ['fund', 'fund'],
  ['p2pwallet', 'p2pwallet'],
  ['income', 'income'],
]);

/**
 * The keys are the text codes kept in the status column of withdrawals, not numbers.
 */
export const WITHDRAWAL_STATUS = new Map([
  ['0', 'Pending'],
  ['1', 'Approved'],
  ['2', 'Rejected'],
]);

function recipientFor(db: Db, form: Form, sender: Member): Member {
  const memberId = form.text('member_id', 'a member ID');
  const recipient = confirmedMember(db, memberId);
  if (!recipient) throw new Refusal('Member not found.', 404);
  // Compares row ids rather than the typed text, so whatever form of the ID resolves to the sender
  // is caught.
  if (recipient.id === sender.id) throw new Refusal('You cannot transfer to your own member ID.');
  return recipient;
}

/** The member directory is looked up once per typing pause; this bounds how fast it can be read. */
const LOOKUP_WINDOW_MS = 15 * MINUTE_MS;

/**
 * Returns a function because the wording is known up front but the waiting time only once a limit
 * has been hit.
 */
const tooMany = (what: string) => (waitMs: number) =>
  new Refusal(`Too many ${what}. Try again in ${minutesText(waitMs)}.`, 429);

export function registerWalletRoutes(api: Api): void {
  const { db, clock, settings } = api.ctx;
  const { limits } = settings;

  api.member('getwallet', ({ member }) => {
    // The fund balance goes out twice, as fund and as available_usdt, while vnx_main appears only
    // as available_vnx.
    const balances = balancesOf(db, member.id);
    return {
      message: 'Wallet balances.',
      data: {
        fund: unitsNumber(balances.fund),
        p2pwallet: unitsNumber(balances.p2pwallet),
        income: unitsNumber(balances.income),
        available_usdt: unitsNumber(balances.fund),
        available_vnx: unitsNumber(balances.vnx_main),
      },
    };
  });

  api.member('checkmemberid', ({ form, member, request }) => {
    const now = clock().getTime();
    const lookup = { limit: limits.memberLookups, windowMs: LOOKUP_WINDOW_MS };
    const refusal = tooMany('look-ups');
    // Committed before the recipient is looked up, so a look-up that ends in "Member not found"
    // still uses up the limit. The counts per member and per address stand or fall together: if
    // the second one refuses, the first is rolled back.
    db.transaction(() => {
      countUse(db, { ...lookup, kind: 'member look-up', subject: member.id, refusal }, now);
      countUse(
        db,
        { ...lookup, kind: 'member look-up by address', subject: request.ip, refusal },
        now,
      );
    })();
    const recipient = recipientFor(db, form, member);
    return {
      message: 'Member found.',
      data: { member_id: recipient.member_id, name: recipient.name },
    };
  });

  api.member('p2ptransfer', ({ form, member }) => {
    const recipient = recipientFor(db, form, member);
    const walletKey = form.text('wallet', 'the wallet to send from');
    const wallet = TRANSFER_WALLETS.get(walletKey);
    if (!wallet) throw new Refusal('Please choose the Fund, P2P or Income Wallet.');
    const amount = form.amount();
    // One clock reading serves the limit window and the date on the transfer, both ledger entries
    // and the notification, so they agree.
    const now = clock();
    const date = localDateTime(now);
    db.transaction(() => {
      // Counted with the transfer itself, so only transfers that happen use up the limit.
      countUse(
        db,
        {
          kind: 'transfer',
          subject: member.id,
          limit: limits.transfersPerMinute,
          windowMs: MINUTE_MS,
          refusal: tooMany('transfers'),
        },
        now.getTime(),
      );
      debit(db, member.id, wallet, amount, 'Insufficient balance in the selected wallet.');
      // Whichever wallet the sender chose, the money arrives in the recipient's p2pwallet, and no
      // fee is taken: 25 sent from income lowers that wallet by 25 and raises the recipient's
      // p2pwallet by 25.
      credit(db, recipient.id, 'p2pwallet', amount);
      db.prepare(
        'INSERT INTO transfers (sender_id, recipient_id, amount_units, wallet, remarks, date) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(member.id, recipient.id, amount, wallet, '', date);
      // Each side gets its own entry naming the other member; only the sender's says which wallet
      // was used.
      writeLedger(db, member.id, {
        type: 'transfer',
        amount,
        amount2: 'USDT',
        text: `sent to ${recipient.name} from ${wallet}`,
        date,
      });
      writeLedger(db, recipient.id, {
        type: 'receive',
        amount,
        amount2: 'USDT',
        text: `received from ${member.name}`,
        date,
      });
      notify(
        db,
        recipient.id,
        'Transfer received',
        `${usdt(amount)} was received from ${member.name}.`,
        date,
      );
    })();
    return { message: `${usdt(amount)} sent to ${recipient.name}.`, data: null };
  });

  api.list('p2ptransferhistory');

  api.member('requestwithdrawal', ({ form, member }) => {
    const amount = form.amount();
    const currency = form.text('currency', 'a currency').toLowerCase();
    if (currency !== 'usdt' && currency !== 'inr') throw new Refusal('Please choose USDT or INR.');
    // The minimum applies to the amount before the fee, and in the same units for both currencies:
    // a request for exactly 10 passes and leaves 9.80 payable.
    if (amount < MIN_WITHDRAWAL_UNITS) {
      throw new Refusal(`Minimum withdrawal amount is $${unitsText(MIN_WITHDRAWAL_UNITS)}.`);
    }
    // The fee comes out of the requested amount instead of being added to it: for 100 the
    // deduction is 2 and the payable amount 98, while the wallet is debited the full 100.
    // Subtracting, rather than computing a second percentage, makes the two parts add up to the
    // amount exactly.
    const deduction = percentOf(amount, WITHDRAWAL_FEE_PERCENT);
    const payable = amount - deduction;
    const date = localDateTime(clock());
    const label = currency === 'usdt' ? 'USDT' : 'INR';
    // The payout target is read in the same transaction as the debit and copied into the
    // withdrawal, so later changes to the member's address or bank details leave this request as
    // it was.
    db.transaction(() => {
      let payoutTo: string;
      if (currency === 'usdt') {
        const { wallet_address } = db
          .prepare('SELECT wallet_address FROM members WHERE id = ?')
          .get(member.id) as { wallet_address: string | null };
        // Refuses both null, when no address was ever set, and an empty string.
        if (!wallet_address)
          throw new Refusal('Please add a wallet address in Account before withdrawing.');
        payoutTo = wallet_address;
      } else {
        const bank = db
          .prepare('SELECT bank, account_no FROM bank_details WHERE member_id = ?')
          .get(member.id) as { bank: string; account_no: string } | undefined;
        if (!bank)
          throw new Refusal('Please add your bank details in Account before withdrawing in INR.');
        payoutTo = `${bank.bank} ${bank.account_no}`;
      }
      debit(db, member.id, 'income', amount, 'Insufficient balance in the Income Wallet.');
      // Converted after the fee and stored with the row, so a later change of rate does not alter
      // this request. At the default rate of 83.5, a payable 98 gives 8183; a USDT withdrawal
      // stores 0.
      const inr = currency === 'inr' ? applyRate(payable, settings.rates.usdtToInr) : 0;
      const inserted = db
        .prepare(
          `INSERT INTO withdrawals (member_id, amount_units, currency, deduction_units, payable_units, inr_units, payout_to, date)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(member.id, amount, label, deduction, payable, inr, payoutTo, date);
      // Comes after the insert because it needs the new row's id, which ties the entry to its
      // withdrawal. Status '0' is Pending in WITHDRAWAL_STATUS.
      writeLedger(db, member.id, {
        type: 'Withdraw',
        amount,
        text: `${label} withdrawal`,
        status: '0',
        withdrawalId: Number(inserted.lastInsertRowid),
        date,
      });
      notify(
        db,
        member.id,
        'Withdrawal requested',
        `Your withdrawal of ${usdt(amount)} is pending approval.`,
        date,
      );
    })();
    return {
      message: `Withdrawal of ${usdt(amount)} requested. It is pending approval.`,
      data: null,
    };
  });

  // Amounts leave as text here, not as numbers as in getwallet. A status code without a label is
  // passed through as stored, and the id settles the order of requests with the same date.
  api.member('withdrawalhistory', ({ member }) => ({
    message: 'Withdrawals.',
    data: (
      db
        .prepare('SELECT * FROM withdrawals WHERE member_id = ? ORDER BY date DESC, id DESC')
        .all(member.id) as WithdrawalRow[]
    ).map((row) => ({
      id: String(row.id),
      date: row.date,
      amount: unitsText(row.amount_units),
      deduction: unitsText(row.deduction_units),
      payable_amount: unitsText(row.payable_units),
      inr_amount: unitsText(row.inr_units),
      currency: row.currency,
      status: WITHDRAWAL_STATUS.get(row.status) ?? row.status,
      approve_date: row.approve_date,
      reason: row.reason,
    })),
  }));

  api.list('transactionhistory');
}

/**
 * The columns withdrawalhistory reads. SELECT * also returns others, such as payout_to, which the
 * mapping leaves out of the reply.
 */
type WithdrawalRow = {
  id: number;
  amount_units: number;
  currency: string;
  deduction_units: number;
  payable_units: number;
  inr_units: number;
  status: string;
  date: string;
  approve_date: string;
  reason: string;
};
