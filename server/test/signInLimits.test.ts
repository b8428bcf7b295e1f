/*
 * Checks how the server limits password guesses and look-ups, and what happens to sessions when a
 * password changes. The real password check is wrapped in a spy, so cases can count the checks or
 * hold them open to force an exact overlap of requests. Requests go through `post` with a chosen
 * client address, because the limits are kept per address. Time is moved with `t.advance` instead
 * of waiting, so lock and token expiry can be tested to within a second.
 */
import { describe, expect, it, vi } from 'vitest';
import * as secrets from '../src/auth/secrets.ts';
import { DEMO_PASSWORD, login, makeApp, post, type TestApp } from './helpers.ts';

// Counts every password hash the server checks, while still checking it.
vi.mock('../src/auth/secrets.ts', async (original) => {
  const actual = await original<typeof secrets>();
  // The other exports stay real. The spy calls the true function by default, so right and wrong
  // passwords still get their true result.
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword) };
});
/**
 * The count runs on from case to case, so callers take a reading first and compare the difference.
 */
const verifications = () => vi.mocked(secrets.verifyPassword).mock.calls.length;

/** Holds the next `count` password checks until the returned release is called. */
async function holdChecks(count: number) {
  // The held check has to call the unmocked function. Calling the spy again would add to the count
  // and use up the next queued hold.
  const actual = await vi.importActual<typeof secrets>('../src/auth/secrets.ts');
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  for (let i = 0; i < count; i++) {
    // Each queued hold serves one call; checks after the first `count` run at once. Log in before
    // calling `holdChecks`, or that sign-in takes a hold and waits for a release that comes later.
    vi.mocked(secrets.verifyPassword).mockImplementationOnce(async (password, stored) => {
      await released;
      return actual.verifyPassword(password, stored);
    });
  }
  return release;
}

const STRANGER = '203.0.113.9';
/**
 * A second address, used to show that a limit reached by one address leaves the other free.
 */
const MEMBER_HOME = '198.51.100.7';
const FIFTEEN_MINUTES = 15 * 60_000;

const signIn = (t: TestApp, password: string, from = STRANGER, username = 'ORV1001') =>
  post(t.app, 'login', { username, password, device_id: 'd', device_name: 'n', fcmid: '' }, from);

describe('sign-in limits', () => {
  it('checks at most ten passwords of a 1,000-request burst and refuses the right one inside it', async () => {
    const t = await makeApp();
    // The right password is request 200, well behind the first ten, so it must be refused
    // unchecked.
    const before = verifications();
    const replies = await Promise.all(
      Array.from({ length: 1000 }, (_, i) => signIn(t, i === 200 ? DEMO_PASSWORD : `guess-${i}`)),
    );
    expect(verifications() - before).toBeLessThanOrEqual(10);
    expect(replies.filter((reply) => reply.status === 'success')).toHaveLength(0);
    expect(replies[200]).toMatchObject({ status: 'error', status_code: 429 });
    // Up to ten checks but exactly nine plain "wrong password" replies: the attempt that reaches
    // the limit is not answered with a 401.
    expect(replies.filter((reply) => reply.status_code === 401)).toHaveLength(9);

    // Locked for that address for 15 minutes; the member's own address is not affected.
    expect((await signIn(t, DEMO_PASSWORD)).message).toBe(
      'Too many failed sign-in attempts. Try again in 15 minutes.',
    );
    expect((await signIn(t, DEMO_PASSWORD, MEMBER_HOME)).status).toBe('success');
    // One second past the 15 minutes, so the result does not hang on the exact boundary.
    t.advance(FIFTEEN_MINUTES + 1000);
    expect((await signIn(t, DEMO_PASSWORD)).status).toBe('success');
  });

  it('tells parallel right sign-ins beyond ten to wait a moment, never that they are locked out', async () => {
    const t = await makeApp();
    const release = await holdChecks(10);
    const first = verifications();
    const held = Array.from({ length: 10 }, () => signIn(t, DEMO_PASSWORD));
    // Waits until all ten checks are under way. Otherwise the eleventh request could take one of
    // the holds, and awaiting it would never end.
    await vi.waitFor(() => expect(verifications() - first).toBe(10));
    expect(await signIn(t, DEMO_PASSWORD)).toMatchObject({
      status_code: 429,
      message: 'Please try again in a moment.',
    });
    // Must come before the held replies are awaited, since they cannot finish until then.
    release();
    expect((await Promise.all(held)).map((reply) => reply.status)).toEqual(
      Array(10).fill('success'),
    );
    // Ten finished sign-ins free their places again and leave no failure counted.
    expect((await signIn(t, DEMO_PASSWORD)).status).toBe('success');
  });

  it('checks a password for an unknown member id too, so the reply time does not tell who exists', async () => {
    const t = await makeApp();
    const before = verifications();
    const reply = await signIn(t, DEMO_PASSWORD, STRANGER, 'ORV9999');
    expect(reply.message).toBe('Invalid member ID or password.');
    // Exactly one check, as for a member who exists; skipping it would make this reply noticeably
    // faster.
    expect(verifications() - before).toBe(1);
  });

  // The sign-in row changes the member id each time, ORV1001 to ORV1030 over 30 tries, so no
  // single member reaches the ten-try lock and only the per-address limit can refuse. The look-ups
  // wrap round after 40 ids, so repeats count as well.
  it.each([
    [
      'sign-ins failing over many member ids',
      30,
      (t: TestApp, i: number, from: string) => signIn(t, 'wrong', from, `ORV${1001 + (i % 31)}`),
    ],
    [
      'referral code look-ups',
      60,
      (t: TestApp, i: number, from: string) =>
        post(t.app, 'checksponsor', { ref_id: `ORV${1001 + (i % 40)}` }, from),
    ],
  ])('refuses %s from one address after %i within 15 minutes', async (_label, limit, attempt) => {
    const t = await makeApp();
    // Attempts run one after another, so each is counted before the next. They may fail for other
    // reasons; only a 429 would mean the limit came too early.
    for (let i = 0; i < limit; i++) {
      expect((await attempt(t, i, STRANGER)).status_code).not.toBe(429);
    }
    const refused = await attempt(t, limit, STRANGER);
    expect(refused).toMatchObject({
      status: 'error',
      status_code: 429,
      message: 'Too many attempts. Try again in 15 minutes.',
    });
    expect((await attempt(t, limit, MEMBER_HOME)).status_code).not.toBe(429);
    t.advance(FIFTEEN_MINUTES + 1000);
    expect((await attempt(t, limit, STRANGER)).status_code).not.toBe(429);
  });

  it('accepts a token for seven days', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // One second before the seven days end the token works; two seconds later it is one second
    // over. The successful use in between must not extend it.
    t.advance(7 * 24 * 60 * 60_000 - 1000);
    expect((await post(t.app, 'getwallet', { token })).status).toBe('success');
    t.advance(2000);
    expect((await post(t.app, 'getwallet', { token })).status_code).toBe(401);
  });
});

