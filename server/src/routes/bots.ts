/*
 * Lists packages and a member's active bots, and lets the member put VNX from the main wallet into
 * them. Both spending routes look up their target first, then debit the wallet, change the bot,
 * write the ledger and pay team income in one transaction, so a failure at any step undoes them
 * all. Amounts are stored as units and converted only for the answers.
 */
import { Refusal, serverOrigin, type Api } from '../api.ts';
import { localDateTime } from '../dates.ts';
import { payTeamIncome } from '../income.ts';
import { notify, vnx, writeLedger } from '../ledger.ts';
import { regidOf } from '../members.ts';
import { unitsNumber, unitsText } from '../money.ts';
import { uploadUrl } from '../uploads.ts';
import { debit } from '../wallets.ts';

/** A bot may earn up to three times the VNX it holds. */
export const BOT_MAX_FACTOR = 3;

/**
 * The status is a number here but a text in BotRow, so the queries compare with 1 for packages and
 * '1' for bots.
 */
type PackageRow = {
  id: number;
  name: string;
  amount_units: number;
  roi_percent: string;
  status: number;
  image: string;
};

/**
 * added_units is already contained in amount_units, so the two must not be summed. The name comes
 * from the joined package.
 */
type BotRow = {
  id: number;
  date: string;
  package_id: number;
  amount_units: number;
  status: string;
  name: string;
  sold_units: number;
  added_units: number;
  max_units: number;
};

/**
 * Twelve digits stay within the integers Number holds exactly. Other input counts as not found
 * without a query.
 */
const ID = /^\d{1,12}$/;

export function registerBotRoutes(api: Api): void {
  const { db, clock } = api.ctx;

  // Inactive packages are listed too, though buypackage refuses them.
  api.member('getpackages', ({ request }) => ({
    message: 'Packages.',
    data: (db.prepare('SELECT * FROM packages ORDER BY id').all() as PackageRow[]).map((row) => ({
      id: String(row.id),
      name: row.name,
      amount: unitsNumber(row.amount_units),
      roi: `${row.roi_percent}% daily`,
      image: row.image ? uploadUrl(serverOrigin(request), row.image) : '',
      status: row.status,
      text: row.status === 1 ? 'Active' : 'Inactive',
    })),
  }));

  api.member('getactivebots', ({ member }) => ({
    message: 'Active bots.',
    data: (
      db
        .prepare(
          `SELECT b.*, p.name FROM bots b JOIN packages p ON p.id = b.package_id
           WHERE b.member_id = ? AND b.status = '1' ORDER BY b.date DESC, b.id DESC`,
        )
        .all(member.id) as BotRow[]
    ).map((bot) => ({
      id: String(bot.id),
      date: bot.date,
      regid: regidOf(member),
      package_id: String(bot.package_id),
      amount: unitsNumber(bot.amount_units),
      status: bot.status,
      bot_name: bot.name,
      sold: unitsNumber(bot.sold_units),
      added: unitsNumber(bot.added_units),
      max: unitsNumber(bot.max_units),
    })),
  }));

  // Buying a package makes it an active bot, activates a pending member and pays team income.
  api.member('buypackage', ({ form, member }) => {
    const packageId = form.text('package_id', 'a package');
    const pack = ID.test(packageId)
      ? (db.prepare('SELECT * FROM packages WHERE id = ? AND status = 1').get(Number(packageId)) as
          PackageRow | undefined)
      : undefined;
    if (!pack) throw new Refusal('Package not found.', 404);
    const date = localDateTime(clock());
    db.transaction(() => {
      // One active bot per package and member; more funds go in through addbotfund.
      const held = db
        .prepare("SELECT 1 FROM bots WHERE member_id = ? AND package_id = ? AND status = '1'")
        .get(member.id, pack.id);
      if (held) throw new Refusal(`You already hold an active ${pack.name}.`, 409);
      debit(db, member.id, 'vnx_main', pack.amount_units, 'Insufficient VNX balance.');
      // A package of 500 units starts with a maximum of 1500.
      db.prepare(
        `INSERT INTO bots (member_id, package_id, amount_units, max_units, status, date) VALUES (?, ?, ?, ?, '1', ?)`,
      ).run(member.id, pack.id, pack.amount_units, pack.amount_units * BOT_MAX_FACTOR, date);
      // COALESCE keeps the date of the first activation when further packages are bought.
      db.prepare(
        "UPDATE members SET status = '1', activation_date = COALESCE(activation_date, ?) WHERE id = ?",
      ).run(date, member.id);
      writeLedger(db, member.id, {
        type: 'package',
        amount: pack.amount_units,
        text: pack.name,
        date,
      });
      notify(
        db,
        member.id,
        'Bot purchased',
        `${pack.name} was purchased for ${vnx(pack.amount_units)}.`,
        date,
      );
      payTeamIncome(db, member, pack.amount_units, pack.name, date);
    })();
    return { message: `${pack.name} purchased successfully.`, data: null };
  });

  api.member('addbotfund', ({ form, member }) => {
    const botId = form.text('bot_id', 'a bot');
    const amount = form.amount();
    // The member condition makes another member's bot look the same as one that does not exist.
    const bot = ID.test(botId)
      ? (db
          .prepare(
            `SELECT b.*, p.name FROM bots b JOIN packages p ON p.id = b.package_id
             WHERE b.id = ? AND b.member_id = ? AND b.status = '1'`,
          )
          .get(Number(botId), member.id) as BotRow | undefined)
      : undefined;
    if (!bot) throw new Refusal('Bot not found.', 404);
    const date = localDateTime(clock());
    db.transaction(() => {
      debit(db, member.id, 'vnx_main', amount, 'Insufficient VNX balance.');
      // Every right-hand side sees the row as it was before the update, so the added amount has to
      // be repeated for the maximum. With 100 held and 50 added, the bot holds 150 and may earn
      // 450.
      db.prepare(
        `UPDATE bots SET amount_units = amount_units + ?, added_units = added_units + ?,
                max_units = (amount_units + ?) * ? WHERE id = ?`,
      ).run(amount, amount, amount, BOT_MAX_FACTOR, bot.id);
      // Converter purchases use the same type with the USDT paid in amount2; no USDT moves here,
      // so it is 0.
      writeLedger(db, member.id, { type: 'buy', amount, amount2: 0, text: bot.name, date });
      payTeamIncome(db, member, amount, bot.name, date);
    })();
    return { message: `${unitsText(amount)} VNX added to ${bot.name}.`, data: null };
  });
}
