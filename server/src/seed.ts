/*
 * Fills an empty database with demo members, packages, banks, balances and activity, then writes
 * the matching images to the upload folder. Order matters among the rows: members come before
 * whatever refers to their ids, and the demo member's ledger entries are gathered from several
 * sources, sorted by date and written near the end. Withdrawal fees and rates go through the same
 * helpers as the live route, so the figures agree. Balances are set directly, not worked out from
 * the activity.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPasswordSync } from './auth/secrets.ts';
import type { Db } from './db/schema.ts';
import {
  BANKS,
  BOT_FUNDINGS,
  DEMO_BALANCES,
  DEMO_BANK_DETAILS,
  DEMO_MEMBER_ID,
  DEMO_WALLET_ADDRESS,
  DEPOSITS,
  INCOMES,
  MEMBERS,
  memberOf,
  NOTIFICATIONS,
  PACKAGES,
  RAVI_TOP_UP,
  TOKEN_BUYS,
  TOKEN_SELLS,
  TRANSFERS,
  WITHDRAWALS,
} from './demoData.ts';
import { type LedgerEntry, writeLedger } from './ledger.ts';
import { applyRate, percentOf, toUnits } from './money.ts';
import { chipPng, qrCodePng, screenshotPng } from './images.ts';
import { ADMIN_QR_FILE } from './routes/deposits.ts';
import { BOT_MAX_FACTOR } from './routes/bots.ts';
import { WITHDRAWAL_FEE_PERCENT } from './routes/wallet.ts';
import type { Settings } from './settings.ts';
import { openWallets, WALLETS } from './wallets.ts';

/** Writes the demo dataset into an empty database and its images into the upload folder. */
export function seedDemoData(db: Db, uploadsDir: string, settings: Settings): void {
  db.transaction(() => seedRows(db, settings))();
  // Runs only after the rows have been committed, because a rollback would not remove files
  // already written.
  writeImages(uploadsDir, settings.adminAddress);
}

/** The admin's QR code is drawn from the configured address, so it follows that setting. */
export function writeImages(uploadsDir: string, adminAddress: string): void {
  mkdirSync(uploadsDir, { recursive: true });
  // Rewritten on every call, whereas the images below are written only when missing, so existing
  // files of those names are left alone.
  writeFileSync(join(uploadsDir, ADMIN_QR_FILE), qrCodePng(adminAddress));
  for (const deposit of DEPOSITS) {
    const path = join(uploadsDir, deposit.screenshot);
    // A deposit without a screenshot name is skipped; join would otherwise yield the upload folder
    // itself.
    if (deposit.screenshot && !existsSync(path)) writeFileSync(path, screenshotPng(deposit.id));
  }
  for (const pack of PACKAGES) {
    const path = join(uploadsDir, pack.image);
    if (pack.image && !existsSync(path)) writeFileSync(path, chipPng());
  }
}

