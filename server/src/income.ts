/*
 * Pays out income that follows from bots: a share of an amount to up to three members above a
 * buyer, and a daily return to a bot's owner. Both paths compute the share in whole units with
 * shareOf, pass it to recordIncome, which writes the income and ledger rows and credits the income
 * wallet, and then notify the member. The caller supplies the date, which is stored as given.
 */
import type { Db } from './db/schema.ts';
import { notify, recordIncome, vnx } from './ledger.ts';
import { readRate, shareOf } from './money.ts';
import type { Member } from './members.ts';

/**
 * Team income on every bot purchase and top-up: the buyer's sponsor earns 5 % (direct income),
 * the sponsor's sponsor 2.5 % and the next one up 1.25 % (level income of levels 2 and 3).
 */
export const TEAM_INCOME_PERCENTS = [readRate('5'), readRate('2.5'), readRate('1.25')];

export function payTeamIncome(
  db: Db,
  buyer: Member,
  amountUnits: number,
  botName: string,
  date: string,
): void {
  const sponsorOf = db.prepare('SELECT * FROM members WHERE id = ?');
  // sponsor_id holds the sponsor's numeric row id, whereas member_id is the text shown in remarks
  // and messages.
  let upline =
    buyer.sponsor_id === null ? undefined : (sponsorOf.get(buyer.sponsor_id) as Member | undefined);
  for (const [index, percent] of TEAM_INCOME_PERCENTS.entries()) {
    // A chain shorter than three levels ends the payout here; the shares of the absent levels go
    // to nobody.
    if (!upline) return;
    const level = index + 1;
    // Each percent applies to the full amount, not to the previous level's share: 100 VNX gives 5,
    // 2.5 and 1.25 VNX.
    const amount = shareOf(amountUnits, percent);
    const direct = level === 1;
    const remarks = direct
      ? `Direct income from ${buyer.member_id}`
      : `Level ${level} income from ${buyer.member_id}`;
    recordIncome(db, upline.id, {
      type: direct ? 'direct' : 'level',
      source: buyer.member_id,
      level: String(level),
      botName,
      amount,
      date,
      remarks,
    });
    const title = direct ? 'Direct income' : 'Level income';
    const kind = direct ? 'direct income' : `level ${level} income`;
    notify(db, upline.id, title, `${vnx(amount)} ${kind} from ${buyer.member_id} was added.`, date);
    upline =
      upline.sponsor_id === null
        ? undefined
        : (sponsorOf.get(upline.sponsor_id) as Member | undefined);
  }
}

type ActiveBot = { amount_units: number; roi_percent: string; name: string };

/** Daily ROI: each active bot pays its package's daily percent of the bot's amount, once per day. */
export function creditDailyRoi(db: Db, member: Member, date: string): number {
  const bots = db
    .prepare(
      `SELECT b.amount_units, p.roi_percent, p.name FROM bots b JOIN packages p ON p.id = b.package_id
       WHERE b.member_id = ? AND b.status = '1' ORDER BY b.id`,
    )
    .all(member.id) as ActiveBot[];
  let total = 0;
  for (const bot of bots) {
    const amount = shareOf(bot.amount_units, readRate(bot.roi_percent));
    // shareOf rounds down, so 1 % of 99 units is 0; such a bot gets no income row and no
    // notification.
    if (amount === 0) continue;
    recordIncome(db, member.id, {
      type: 'roi',
      source: member.member_id,
      level: '',
      botName: bot.name,
      amount,
      date,
      remarks: `Daily ROI from ${bot.name}`,
    });
    notify(
      db,
      member.id,
      'Daily ROI credited',
      `${vnx(amount)} ROI from ${bot.name} was added.`,
      date,
    );
    total += amount;
  }
  return total;
}
