import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  approveDeposit,
  approveWithdrawal,
  rejectDeposit,
  rejectWithdrawal,
} from '../src/adminActions.ts';
import { screenshotPng } from '../src/images.ts';
import { balance, login, makeApp, multipart, post, snapshot, type TestApp } from './helpers.ts';

const PNG = screenshotPng(7);
/** An 8×8 grey baseline JPEG: one flat block, coded with one-symbol Huffman tables. */
const JPEG = Buffer.from([
  ...[0xff, 0xd8],
  ...[0xff, 0xdb, 0x00, 0x43, 0x00, ...Array<number>(64).fill(1)],
  ...[0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00],
  ...[0xff, 0xc4, 0x00, 0x14, 0x00, 1, ...Array<number>(15).fill(0), 0x00],
  ...[0xff, 0xc4, 0x00, 0x14, 0x10, 1, ...Array<number>(15).fill(0), 0x00],
  ...[0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00],
  0x3f,
  ...[0xff, 0xd9],
]);
/** A 1×1 lossless WebP. */
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
const HASH = '0x' + 'ab'.repeat(32);

async function saveDeposit(
  t: TestApp,
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
) {
  const body = await multipart(fields, file);
  const response = await t.app.inject({ method: 'POST', url: '/api/savedeposit', ...body });
  return response.json();
}

describe('deposits', () => {
  it.each([
    ['png', PNG],
    ['jpg', JPEG],
    ['webp', WEBP],
  ])(
    'stores a %s screenshot under a random name and lists the deposit as pending',
    async (kind, bytes) => {
      const t = await makeApp();
      const token = await login(t.app);
      const reply = await saveDeposit(
        t,
        { token, amount: ' 25 ', tx_hash: `${HASH} ` },
        { name: '../../x.png', type: 'image/png', bytes },
      );
      expect(reply).toMatchObject({ status: 'success', status_code: 200 });
      const stored = readdirSync(t.uploadsDir).filter(
        (name) => !/^(admin-qr|seed-deposit-\d)\.png$/.test(name),
      );
      expect(stored).toHaveLength(1);
      expect(stored[0]).toMatch(new RegExp(`^[0-9a-f]{32}\\.${kind}$`));
      const [latest] = (await post(t.app, 'getdeposits', { token })).data;
      expect(latest).toMatchObject({
        id: '4',
        amount: '25',
        tx_hash: HASH,
        status: '0',
        approve_date: '',
        date: '2025-11-15 10:00:00',
      });
      expect(latest.screenshot).toMatch(new RegExp(`/uploads/${stored[0]}$`));
      const served = await t.app.inject({ method: 'GET', url: `/uploads/${stored[0]}` });
      expect(served.rawPayload.equals(bytes)).toBe(true);
    },
  );

  it.each([
    [
      'a text file named shot.png',
      { name: 'shot.png', type: 'image/png', bytes: Buffer.from('just some text') },
      'The screenshot must be a PNG, JPEG or WebP image.',
    ],
    [
      'a 6 MB image',
      {
        name: 'big.png',
        type: 'image/png',
        bytes: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]),
      },
      'The screenshot must be at most 5 MB.',
    ],
    ['no file', undefined, 'Please attach the payment screenshot.'],
  ])('refuses %s and stores nothing', async (_label, file, message) => {
    const t = await makeApp();
    const token = await login(t.app);
    const before = snapshot(t.app);
    const files = readdirSync(t.uploadsDir);
    const reply = await saveDeposit(t, { token, amount: '25', tx_hash: HASH }, file);
    expect(reply).toMatchObject({ status: 'error', message });
    expect(reply.message.toLowerCase()).not.toContain('success');
    expect(snapshot(t.app)).toEqual(before);
    expect(readdirSync(t.uploadsDir)).toEqual(files);
  });

  it('refuses a bad token with 401, a bad amount and a missing hash', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const file = { name: 'a.png', type: 'image/png', bytes: PNG };
    expect(
      await saveDeposit(t, { token: 'nope', amount: '25', tx_hash: HASH }, file),
    ).toMatchObject({ status_code: 401, message: 'Invalid token' });
    expect((await saveDeposit(t, { token, amount: '1e3', tx_hash: HASH }, file)).status).toBe(
      'error',
    );
    expect((await saveDeposit(t, { token, amount: '25', tx_hash: '' }, file)).message).toBe(
      'Please enter the transaction hash.',
    );
    const form = await t.app.inject({
      method: 'POST',
      url: '/api/savedeposit',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${token}`,
    });
    expect(form.json()).toMatchObject({
      status: 'error',
      message: 'Please attach the payment screenshot.',
    });
  });

  it('credits the Fund Wallet only when the administrator approves, with a Deposit ledger row', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    t.advance(60_000);
    approveDeposit(t.app.db, t.now, 3);
    expect(balance(t.app, 'ORV1001', 'fund')).toBe(1250);
    const [deposit] = (await post(t.app, 'getdeposits', { token })).data;
    expect(deposit).toMatchObject({ id: '3', status: '1', approve_date: '2025-11-15 10:01:00' });
    const [row] = (await post(t.app, 'transactionhistory', { token })).data;
    expect(row).toMatchObject({
      type: 'Deposit',
      amount: 250,
      text: 'Deposit approved',
      date: '2025-11-15 10:01:00',
    });
    expect(() => approveDeposit(t.app.db, t.now, 3)).toThrow('Deposit 3 is not pending.');
    expect(() => rejectDeposit(t.app.db, t.now, 99)).toThrow('Deposit 99 does not exist.');
  });

  it('returns a rejected withdrawal to the Income Wallet and marks its ledger row', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Withdrawal 6 is the pending 50 USDT, withdrawal 5 the pending 20 USDT paid in INR.
    rejectWithdrawal(t.app.db, t.now, 6, 'Address check failed');
    approveWithdrawal(t.app.db, t.now, 5);
    expect(balance(t.app, 'ORV1001', 'income')).toBe(300);
    const history = (await post(t.app, 'withdrawalhistory', { token })).data;
    expect(history.slice(0, 2)).toMatchObject([
      { amount: '50', status: 'Rejected', reason: 'Address check failed' },
      { amount: '20', status: 'Approved', approve_date: '2025-11-15 10:00:00' },
    ]);
    const withdraws = (await post(t.app, 'transactionhistory', { token })).data.filter(
      (row: { type: string }) => row.type === 'Withdraw',
    );
    expect(withdraws.slice(0, 2).map((row: { status: string }) => row.status)).toEqual(['2', '1']);
  });
});
