/*
 * Checks how amounts are read, converted and printed, and that the money endpoints move exactly
 * what they should or nothing at all. Amounts are whole units, 100,000,000 to a coin, so expected
 * results are exact. Refusals are tested by comparing a snapshot of the tables from before with
 * one from after. Successful moves are checked in the wallets as well as in the histories the
 * member sees. Parallel requests and a forced database error show that a wallet is neither
 * overdrawn nor charged for a transfer that failed.
 */
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT_BYTES } from '../src/app.ts';
import { convert, readAmount, readRate, toUnits, unitsFixed2, unitsText } from '../src/money.ts';
import { DEFAULT_SETTINGS } from '../src/settings.ts';
import { balance, login, makeApp, post, snapshot, totalUnits } from './helpers.ts';

describe('amount reading', () => {
  // Surrounding spaces, leading zeros and a missing digit on one side of the point are accepted.
  // The last row is the smallest amount there is, a single unit.
  it.each([
    ['25', 2_500_000_000],
    [' 007.50 ', 750_000_000],
    ['1.', 100_000_000],
    ['.5', 50_000_000],
    ['0.00000001', 1],
  ])('reads %j', (text, units) => expect(readAmount(text)).toEqual({ ok: true, units }));

  // The reason separates text that is not a plain decimal from a ninth decimal place and from a
  // number that is too large. The first size case lies one unit above ten million.
  it.each([
    ['0x10', 'format'],
    ['1e3', 'format'],
    ['Infinity', 'format'],
    ['-5', 'format'],
    ['1,000', 'format'],
    ['1.2.3', 'format'],
    ['.', 'format'],
    ['0.000000001', 'precision'],
    ['10000000.00000001', 'size'],
    ['9'.repeat(30), 'size'],
  ])('refuses %j', (text, reason) => expect(readAmount(text)).toEqual({ ok: false, reason }));

  it('prints exact texts and converts with the charge taken once', () => {
    expect(unitsText(toUnits('19.60'))).toBe('19.6');
    expect(unitsFixed2(toUnits('194.25'))).toBe('194.25');
    // Half a cent is rounded up when printing two decimals.
    expect(unitsFixed2(toUnits('0.005'))).toBe('0.01');
    // 200 × 2 = 400, less 2.5 % (10) leaves 390.
    expect(unitsText(convert(toUnits('200'), readRate('2'), readRate('0.025')))).toBe('390');
    // 100 × 0.5 = 50, less 2.5 % (1.25) leaves 48.75.
    expect(unitsText(convert(toUnits('100'), readRate('0.5'), readRate('0.025')))).toBe('48.75');
  });
});

// Every money endpoint with fields that work; the table below breaks one field at a time.
const MOVES = {
  p2ptransfer: { member_id: 'ORV1002', wallet: 'fund', amount: '5' },
  requestwithdrawal: { amount: '20', currency: 'usdt' },
  addbotfund: { bot_id: '1', amount: '5' },
  buyvnx: { wallet: 'fund', amount: '10' },
  sellvnx: { wallet_id: 'main', amount: '10' },
} as const;

/**
 * JavaScript's Number() would accept several of these: 1e3 becomes 1000, 0x10 becomes 16 and 1e309
 * becomes Infinity. The last one has nine decimals, one more than a unit can hold.
 */
const BAD_AMOUNTS = [
  '',
  'abc',
  '-5',
  '0',
  '1e309',
  '1e3',
  '0x10',
  'Infinity',
  '1;DROP TABLE balances',
  '0.123456789',
];

