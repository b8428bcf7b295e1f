/*
 * Gathers the figures of a member's dashboard and runs the daily mining start. Starting stores one
 * row for the member and local day and credits the day's ROI with it; the progress check derives
 * its state from that row and the clock, so nothing has to be reset at midnight.
 */
import { Refusal, type Api } from '../api.ts';
import { localDateTime, localDay, nextLocalMidnight } from '../dates.ts';
import { creditDailyRoi } from '../income.ts';
import { currentBotName } from '../members.ts';
import { applyRate, UNITS, unitsFixed2 } from '../money.ts';
import { balancesOf } from '../wallets.ts';

export function registerDashboardRoutes(api: Api): void {
  const { db, clock, settings } = api.ctx;

  api.member('dashboarddata', ({ member }) => {
    // A type without income has no row here, which is why total falls back to 0. The overall
    // income sums every type found, including any not shown separately.
    const totals = db
      .prepare(
        'SELECT type, SUM(amount_units) AS units FROM incomes WHERE member_id = ? GROUP BY type',
      )
      .all(member.id) as { type: string; units: number }[];
    const total = (type: string) => totals.find((row) => row.type === type)?.units ?? 0;
    // SUM over no rows is null, so COALESCE gives a member without active bots a value of 0.
    const { units: botValue } = db
      .prepare(
        "SELECT COALESCE(SUM(amount_units), 0) AS units FROM bots WHERE member_id = ? AND status = '1'",
      )
      .get(member.id) as { units: number };
    const balances = balancesOf(db, member.id);
    return {
      message: 'Dashboard data.',
      data: {
        profile: {
          member_id: member.member_id,
          name: member.name,
          status: member.status,
          bot_name: currentBotName(db, member.id) ?? '',
          referral_link: `${api.ctx.publicOrigin()}/signup?ref=${encodeURIComponent(member.member_id)}`,
        },
        coin_rate: {
          rate: `$${unitsFixed2(applyRate(UNITS, settings.rates.vnxToUsdt))}`,
          change: settings.rates.coinChange,
        },
        wallet: {
          totalincome: unitsFixed2(totals.reduce((sum, row) => sum + row.units, 0)),
          available_vnx: unitsFixed2(balances.vnx_main),
          available_usdt: unitsFixed2(balances.fund),
        },
        income: {
          roi_income: unitsFixed2(total('roi')),
          direct_income: unitsFixed2(total('direct')),
          level_income: unitsFixed2(total('level')),
          bot_value: unitsFixed2(botValue),
        },
      },
    };
  });

  // One start per local day; it runs until local midnight. The day's first start credits its ROI.
  api.member('startmining', ({ member }) => {
    // One clock reading serves the day, the start time and the ROI date, so a request around
    // midnight cannot mix two days.
    const now = clock();
    const day = localDay(now);
    db.transaction(() => {
      // Relies on member and day being unique together: a second start is ignored, changes no row
      // and is refused below, before any ROI is credited.
      const started = db
        .prepare(
          'INSERT OR IGNORE INTO mining_starts (member_id, day, started_at) VALUES (?, ?, ?)',
        )
        .run(member.id, day, now.getTime());
      if (started.changes === 0) throw new Refusal('Mining Already Started');
      // Shares the transaction with the start, so if crediting fails the start is undone and the
      // member can try again.
      creditDailyRoi(db, member, localDateTime(now));
    })();
    return { message: 'Mining started successfully.', data: null };
  });

  api.member('checkmining', ({ member }) => {
    const now = clock();
    // A start from yesterday has another day and no longer matches, so mining turns idle at
    // midnight.
    const start = db
      .prepare('SELECT started_at FROM mining_starts WHERE member_id = ? AND day = ?')
      .get(member.id, localDay(now)) as { started_at: number } | undefined;
    if (!start)
      return { message: 'Mining Idle', data: { status: 0, percent: 0, message: 'Mining Idle' } };
    const end = nextLocalMidnight(now).getTime();
    // The share of the time from start to midnight that has passed: started at 18:00, it is 50 at
    // 21:00. A later start therefore climbs faster.
    const percent = Math.min(
      100,
      ((now.getTime() - start.started_at) / (end - start.started_at)) * 100,
    );
    return {
      message: 'Mining in Progress',
      data: { status: 1, percent: Math.round(percent * 100) / 100, message: 'Mining in Progress' },
    };
  });

  api.list('getnotifications');
}
