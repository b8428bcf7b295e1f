/*
 * Follows VNX through package purchases, bot top-ups and daily mining, and checks the balances,
 * team income and history entries each leaves behind. Tests that need more coins write the wallet
 * row directly, then act through the API as a client would. Income is read by signing in as the
 * member who receives it. The mining test sets the clock itself, because its results depend on the
 * local time of day.
 */
import { describe, expect, it } from 'vitest';
import { balance, login, makeApp, post } from './helpers.ts';

/**
 * Opens a new session for the member on each call, so a test can look at several sponsors' income
 * without keeping their tokens. The newest entry is incomes[0].
 */
const incomeOf = async (t: Awaited<ReturnType<typeof makeApp>>, memberId: string) =>
  (await post(t.app, 'incomesummary', { token: await login(t.app, memberId) })).data;

describe('packages and bots', () => {
  it('buys a package from Main VNX, activates the buyer and pays three levels of team income', async () => {
    const t = await makeApp();
    // ORV1031 is a pending level-3 member under ORV1016 → ORV1005 → ORV1001.
    const token = await login(t.app, 'ORV1031');
    // Balances are stored in units of 1/100,000,000 coin, so 60,000,000,000 units are 600 VNX. The
    // package costs 500, which leaves the 100 checked below.
    t.app.db
      .prepare(
        "UPDATE balances SET units = 60000000000 WHERE wallet = 'vnx_main' AND member_id = 31",
      )
      .run();
    const reply = await post(t.app, 'buypackage', { token, package_id: '2' });
    expect(reply).toMatchObject({ status: 'success', message: 'Pro Bot purchased successfully.' });
    expect(balance(t.app, 'ORV1031', 'vnx_main')).toBe(100);
    const profile = (await post(t.app, 'getprofile', { token })).data;
    expect(profile).toMatchObject({ status: '1', activation_date: '2025-11-15 10:00:00' });
    // The bot's earning cap is three times the amount put in: 3 × 500 = 1500.
    expect((await post(t.app, 'getactivebots', { token })).data[0]).toMatchObject({
      bot_name: 'Pro Bot',
      amount: 500,
      max: 1500,
    });

    // The direct sponsor gets 5% of the price: 500 × 0.05 = 25. Each level further up gets half of
    // the one below, 12.5 and then 6.25.
    expect((await incomeOf(t, 'ORV1016')).incomes[0]).toMatchObject({
      type: 'direct',
      member_id: 'ORV1031',
      level: '1',
      amount: 25,
    });
    expect((await incomeOf(t, 'ORV1005')).incomes[0]).toMatchObject({
      type: 'level',
      level: '2',
      amount: 12.5,
    });
    expect((await incomeOf(t, 'ORV1001')).incomes[0]).toMatchObject({
      type: 'level',
      level: '3',
      amount: 6.25,
      remarks: 'Level 3 income from ORV1031',
    });
    // ORV1001 starts with 250 in the income wallet, and the level-3 share of 6.25 comes on top.
    expect(balance(t.app, 'ORV1001', 'income')).toBe(256.25);
    const ledger = (await post(t.app, 'transactionhistory', { token })).data;
    expect(ledger[0]).toMatchObject({ type: 'package', amount: 500, amount2: 0, text: 'Pro Bot' });
  });

  it('refuses a package already held, an unknown one and one the wallet cannot pay', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    expect((await post(t.app, 'buypackage', { token, package_id: '1' })).message).toBe(
      'You already hold an active Starter Bot.',
    );
    expect((await post(t.app, 'buypackage', { token, package_id: '9' })).message).toBe(
      'Package not found.',
    );
    expect((await post(t.app, 'buypackage', { token, package_id: '3' })).message).toBe(
      'Insufficient VNX balance.',
    );
    // Checked once after all three refusals: none of them may take anything from the wallet.
    expect(balance(t.app, 'ORV1001', 'vnx_main')).toBe(1500);
  });

  it('tops up an active bot from Main VNX and pays direct income on the top-up', async () => {
    const t = await makeApp();
    const token = await login(t.app, 'ORV1002');
    // 10,000,000,000 units are 100 VNX, enough for the top-up of 40 with 60 left over.
    t.app.db
      .prepare(
        "UPDATE balances SET units = 10000000000 WHERE wallet = 'vnx_main' AND member_id = 2",
      )
      .run();
    const bot = (await post(t.app, 'getactivebots', { token })).data[0];
    const reply = await post(t.app, 'addbotfund', { token, bot_id: bot.id, amount: ' 40 ' });
    expect(reply).toMatchObject({ status: 'success', message: '40 VNX added to Starter Bot.' });
    // The bot held 400, of which 300 had been added earlier; the top-up raises both figures by 40.
    // The cap moves along with the amount: 3 × 440 = 1320.
    expect((await post(t.app, 'getactivebots', { token })).data[0]).toMatchObject({
      amount: 440,
      added: 340,
      max: 1320,
    });
    expect(balance(t.app, 'ORV1002', 'vnx_main')).toBe(60);
    // Top-ups pay the direct sponsor at the same 5% as a purchase: 40 × 0.05 = 2.
    expect((await incomeOf(t, 'ORV1001')).incomes[0]).toMatchObject({
      type: 'direct',
      member_id: 'ORV1002',
      amount: 2,
    });
    const ledger = (await post(t.app, 'transactionhistory', { token })).data;
    expect(ledger[0]).toMatchObject({ type: 'buy', amount: 40, amount2: 0, text: 'Starter Bot' });
    // Another member's bot is not found.
    const other = await post(t.app, 'addbotfund', {
      token: await login(t.app),
      bot_id: bot.id,
      amount: '1',
    });
    expect(other.message).toBe('Bot not found.');
  });
});