describe('bad input on money endpoints', () => {
  it('refuses missing, malformed and oversized amounts with a message and changes nothing', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const before = snapshot(t.app);
    for (const [endpoint, fields] of Object.entries(MOVES)) {
      // Drops the amount from the working fields, so the request lacks the field altogether, which
      // differs from sending it empty.
      const { amount: _amount, ...withoutAmount } = fields;
      const missing = await post(t.app, endpoint, { token, ...withoutAmount });
      expect(missing).toMatchObject({ status: 'error', message: 'Please enter an amount.' });
      for (const amount of BAD_AMOUNTS) {
        const reply = await post(t.app, endpoint, { token, ...fields, amount });
        // The second argument names the endpoint and amount when the check fails inside the loop.
        expect(reply.status, `${endpoint} ${amount}`).toBe('error');
        expect(reply.status_code).toBe(400);
        expect(reply.message).toMatch(/amount/i);
      }
      // Two mebibytes of digits are stopped by the body limit before the amount is ever read, yet
      // the reply must still be the usual envelope.
      const huge = await t.app.inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token,
          ...fields,
          amount: '1'.repeat(2 * 1024 * 1024),
        }).toString(),
      });
      expect(huge.json()).toMatchObject({
        status: 'error',
        status_code: 413,
        message: 'The request is too large.',
      });
    }
    // One comparison at the end covers all the refused requests above, because any change would
    // still be visible here.
    expect(snapshot(t.app)).toEqual(before);
    // Guards the test itself: if the body limit were raised to this size, the oversized request
    // would no longer test it.
    expect(BODY_LIMIT_BYTES).toBeLessThan(2 * 1024 * 1024);
  });

  // Each row changes a working request just enough to hit one rule. The balance rows ask for
  // slightly more than the demo member holds: 1000 in fund, 250 in income, 1500 in the main VNX
  // wallet and 50 in the P2P Wallet.
  it.each([
    ['p2ptransfer', { member_id: 'ORV9999' }, 'Member not found.'],
    ['p2ptransfer', { member_id: 'ORV1001' }, 'You cannot transfer to your own member ID.'],
    ['p2ptransfer', { wallet: 'vnx_main' }, 'Please choose the Fund, P2P or Income Wallet.'],
    ['p2ptransfer', { amount: '1000.01' }, 'Insufficient balance in the selected wallet.'],
    ['requestwithdrawal', { currency: 'eur' }, 'Please choose USDT or INR.'],
    ['requestwithdrawal', { amount: '9.99' }, 'Minimum withdrawal amount is $10.'],
    ['requestwithdrawal', { amount: '250.01' }, 'Insufficient balance in the Income Wallet.'],
    ['addbotfund', { bot_id: '2' }, 'Bot not found.'],
    ['addbotfund', { bot_id: "1' OR '1'='1" }, 'Bot not found.'],
    ['addbotfund', { amount: '1500.5' }, 'Insufficient VNX balance.'],
    ['buyvnx', { wallet: 'income' }, 'Please choose the Fund Wallet or the P2P Wallet.'],
    [
      'buyvnx',
      { wallet: 'p2pwallet', amount: '50.01' },
      'Insufficient balance in the selected wallet.',
    ],
    ['sellvnx', { amount: '0.00000001' }, 'Minimum amount is 0.01.'],
    ['sellvnx', { wallet_id: 'reward' }, 'Insufficient VNX balance.'],
    ['sellvnx', { wallet_id: 'other' }, 'VNX wallet not found.'],
  ] as const)('%s with %o is refused', async (endpoint, change, message) => {
    const t = await makeApp();
    const token = await login(t.app);
    const before = snapshot(t.app);
    // The change is spread last so that it overrides the working fields.
    const reply = await post(t.app, endpoint, { token, ...MOVES[endpoint], ...change });
    expect(reply).toMatchObject({ status: 'error', message });
    expect(snapshot(t.app)).toEqual(before);
  });
});