function seedRows(db: Db, settings: Settings): void {
  // Maps public member IDs to the row ids the database assigned; it is filled as members are
  // inserted.
  const ids = new Map<string, number>();
  const idOf = (memberId: string) => {
    const id = ids.get(memberId);
    // Stops the seeding, and so rolls it back, when a member is used before being inserted.
    // MEMBERS must therefore list a sponsor ahead of the members they sponsor.
    if (id === undefined) throw new Error(`Demo member ${memberId} is not written yet`);
    return id;
  };

  for (const pack of PACKAGES) {
    db.prepare(
      'INSERT INTO packages (id, name, amount_units, roi_percent, image) VALUES (?, ?, ?, ?, ?)',
    ).run(pack.id, pack.name, toUnits(pack.amount), pack.roiPercent, pack.image);
  }
  // Ids follow the list from 1, so getbanks, which sorts by id, returns the banks in the order of
  // BANKS.
  BANKS.forEach((name, index) =>
    db.prepare('INSERT INTO banks (id, name) VALUES (?, ?)').run(index + 1, name),
  );

  // The demo members share one password, so one hash serves them all.
  const passwordHash = hashPasswordSync(settings.demoPassword);
  for (const member of MEMBERS) {
    // Demo members start out confirmed. Their status is derived from the activation date: '1' with
    // one, '0' without.
    const inserted = db
      .prepare(
        `INSERT INTO members (member_id, name, email, mobile, password_hash, sponsor_id, confirmed, status, joining_date, activation_date)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      )
      .run(
        member.memberId,
        member.name,
        member.email,
        member.mobile,
        passwordHash,
        member.sponsor === null ? null : idOf(member.sponsor),
        member.activationDate ? '1' : '0',
        member.joiningDate,
        member.activationDate,
      );
    // Has to happen before idOf on the next line and before the next member, whose sponsor may be
    // this one. The driver may return the row id as a bigint, hence Number.
    ids.set(member.memberId, Number(inserted.lastInsertRowid));
    openWallets(db, idOf(member.memberId));
  }
  const demoId = idOf(DEMO_MEMBER_ID);
  db.prepare('UPDATE members SET wallet_address = ? WHERE id = ?').run(DEMO_WALLET_ADDRESS, demoId);
  db.prepare(
    'INSERT INTO bank_details (member_id, account_name, bank, branch, account_no, ifsc) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    demoId,
    DEMO_BANK_DETAILS.account_name,
    DEMO_BANK_DETAILS.bank,
    DEMO_BANK_DETAILS.branch,
    DEMO_BANK_DETAILS.account_no,
    DEMO_BANK_DETAILS.ifsc,
  );
  for (const wallet of WALLETS) {
    // An UPDATE adds no rows, so this relies on openWallets having set up the demo member's
    // balances above.
    db.prepare('UPDATE balances SET units = ? WHERE member_id = ? AND wallet = ?').run(
      toUnits(DEMO_BALANCES[wallet]),
      demoId,
      wallet,
    );
  }

  for (const member of MEMBERS) {
    const pack = PACKAGES.find((candidate) => candidate.name === member.bot);
    // A bot needs both a package matching by name and an activation date, which also becomes the
    // bot's date; other members get none.
    if (!pack || !member.activationDate) continue;
    // The top-up is part of amount_units and is also kept apart in added_units. A package of 100
    // with a top-up of 50 would store 150 and 50, and the maximum is then worked out from the full
    // 150.
    const topUp = member.memberId === 'ORV1002' ? toUnits(RAVI_TOP_UP.amount) : 0;
    const amount = toUnits(pack.amount) + topUp;
    db.prepare(
      `INSERT INTO bots (member_id, package_id, amount_units, added_units, max_units, status, date)
       VALUES (?, ?, ?, ?, ?, '1', ?)`,
    ).run(
      idOf(member.memberId),
      pack.id,
      amount,
      topUp,
      amount * BOT_MAX_FACTOR,
      member.activationDate,
    );
  }

  // Holds the demo member's entries back until all sources are read, since each source is
  // processed in turn and their dates overlap. Other members' entries are written directly.
  const ledger: LedgerEntry[] = [];
  for (const income of INCOMES) {
    const amount = toUnits(income.amount);
    db.prepare(
      `INSERT INTO incomes (member_id, type, source_member, level, bot_name, amount_units, date, remarks)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      demoId,
      income.type,
      income.source,
      income.level,
      income.botName,
      amount,
      income.date,
      income.remarks,
    );
    ledger.push({ type: income.type, amount, text: income.remarks, date: income.date });
  }

  for (const deposit of DEPOSITS) {
    const amount = toUnits(deposit.amount);
    db.prepare(
      `INSERT INTO deposits (id, member_id, amount_units, tx_hash, screenshot, status, date, approve_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      deposit.id,
      demoId,
      amount,
      deposit.txHash,
      deposit.screenshot,
      deposit.status,
      deposit.date,
      deposit.approveDate,
    );
    // Only an approved deposit reaches the ledger, dated by its approval rather than its request.
    if (deposit.status === '1') {
      ledger.push({ type: 'Deposit', amount, text: 'Deposit approved', date: deposit.approveDate });
    }
  }

  for (const buy of TOKEN_BUYS) {
    // amount carries the VNX and amount2 the USDT, both in units; transfers put the text 'USDT' in
    // amount2 instead.
    ledger.push({
      type: 'buy',
      amount: toUnits(buy.vnx),
      amount2: toUnits(buy.usdt),
      text: buy.wallet,
      date: buy.date,
    });
  }
  // Also entered as 'buy', but with 0 on the USDT side and no text, which sets these entries apart
  // from the purchases above.
  for (const funding of BOT_FUNDINGS) {
    ledger.push({
      type: 'buy',
      amount: toUnits(funding.vnx),
      amount2: 0,
      text: '',
      date: funding.date,
    });
  }
  for (const sell of TOKEN_SELLS) {
    ledger.push({
      type: 'sell',
      amount: toUnits(sell.vnx),
      amount2: toUnits(sell.usdt),
      text: 'main',
      date: sell.date,
    });
  }
  // Only the date comes from the member data; the amount and text are fixed here. Without an
  // activation date the entry would sort ahead of all dated ones.
  const starter = memberOf(DEMO_MEMBER_ID);
  ledger.push({
    type: 'package',
    amount: toUnits('100'),
    text: 'Starter Bot',
    date: starter.activationDate ?? '',
  });

  for (const transfer of TRANSFERS) {
    const amount = toUnits(transfer.amount);
    const sender = memberOf(transfer.sender);
    const recipient = memberOf(transfer.recipient);
    db.prepare(
      'INSERT INTO transfers (id, sender_id, recipient_id, amount_units, wallet, remarks, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      transfer.id,
      idOf(sender.memberId),
      idOf(recipient.memberId),
      amount,
      transfer.wallet,
      '',
      transfer.date,
    );
    // Both entries use the same types and wording as p2ptransfer, so seeded and live transfers
    // read alike in the history.
    const sent = {
      type: 'transfer',
      amount,
      amount2: 'USDT',
      text: `sent to ${recipient.name} from ${transfer.wallet}`,
      date: transfer.date,
    } as const;
    const received = {
      type: 'receive',
      amount,
      amount2: 'USDT',
      text: `received from ${sender.name}`,
      date: transfer.date,
    } as const;
    // The demo member's side waits for the sort and the other side is written at once. This counts
    // on the demo member being one of the two parties in each transfer.
    if (sender.memberId === DEMO_MEMBER_ID) {
      ledger.push(sent);
      writeLedger(db, idOf(recipient.memberId), received);
    } else {
      ledger.push(received);
      writeLedger(db, idOf(sender.memberId), sent);
    }
  }

  for (const withdrawal of WITHDRAWALS) {
    const amount = toUnits(withdrawal.amount);
    // Follows the steps of requestwithdrawal, but no debit is made, since the balances were
    // already set above. The INR figure depends on the rate in the settings at the time of
    // seeding.
    const deduction = percentOf(amount, WITHDRAWAL_FEE_PERCENT);
    const payable = amount - deduction;
    const inr = withdrawal.currency === 'INR' ? applyRate(payable, settings.rates.usdtToInr) : 0;
    const payoutTo =
      withdrawal.currency === 'USDT'
        ? DEMO_WALLET_ADDRESS
        : `${DEMO_BANK_DETAILS.bank} ${DEMO_BANK_DETAILS.account_no}`;
    const inserted = db
      .prepare(
        `INSERT INTO withdrawals (member_id, amount_units, currency, deduction_units, payable_units, inr_units, payout_to, status, date, approve_date, reason)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        demoId,
        amount,
        withdrawal.currency,
        deduction,
        payable,
        inr,
        payoutTo,
        withdrawal.status,
        withdrawal.date,
        withdrawal.approveDate,
        withdrawal.reason,
      );
    // Carries the withdrawal's current status and keeps the request date even when an approval
    // date exists, unlike the deposits above.
    ledger.push({
      type: 'Withdraw',
      amount,
      text: `${withdrawal.currency} withdrawal`,
      status: withdrawal.status,
      withdrawalId: Number(inserted.lastInsertRowid),
      date: withdrawal.date,
    });
  }

  // Compares dates as text, which gives time order as long as they are written year first with
  // fixed widths. The sort is stable, so entries with equal dates stay in the order they were
  // pushed, for example incomes before deposits.
  ledger.sort((a, b) => a.date.localeCompare(b.date));
  for (const entry of ledger) writeLedger(db, demoId, entry);

  for (const notice of NOTIFICATIONS) {
    db.prepare(
      'INSERT INTO notifications (member_id, title, message, added_on) VALUES (?, ?, ?, ?)',
    ).run(demoId, notice.title, notice.message, notice.addedOn);
  }
}