describe('mining', () => {
  it('starts once per local day, runs until midnight and credits the day ROI at the first start', async () => {
    const t = await makeApp();
    // Months count from 0, so 10 is November. The date is built in local time because the mining
    // day ends at local midnight; a fixed UTC time would make the percentages depend on the
    // machine's time zone.
    t.setNow(new Date(2025, 10, 15, 12, 0, 0));
    const token = await login(t.app);
    const start = await post(t.app, 'startmining', { token });
    expect(start).toMatchObject({ status: 'success', message: 'Mining started successfully.' });
    const again = await post(t.app, 'startmining', { token });
    expect(again).toMatchObject({ status: 'error', message: 'Mining Already Started' });

    t.setNow(new Date(2025, 10, 15, 18, 0, 0));
    // Progress is measured from the start to midnight, not over the whole day: at 18:00, 6 of the
    // 12 hours since noon have passed, so 50.
    expect((await post(t.app, 'checkmining', { token })).data).toEqual({
      status: 1,
      percent: 50,
      message: 'Mining in Progress',
    });
    const income = (await post(t.app, 'incomesummary', { token })).data;
    expect(income.roi).toBe(136);
    // The day's 10.5 is credited in full at the moment of starting, as its 12:00 date shows, and
    // not in step with the progress.
    expect(income.incomes[0]).toMatchObject({
      date: '2025-11-15 12:00:00',
      type: 'roi',
      amount: 10.5,
    });
    expect(balance(t.app, 'ORV1001', 'income')).toBe(260.5);

    // One second into the next day the run is over, and a new start is accepted and credited
    // again: 136 + 10.5 = 146.5. The refused second start on the first day added nothing.
    t.setNow(new Date(2025, 10, 16, 0, 0, 1));
    expect((await post(t.app, 'checkmining', { token })).data.status).toBe(0);
    expect((await post(t.app, 'startmining', { token })).status).toBe('success');
    expect((await post(t.app, 'incomesummary', { token })).data.roi).toBe(146.5);
  });
});