describe('money moves', () => {
  it('transfers from the chosen wallet into the recipient P2P wallet with both ledger rows', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Spaces and lower case in a member ID are tolerated; the reply carries the stored form.
    const lookup = await post(t.app, 'checkmemberid', { token, member_id: ' orv1002 ' });
    expect(lookup.data).toEqual({ member_id: 'ORV1002', name: 'Ravi Kumar' });
    const reply = await post(t.app, 'p2ptransfer', {
      token,
      member_id: 'ORV1002',
      wallet: 'income',
      amount: '12.5',
    });
    expect(reply).toMatchObject({ status: 'success', message: '12.5 USDT sent to Ravi Kumar.' });
    // 250 − 12.5 = 237.5.
    expect(balance(t.app, 'ORV1001', 'income')).toBe(237.5);
    // The money arrives in the P2P Wallet although it was sent from the Income Wallet.
    expect(balance(t.app, 'ORV1002', 'p2pwallet')).toBe(12.5);

    const history = await post(t.app, 'p2ptransferhistory', { token });
    // Histories list the newest entry first, so the new transfer is at index 0.
    expect(history.data[0]).toMatchObject({
      id: '19',
      member_id: 'ORV1002',
      member_name: 'Ravi Kumar',
      sender_id: 'ORV1001',
      sender_name: 'Meera Kapoor',
      amount: 12.5,
      wallet: 'income',
    });
    const ledger = await post(t.app, 'transactionhistory', { token });
    expect(ledger.data[0]).toMatchObject({
      type: 'transfer',
      amount: 12.5,
      amount2: 'USDT',
      text: 'sent to Ravi Kumar from income',
    });
    // The recipient needs a token of their own, since the history shows the ledger of whoever is
    // signed in.
    const ravi = await post(t.app, 'transactionhistory', { token: await login(t.app, 'ORV1002') });
    expect(ravi.data[0]).toMatchObject({
      type: 'receive',
      amount: 12.5,
      text: 'received from Meera Kapoor',
    });
  });

  it('lets exactly ten of fifty parallel transfers through when the wallet pays for ten', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const total = totalUnits(t.app);
    // All fifty requests are started before the first is awaited. The wallet holds 1000 and each
    // asks for 100, so if balance check and debit could be separated by another request, more than
    // ten would pass.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        post(t.app, 'p2ptransfer', { token, member_id: 'ORV1003', wallet: 'fund', amount: '100' }),
      ),
    );
    expect(replies.filter((reply) => reply.status === 'success')).toHaveLength(10);
    expect(
      replies.filter((reply) => reply.message === 'Insufficient balance in the selected wallet.'),
    ).toHaveLength(40);
    expect(balance(t.app, 'ORV1001', 'fund')).toBe(0);
    expect(balance(t.app, 'ORV1003', 'p2pwallet')).toBe(1000);
    // Forty refusals and ten transfers must neither create nor lose a unit.
    expect(totalUnits(t.app)).toBe(total);
  });

  it('lets exactly ten of fifty parallel withdrawals through when the Income Wallet pays for ten', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // The Income Wallet holds 250, and 250 / 25 = 10.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        post(t.app, 'requestwithdrawal', { token, amount: '25', currency: 'usdt' }),
      ),
    );
    expect(replies.filter((reply) => reply.status === 'success')).toHaveLength(10);
    expect(balance(t.app, 'ORV1001', 'income')).toBe(0);
    const rows = t.app.db.prepare("SELECT COUNT(*) AS n FROM withdrawals WHERE status = '0'").get();
    // Ten new pending rows plus the two that the demo data already contains.
    expect(rows).toEqual({ n: 12 });
  });

  it('takes a withdrawal from the Income Wallet with a 2 % deduction and the INR payout', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const reply = await post(t.app, 'requestwithdrawal', { token, amount: '10', currency: 'inr' });
    expect(reply.status).toBe('success');
    // The full 10 leaves the wallet; the deduction is taken out of the payout, not added on top.
    expect(balance(t.app, 'ORV1001', 'income')).toBe(240);
    const history = await post(t.app, 'withdrawalhistory', { token });
    // 2 % of 10 is 0.2, which leaves 9.8 to pay out; 9.8 × 83.5 = 818.3 INR. This history gives
    // amounts as text, while the ledger below gives numbers.
    expect(history.data[0]).toMatchObject({
      amount: '10',
      deduction: '0.2',
      payable_amount: '9.8',
      inr_amount: '818.3',
      currency: 'INR',
      status: 'Pending',
      approve_date: '',
      reason: '',
    });
    const ledger = await post(t.app, 'transactionhistory', { token });
    expect(ledger.data[0]).toMatchObject({
      type: 'Withdraw',
      amount: 10,
      status: '0',
      text: 'INR withdrawal',
    });
  });

  it('needs a wallet address for USDT and bank details for INR withdrawals', async () => {
    const t = await makeApp();
    const token = await login(t.app, 'ORV1002');
    // Gives every Income Wallet 50, so the refusals below cannot come from a lack of money.
    t.app.db.prepare("UPDATE balances SET units = 5000000000 WHERE wallet = 'income'").run();
    const usdt = await post(t.app, 'requestwithdrawal', { token, amount: '10', currency: 'usdt' });
    expect(usdt.message).toBe('Please add a wallet address in Account before withdrawing.');
    // The currency is accepted in capitals too: the request gets as far as the check for bank
    // details.
    const inr = await post(t.app, 'requestwithdrawal', { token, amount: '10', currency: 'INR' });
    expect(inr.message).toBe('Please add your bank details in Account before withdrawing in INR.');
    expect(balance(t.app, 'ORV1002', 'income')).toBe(50);
  });

  it('buys VNX from the fund wallet and sells it into the fund wallet, charge taken from what is received', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const buy = await post(t.app, 'buyvnx', { token, wallet: 'p2pwallet', amount: '10' });
    // 10 × 2 = 20, less 2.5 % (0.5) leaves 19.5 VNX.
    expect(buy).toMatchObject({ status: 'success', message: 'Bought 19.5 VNX for 10 USDT.' });
    expect(balance(t.app, 'ORV1001', 'p2pwallet')).toBe(40);
    expect(balance(t.app, 'ORV1001', 'vnx_main')).toBe(1519.5);
    const sell = await post(t.app, 'sellvnx', { token, wallet_id: 'main', amount: '100' });
    expect(sell).toMatchObject({ status: 'success', message: 'Sold 100 VNX for 48.75 USDT.' });
    // The purchase was paid from the P2P Wallet, so the Fund Wallet still held 1000 and gains just
    // the 48.75 from the sale.
    expect(balance(t.app, 'ORV1001', 'fund')).toBe(1048.75);
    const ledger = (await post(t.app, 'transactionhistory', { token })).data;
    // In both rows amount is the VNX side and amount2 the USDT side, whichever way the exchange
    // went.
    expect(ledger.slice(0, 2)).toMatchObject([
      { type: 'sell', amount: 100, amount2: 48.75 },
      { type: 'buy', amount: 19.5, amount2: 10, text: 'p2pwallet' },
    ]);
  });
});