describe('password change', () => {
  const change = (t: TestApp, token: string, old_password: string, from = MEMBER_HOME) =>
    post(t.app, 'updatepassword', { token, old_password, new_password: 'newpass1' }, from);

  it('ends every other session and keeps the one that changed it', async () => {
    const t = await makeApp();
    // Two sessions of the same member, told apart only by their tokens.
    const stolen = await login(t.app);
    const own = await login(t.app);
    expect((await change(t, own, DEMO_PASSWORD)).status).toBe('success');
    expect((await post(t.app, 'getwallet', { token: stolen })).status_code).toBe(401);
    expect((await post(t.app, 'getwallet', { token: own })).status).toBe('success');
  });

  it('gives no lasting token to sign-ins that checked the old password while it changed', async () => {
    const t = await makeApp();
    const own = await login(t.app);
    const release = await holdChecks(5);
    const first = verifications();
    const racing = Array.from({ length: 5 }, () => signIn(t, DEMO_PASSWORD));
    await vi.waitFor(() => expect(verifications() - first).toBe(5));
    // The five holds are already taken, so this sixth check runs at once and the change completes
    // while the old sign-ins still wait.
    expect((await change(t, own, DEMO_PASSWORD)).status).toBe('success');
    release();
    for (const reply of await Promise.all(racing)) {
      // Their checks do succeed against the old hash, so the refusal must come from noticing
      // afterwards that the password has changed.
      expect(reply).toMatchObject({ status_code: 401, message: 'Invalid member ID or password.' });
    }
    const sessions = t.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get();
    // Only the session that made the change remains; a refused sign-in leaves no row behind.
    expect(sessions).toEqual({ n: 1 });
    expect((await signIn(t, 'newpass1')).status).toBe('success');
  });

  it('counts wrong current passwords against the sign-in lock', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const before = verifications();
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => change(t, token, 'wrong', STRANGER)),
    );
    expect(verifications() - before).toBeLessThanOrEqual(10);
    expect(replies.filter((r) => r.message === 'The current password is incorrect.')).toHaveLength(
      9,
    );
    // The right password is refused too, and so is a sign-in from the same address below: both
    // routes share one failure count. The member's other address can still change the password.
    expect((await change(t, token, DEMO_PASSWORD, STRANGER)).status_code).toBe(429);
    expect((await signIn(t, DEMO_PASSWORD, STRANGER)).status_code).toBe(429);
    expect((await change(t, token, DEMO_PASSWORD, MEMBER_HOME)).status).toBe('success');
  });
});
