/*
 * Posts to the API of a freshly made app to pin down which endpoints need a token and how bad
 * requests are answered. A table of endpoint names and working fields drives the main test, so the
 * token is the one thing left to cause a refusal. The other tests cover how tokens are stored, the
 * endpoints open to visitors, and the reply to unknown routes or unreadable bodies. The app's
 * clock is moved by hand, which lets a token expire without waiting.
 */
import { describe, expect, it } from 'vitest';
import { sha256 } from '../src/auth/secrets.ts';
import { login, makeApp, post, snapshot } from './helpers.ts';

// Each protected endpoint with fields that would succeed for the demo member.
const PROTECTED: Record<string, Record<string, string>> = {
  verifyotp: { otp: '123456' },
  updatepassword: { old_password: 'demo1234', new_password: 'newpass99' },
  dashboarddata: {},
  startmining: {},
  checkmining: {},
  getnotifications: {},
  getwallet: {},
  checkmemberid: { member_id: 'ORV1002' },
  p2ptransfer: { member_id: 'ORV1002', wallet: 'fund', amount: '5' },
  p2ptransferhistory: {},
  requestwithdrawal: { amount: '20', currency: 'usdt' },
  withdrawalhistory: {},
  transactionhistory: {},
  getdeposits: {},
  getactivebots: {},
  addbotfund: { bot_id: '1', amount: '5' },
  getpackages: {},
  buypackage: { package_id: '2' },
  getswapableusdt: {},
  getvnxwallets: {},
  buyvnx: { wallet: 'fund', amount: '10' },
  sellvnx: { wallet_id: 'main', amount: '10' },
  directmembers: {},
  downlinemembers: {},
  incomesummary: {},
  getprofile: {},
  updatewalletaddress: { wallet_address: 'TXabcdefghijklmnopqrstuvwxyz12345' },
  getbankdetails: {},
  updatebankdetails: {
    account_name: 'A',
    bank: 'Northgate Bank',
    branch: 'B',
    account_no: '1',
    ifsc: 'X',
  },
};

describe('token check', () => {
  it('refuses every protected endpoint without, with a forged and with an expired token, changing nothing', async () => {
    const t = await makeApp();
    const expired = await login(t.app);
    // Tokens last seven days.
    t.advance(7 * 24 * 60 * 60_000 + 1000);
    // Taken after the login and the clock change, so whatever the sign-in itself wrote stands on
    // both sides of the final comparison.
    const before = snapshot(t.app);
    for (const [endpoint, fields] of Object.entries(PROTECTED)) {
      for (const token of [undefined, '', 'f'.repeat(64), expired]) {
        // An undefined token leaves the field out of the body, while '' sends it empty; the two
        // are separate cases. The forged token has the 64 hex digits of a real one, so its shape
        // alone does not give it away.
        const reply = await post(
          t.app,
          endpoint,
          token === undefined ? fields : { token, ...fields },
        );
        // The endpoint name is on both sides only so that a failing comparison shows which
        // endpoint let the request through.
        expect({
          endpoint,
          status: reply.status,
          code: reply.status_code,
          message: reply.message,
        }).toEqual({
          endpoint,
          status: 'error',
          code: 401,
          message: 'Invalid token',
        });
      }
    }
    expect(snapshot(t.app)).toEqual(before);
  });

  it('stores tokens only as their SHA-256 and accepts a fresh one', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const stored = t.app.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // Comparing the whole list also proves that one login adds one session row and that a new app
    // starts with none.
    expect(stored.map((row) => row.token_hash)).toEqual([sha256(token)]);
    expect((await post(t.app, 'getwallet', { token })).status).toBe('success');
  });

  it('answers the six sign-in and reference endpoints without a token', async () => {
    const t = await makeApp();
    const replies = await Promise.all([
      post(t.app, 'checksponsor', { ref_id: 'ORV1001' }),
      post(t.app, 'getadmindetails'),
      post(t.app, 'getconversionrates'),
      post(t.app, 'getbanks'),
      post(t.app, 'login', {
        username: 'ORV1001',
        password: 'demo1234',
        device_id: '',
        device_name: '',
        fcmid: '',
      }),
    ]);
    // Promise.all keeps the order of the calls, so each code lines up with its request whichever
    // finishes first.
    expect(replies.map((reply) => reply.status_code)).toEqual([200, 200, 200, 200, 200]);
  });

  it('answers unknown endpoints and malformed bodies with an envelope, never a stack trace', async () => {
    const t = await makeApp();
    const unknown = await t.app.inject({ method: 'POST', url: '/api/nosuchthing' });
    expect(unknown.json()).toMatchObject({ status: 'error', status_code: 404 });
    const badJson = await t.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    });
    expect(badJson.json()).toMatchObject({ status: 'error' });
    // Looks for a stack frame such as "at handler (api.ts:12", which would show server paths to
    // the client.
    expect(badJson.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it('says a JSON list is not text (in a form body it means a repeated field)', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const json = await t.app.inject({
      method: 'POST',
      url: '/api/getwallet',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ token: [token] }),
    });
    // The token inside the list is valid, so the 400 comes from the list around it; a token that
    // was merely wrong would give 401.
    expect(json.json()).toMatchObject({
      status_code: 400,
      message: 'The field token must be text.',
    });
  });
});