describe('wallet names and amounts at the edges', () => {
  it.each([
    ['p2ptransfer', 'wallet', 'Please choose the Fund, P2P or Income Wallet.'],
    ['buyvnx', 'wallet', 'Please choose the Fund Wallet or the P2P Wallet.'],
    ['sellvnx', 'wallet_id', 'VNX wallet not found.'],
  ] as const)('%s refuses object built-in names as %s', async (endpoint, field, message) => {
    const t = await makeApp();
    const token = await login(t.app);
    const before = snapshot(t.app);
    // Plain objects inherit these names, so a wallet looked up as a bare object key would seem to
    // exist. They must be refused like any unknown wallet.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']) {
      const reply = await post(t.app, endpoint, { token, ...MOVES[endpoint], [field]: name });
      expect({ name, status: reply.status, message: reply.message }).toEqual({
        name,
        status: 'error',
        message,
      });
    }
    expect(snapshot(t.app)).toEqual(before);
  });

  it('refuses every money move below 0.01 and takes 0.01', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const before = snapshot(t.app);
    for (const [endpoint, fields] of Object.entries(MOVES)) {
      // 0.00999999 is 999,999 units, a single unit below the minimum of 1,000,000.
      for (const amount of ['0.009', '0.00999999', '0.00000001']) {
        const reply = await post(t.app, endpoint, { token, ...fields, amount });
        // Withdrawals give this message as well, not the one about $10, so the general minimum is
        // checked before their own.
        expect({ endpoint, amount, message: reply.message }).toEqual({
          endpoint,
          amount,
          message: 'Minimum amount is 0.01.',
        });
      }
    }
    expect(snapshot(t.app)).toEqual(before);
    const smallest = await post(t.app, 'p2ptransfer', {
      token,
      ...MOVES.p2ptransfer,
      amount: '0.01',
    });
    expect(smallest).toMatchObject({ status: 'success', message: '0.01 USDT sent to Ravi Kumar.' });
  });

  it('still refuses a conversion that would yield nothing at a tiny rate', async () => {
    // At this rate 0.01 VNX, or 1,000,000 units, is worth a hundredth of a unit and rounds down to
    // nothing. The amount itself meets the 0.01 minimum, so it takes a separate check to refuse
    // the sale.
    const rates = { ...DEFAULT_SETTINGS.rates, vnxToUsdt: readRate('0.00000001') };
    const t = await makeApp({ rates });
    const token = await login(t.app);
    const reply = await post(t.app, 'sellvnx', { token, wallet_id: 'main', amount: '0.01' });
    expect(reply.message).toBe('The amount is too small to convert.');
  });

  it('rounds team income down, so five top-ups of 0.01000011 VNX pay the sponsor 5 × 0.0005', async () => {
    const t = await makeApp();
    // ORV1020 holds bot 10; its upline is ORV1008, ORV1002, ORV1001.
    t.app.db
      .prepare(
        "UPDATE balances SET units = 100000000 WHERE wallet = 'vnx_main' AND member_id = (SELECT id FROM members WHERE member_id = 'ORV1020')",
      )
      .run();
    // The wallet was just set to 1 VNX, which covers the five top-ups of about 0.05 in total.
    const token = await login(t.app, 'ORV1020');
    const upline = ['ORV1008', 'ORV1002', 'ORV1001'];
    // Incomes are compared with their starting values, so whatever the demo data put in these
    // wallets does not matter.
    const before = upline.map((id) => balance(t.app, id, 'income'));
    for (let i = 0; i < 5; i++) {
      const reply = await post(t.app, 'addbotfund', { token, bot_id: '10', amount: '0.01000011' });
      expect(reply.status).toBe('success');
    }
    // 5 %, 2.5 % and 1.25 % of 1,000,011 units are 50,000.55, 25,000.275 and 12,500.1375 units.
    const paid = upline.map((id, i) =>
      Math.round((balance(t.app, id, 'income') - before[i]!) * 1e8),
    );
    // Every payment is rounded down by itself: 5 × 50,000 = 250,000 units. Rounding to the nearest
    // unit would give 50,001 a time and 250,005 in all, and keeping the fractions until the end
    // would give 250,002. The differences above are rounded only to undo floating-point noise from
    // balance.
    expect(paid).toEqual([250_000, 125_000, 62_500]);
  });
});

