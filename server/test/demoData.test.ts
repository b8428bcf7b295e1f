/*
 * Reads the freshly created demo database through the HTTP API and compares the replies with
 * literal figures. Each test builds its own app, logs in (as ORV1001 when no member is given) and
 * passes the token to the endpoints it checks. Several figures depend on each other across
 * endpoints: wallet balances, income totals, ledger counts and withdrawal sums must change
 * together when the demo data changes. The imported INCOMES and TRANSFERS lists tie some of those
 * counts back to their source, and a small PNG reader at the end checks the package picture.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { INCOMES, TRANSFERS } from '../src/demoData.ts';
import { imageKind } from '../src/uploads.ts';
import { login, makeApp, post } from './helpers.ts';

// The figures other tests and the demo rely on, right after the database is created.
describe('demo data', () => {
  it('answers the dashboard, balances and bots of ORV1001', async () => {
    // publicUrl and the Host header below name the same origin, so the referral link can be
    // compared as an exact string.
    const { app } = await makeApp({ publicUrl: 'http://127.0.0.1:4000' });
    const token = await login(app);
    // Sent with inject directly because this request sets its own Host header.
    const dashboard = await app.inject({
      method: 'POST',
      url: '/api/dashboarddata',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:4000' },
      payload: `token=${token}`,
    });
    // Money is text with two decimals here. The three kinds of income add up to 184.25, while
    // totalincome is 194.25, so the total cannot be rebuilt from the kinds listed.
    expect(dashboard.json().data).toEqual({
      profile: {
        member_id: 'ORV1001',
        name: 'Meera Kapoor',
        status: '1',
        bot_name: 'Starter Bot',
        referral_link: 'http://127.0.0.1:4000/signup?ref=ORV1001',
      },
      coin_rate: { rate: '$0.50', change: '+2.40%' },
      wallet: { totalincome: '194.25', available_vnx: '1500.00', available_usdt: '1000.00' },
      income: {
        roi_income: '125.50',
        direct_income: '40.00',
        level_income: '18.75',
        bot_value: '100.00',
      },
    });
    // The same balances come back as numbers here. available_usdt equals the fund wallet alone,
    // 1000, and not the 1300 that all three wallets would give.
    expect((await post(app, 'getwallet', { token })).data).toEqual({
      fund: 1000,
      p2pwallet: 50,
      income: 250,
      available_usdt: 1000,
      available_vnx: 1500,
    });
    // The income wallet is absent on purpose of this comparison: toEqual would fail if its 250
    // were offered for swapping.
    expect((await post(app, 'getswapableusdt', { token })).data).toEqual({
      fund: 1000,
      p2pwallet: 50,
    });
    // The two balances add up to the available_vnx of 1500 above, and toEqual also fixes their
    // order.
    expect((await post(app, 'getvnxwallets', { token })).data).toEqual([
      { id: 'main', name: 'Main VNX Wallet', balance: 1500 },
      { id: 'reward', name: 'Reward VNX Wallet', balance: 0 },
    ]);
    expect((await post(app, 'getactivebots', { token })).data).toEqual([
      {
        id: '1',
        date: '2025-09-01 18:00:00',
        regid: '1001',
        package_id: '1',
        amount: 100,
        status: '1',
        bot_name: 'Starter Bot',
        sold: 0,
        added: 0,
        max: 300,
      },
    ]);
    // Packages without a picture answer an empty string, not a link. The third link is matched
    // with any host because this request sets none itself. The Starter Bot's 10.5% of 100 is the
    // 10.5 seen in the daily ROI rows.
    expect((await post(app, 'getpackages', { token })).data).toEqual([
      {
        id: '1',
        name: 'Starter Bot',
        amount: 100,
        roi: '10.5% daily',
        image: '',
        status: 1,
        text: 'Active',
      },
      {
        id: '2',
        name: 'Pro Bot',
        amount: 500,
        roi: '11% daily',
        image: '',
        status: 1,
        text: 'Active',
      },
      {
        id: '3',
        name: 'Elite Bot',
        amount: 2500,
        roi: '12% daily',
        image: expect.stringMatching(/^http:\/\/[^/]+\/uploads\/seed-package-3\.png$/),
        status: 1,
        text: 'Active',
      },
    ]);
    expect((await post(app, 'checkmining', { token })).data).toEqual({
      status: 0,
      percent: 0,
      message: 'Mining Idle',
    });
  });

  it('answers the profile, bank, rates and deposit details', async () => {
    const { app } = await makeApp();
    const token = await login(app);
    // toMatchObject lets the profile carry further fields; the ones named here must match exactly.
    expect((await post(app, 'getprofile', { token })).data).toMatchObject({
      member_id: 'ORV1001',
      name: 'Meera Kapoor',
      email: 'demo@orvane.local',
      mobile: '9000011001',
      status: '1',
      joining_date: '2025-09-01 09:00:00',
      activation_date: '2025-09-01 18:00:00',
      wallet_address: 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry',
    });
    expect((await post(app, 'getbankdetails', { token })).data).toEqual({
      account_name: 'Meera Kapoor',
      bank: 'Harbor City Bank',
      branch: 'Lakeview Road',
      account_no: '501000123456',
      ifsc: 'HCBK0001024',
    });
    // Sent without a token, so the list of banks has to be readable before login.
    const banks = (await post(app, 'getbanks')).data as { id: number; name: string }[];
    expect(banks.map((bank) => bank.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Two of the eight names do not contain the word "bank", so a search for it must leave exactly
    // six.
    expect(banks.filter((bank) => bank.name.toLowerCase().includes('bank'))).toHaveLength(6);
    // The first two rates are each other's inverse. The INR rate also explains the withdrawals
    // tested below: 19.6 × 83.5 = 1636.6.
    expect((await post(app, 'getconversionrates')).data).toEqual({
      usdttovnx: { rate: 2, text: '1 USDT = 2 VNX' },
      vnxtousdt: { rate: 0.5, text: '1 VNX = 0.5 USDT' },
      usdttoinr: { rate: 83.5, text: '1 USDT = 83.5 INR' },
      charge: { rate: 0.025, text: '2.5%' },
    });
    // This app was made without a publicUrl, and the picture link is expected to begin with the
    // Host sent here.
    const admin = await app.inject({
      method: 'POST',
      url: '/api/getadmindetails',
      headers: { host: 'localhost:4000' },
    });
    expect(admin.json().data).toEqual({
      address: 'TWDSRNg5aFKEifx4A1wYFBgWL5v74dyagi',
      qr_code: 'http://localhost:4000/uploads/admin-qr.png',
    });
    // Fetching the file shows that the link above leads to a picture that is really served.
    const qr = await app.inject({ method: 'GET', url: '/uploads/admin-qr.png' });
    expect(qr.statusCode).toBe(200);
    // Byte 0 of the PNG signature is not text; bytes 1 to 3 spell the name.
    expect(qr.rawPayload.subarray(1, 4).toString()).toBe('PNG');

    const deposits = (await post(app, 'getdeposits', { token })).data;
    // Newest first. Only the deposit with status '1' has an approve date; the other two answer an
    // empty string.
    expect(
      deposits.map((d: Record<string, string>) => [
        d.id,
        d.date,
        d.amount,
        d.status,
        d.approve_date,
      ]),
    ).toEqual([
      ['3', '2025-11-13 18:20:00', '250', '0', ''],
      ['2', '2025-10-03 12:00:00', '75', '2', ''],
      ['1', '2025-09-01 12:00:00', '1000', '1', '2025-09-01 13:00:00'],
    ]);
    expect(deposits[0].screenshot).toMatch(/\/uploads\/seed-deposit-3\.png$/);
    // A deposit without a picture answers an empty string, not a link to nothing.
    expect(deposits[1].screenshot).toBe('');
    const shot = await app.inject({ method: 'GET', url: '/uploads/seed-deposit-1.png' });
    expect(shot.statusCode).toBe(200);

    // The one package picture is a whole PNG that decodes to its stated size.
    const picture = await app.inject({ method: 'GET', url: '/uploads/seed-package-3.png' });
    expect(picture.statusCode).toBe(200);
    expect(imageKind(picture.rawPayload)).toBe('png');
    // A valid signature is not enough: the pixel data must inflate to 64 rows of 65 bytes, 4160 in
    // all.
    expect(decodedGreyPixels(picture.rawPayload)).toEqual({
      width: 64,
      height: 64,
      complete: true,
    });
  });

  it('answers the income summary, ledger, transfers and withdrawals as one consistent history', async () => {
    const { app } = await makeApp();
    const token = await login(app);
    const income = (await post(app, 'incomesummary', { token })).data;
    // These are the dashboard's figures again, now as numbers.
    expect([income.roi, income.direct, income.level]).toEqual([125.5, 40, 18.75]);
    // 12 roi, 6 direct, 8 level and 1 bonus entries make 27.
    expect(income.incomes).toHaveLength(27);
    expect(income.incomes[0]).toEqual({
      date: '2025-11-14 08:00:00',
      type: 'roi',
      member_id: 'ORV1001',
      level: '',
      amount: 10.5,
      bot_name: 'Starter Bot',
      remarks: 'Daily ROI from Starter Bot',
    });
    // The date is the moment ORV1025 was activated, and its level matches the member's place in
    // the team test below.
    expect(income.incomes).toContainEqual({
      date: '2025-09-26 11:00:00',
      type: 'level',
      member_id: 'ORV1025',
      level: '3',
      amount: 6.25,
      bot_name: 'Pro Bot',
      remarks: 'Level 3 income from ORV1025',
    });

    const ledger = (await post(app, 'transactionhistory', { token })).data as Record<
      string,
      unknown
    >[];
    // The sum of the counts below. Changing any demo record that writes a ledger row changes this
    // number too.
    expect(ledger).toHaveLength(66);
    const counts: Record<string, number> = {};
    // Tallies rows by type, starting each type at 0 when it is first met.
    for (const row of ledger) counts[String(row.type)] = (counts[String(row.type)] ?? 0) + 1;
    // Only one of the three deposits has a row, since the pending and the rejected one credit
    // nothing, whereas all six withdrawals appear whatever their status. The 9 transfers and 9
    // receives together are the 18 transfers listed below.
    expect(counts).toEqual({
      roi: 12,
      direct: 6,
      level: 8,
      bonus: 1,
      Deposit: 1,
      buy: 9,
      sell: 4,
      transfer: 9,
      receive: 9,
      package: 1,
      Withdraw: 6,
    });
    // A status other than '1' may appear on Withdraw rows only.
    expect(ledger.filter((row) => row.status !== '1').every((row) => row.type === 'Withdraw')).toBe(
      true,
    );
    // Searches the whole serialised row, so no field may mention "pending", although two
    // withdrawals still are.
    expect(
      ledger.filter((row) => JSON.stringify(row).toLowerCase().includes('pending')),
    ).toHaveLength(0);
    // 80 USDT less the 2.5% charge is 78, and at 2 VNX each that gives 156.
    expect(ledger).toContainEqual(
      expect.objectContaining({
        type: 'buy',
        amount: 156,
        amount2: 80,
        text: 'p2pwallet',
        date: '2025-09-30 12:00:00',
      }),
    );
    expect(ledger.every((row) => row.date === row.datetime)).toBe(true);

    const p2p = (await post(app, 'p2ptransferhistory', { token })).data;
    expect(p2p).toHaveLength(TRANSFERS.length);
    // Newest first, with ids falling from 18. member_id is the receiving side and sender_id the
    // paying side, so ORV1001 appears in both roles.
    expect(p2p.slice(0, 4)).toEqual([
      {
        id: '18',
        member_id: 'ORV1001',
        member_name: 'Meera Kapoor',
        sender_id: 'ORV1002',
        sender_name: 'Ravi Kumar',
        amount: 10,
        wallet: 'fund',
        remarks: '',
        date: '2025-11-13 14:30:00',
      },
      {
        id: '17',
        member_id: 'ORV1002',
        member_name: 'Ravi Kumar',
        sender_id: 'ORV1001',
        sender_name: 'Meera Kapoor',
        amount: 15,
        wallet: 'fund',
        remarks: '',
        date: '2025-11-11 14:30:00',
      },
      {
        id: '16',
        member_id: 'ORV1001',
        member_name: 'Meera Kapoor',
        sender_id: 'ORV1003',
        sender_name: 'Nova Star',
        amount: 20,
        wallet: 'fund',
        remarks: '',
        date: '2025-11-09 14:30:00',
      },
      {
        id: '15',
        member_id: 'ORV1003',
        member_name: 'Nova Star',
        sender_id: 'ORV1001',
        sender_name: 'Meera Kapoor',
        amount: 25,
        wallet: 'p2pwallet',
        remarks: '',
        date: '2025-11-07 14:30:00',
      },
    ]);
    // The sixth newest is id 13, which covers the third wallet a transfer can name here.
    expect(p2p[5]).toMatchObject({ id: '13', amount: 35, wallet: 'income' });

    const withdrawals = (await post(app, 'withdrawalhistory', { token })).data;
    // The last column folds two fields into one: an approved row shows its date, a rejected one
    // its reason, a pending one nothing. The deduction is 2%, so 50 leaves 49. Only INR rows have
    // an inr_amount: 24.5 × 83.5 = 2045.75.
    expect(
      withdrawals.map((w: Record<string, string>) => [
        w.date,
        w.amount,
        w.currency,
        w.deduction,
        w.payable_amount,
        w.inr_amount,
        w.status,
        w.approve_date || w.reason,
      ]),
    ).toEqual([
      ['2025-11-12 16:00:00', '50', 'USDT', '1', '49', '0', 'Pending', ''],
      ['2025-11-08 16:00:00', '20', 'INR', '0.4', '19.6', '1636.6', 'Pending', ''],
      ['2025-10-28 16:00:00', '100', 'USDT', '2', '98', '0', 'Approved', '2025-10-29 10:00:00'],
      [
        '2025-10-20 16:00:00',
        '40',
        'INR',
        '0.8',
        '39.2',
        '3273.2',
        'Approved',
        '2025-10-21 10:00:00',
      ],
      [
        '2025-10-10 16:00:00',
        '30',
        'USDT',
        '0.6',
        '29.4',
        '0',
        'Rejected',
        'Wallet address mismatch',
      ],
      [
        '2025-10-05 16:00:00',
        '25',
        'INR',
        '0.5',
        '24.5',
        '2045.75',
        'Rejected',
        'Bank account name does not match',
      ],
    ]);

    // Counts the source list itself, which must agree with the ledger counts above.
    const total = (kind: string) => INCOMES.filter((entry) => entry.type === kind).length;
    expect([total('roi'), total('direct'), total('level'), total('bonus')]).toEqual([12, 6, 8, 1]);
  });

  it('answers the team three levels deep and the notifications', async () => {
    const { app } = await makeApp();
    const token = await login(app);
    const direct = (await post(app, 'directmembers', { token })).data;
    expect(direct.map((m: Record<string, string>) => m.member_id)).toEqual([
      'ORV1002',
      'ORV1003',
      'ORV1004',
      'ORV1005',
      'ORV1006',
      'ORV1007',
    ]);
    expect(direct[0]).toEqual({
      member_id: 'ORV1002',
      name: 'Ravi Kumar',
      regid: '1002',
      activation_date: '2025-09-03 11:00:00',
      status: '1',
      bot_name: 'Starter Bot',
    });
    // A member who was not activated answers '--' for the date and the bot, with status '0'.
    expect(direct[5]).toEqual({
      member_id: 'ORV1007',
      name: 'Tomas Reyes',
      regid: '1007',
      activation_date: '--',
      status: '0',
      bot_name: '--',
    });

    const downline = (await post(app, 'downlinemembers', { token })).data;
    expect(downline).toHaveLength(30);
    // Levels are compared as text because the API sends them as strings.
    const perLevel = ['1', '2', '3'].map(
      (level) => downline.filter((m: Record<string, string>) => m.level === level).length,
    );
    // The six direct members are level 1; with 12 and 12 below them they make the 30.
    expect(perLevel).toEqual([6, 12, 12]);
    expect(downline.find((m: Record<string, string>) => m.member_id === 'ORV1025')).toEqual({
      member_id: 'ORV1025',
      level: '3',
      name: 'Miner 1025',
      activation_date: '2025-09-26 11:00:00',
      status: '1',
      sponsor_id: 'ORV1012',
      regid: '1025',
      bot_name: 'Pro Bot',
    });

    // Bots belong to the token's member, so this needs a login as ORV1002. Its amount of 400 is
    // the Starter Bot's 100 plus the 300 added.
    const ravi = await post(app, 'getactivebots', { token: await login(app, 'ORV1002') });
    expect(ravi.data[0]).toMatchObject({ amount: 400, added: 300, bot_name: 'Starter Bot' });

    const notices = (await post(app, 'getnotifications', { token })).data;
    // Ids are numbers here, unlike the string ids of deposits and transfers.
    expect(
      notices.map((n: Record<string, unknown>) => [n.id, n.added_on, n.title]).slice(0, 3),
    ).toEqual([
      [12, '2025-11-14 08:00:05', 'Daily ROI credited'],
      [11, '2025-11-13 18:21:00', 'Deposit received'],
      [10, '2025-11-12 16:01:00', 'Withdrawal requested'],
    ]);
    expect(notices).toHaveLength(12);
    expect(notices[0].message).toBe('10.5 VNX ROI from Starter Bot was added.');
  });
});

/** Size of an 8-bit greyscale PNG, and whether its image data inflates to every row. */
function decodedGreyPixels(png: Buffer) {
  // The 8-byte signature, the chunk length and the chunk type come first, so the header's width
  // starts at byte 16 and its height at byte 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    // The length counts the chunk's data only, not its type or checksum.
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      // Pixel data may be split over several IDAT chunks that form one compressed stream, so the
      // pieces are joined before inflating.
      data.push(png.subarray(at + 8, at + 8 + length));
    }
    // 12 is the length, type and checksum fields, four bytes each.
    at += 12 + length;
  }
  // Throws on a damaged or unfinished stream, which fails the test before any size is compared.
  const rows = inflateSync(Buffer.concat(data));
  // Each row has one filter byte before its pixels, hence width + 1.
  return { width, height, complete: rows.length === (width + 1) * height };
}