describe('a transfer that fails part-way', () => {
  it('takes nothing from the sender: of fifty parallel transfers, half of them failing, ten go through', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Makes the database reject the transfer row for ORV1003, which fails the request in the
    // middle of its work rather than at a check beforehand.
    t.app.db.exec(`
      CREATE TRIGGER refuse_ravi BEFORE INSERT ON transfers
      WHEN NEW.recipient_id = (SELECT id FROM members WHERE member_id = 'ORV1003')
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    const total = totalUnits(t.app);
    // Even and odd requests alternate, so 25 go to each recipient.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(t.app, 'p2ptransfer', {
          token,
          member_id: i % 2 ? 'ORV1003' : 'ORV1002',
          wallet: 'fund',
          amount: '100',
        }),
      ),
    );
    // The exact number depends on the order of handling: once the wallet is empty, the remaining
    // requests to ORV1003 are refused for lack of balance before they reach the insert.
    expect(replies.filter((reply) => reply.status_code === 500).length).toBeGreaterThan(0);
    // Every failed transfer must leave its 100 in the wallet. If the debit stayed, fewer than ten
    // of the transfers to ORV1002 could be paid from the 1000.
    expect(replies.filter((reply) => reply.status === 'success')).toHaveLength(10);
    expect(balance(t.app, 'ORV1001', 'fund')).toBe(0);
    expect(balance(t.app, 'ORV1002', 'p2pwallet')).toBe(1000);
    expect(balance(t.app, 'ORV1003', 'p2pwallet')).toBe(0);
    // The sum over all wallets also catches money that was taken from the sender and credited to
    // nobody.
    expect(totalUnits(t.app)).toBe(total);
  });
});
