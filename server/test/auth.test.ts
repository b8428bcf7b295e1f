/*
 * Takes accounts through sign-in, registration with a one-time code, password change and the
 * numbering of member ids, all over the HTTP API. Registration hands out a token that serves to
 * confirm the code; confirming swaps it for a session token that opens the other endpoints. Time
 * limits are tested by advancing the app's clock, so the order of sign-ups, advances and
 * confirmations matters inside a test. Each test makes its own app, which is why ORV1032 is the
 * first new id again and again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, login, makeApp, post, type TestApp } from './helpers.ts';

/**
 * Serves three limits that happen to be equal: the window for counting failures, the length of the
 * lock and the life of a code.
 */
const FIFTEEN_MINUTES = 15 * 60_000;

/**
 * The defaults form a complete, acceptable registration. Overrides are spread last, so a test
 * names just the field it is about; calling this twice with the defaults repeats the same e-mail
 * and mobile number.
 */
const signup = (t: TestApp, fields: Record<string, string> = {}) =>
  post(t.app, 'register', {
    ref_id: 'ORV1001',
    name: 'Asha Verma',
    mobile: '9876543210',
    email: 'asha@example.test',
    password: 'secret99',
    device_id: 'android-1',
    device_name: 'Pixel',
    fcmid: '',
    ...fields,
  });

const signIn = (t: TestApp, username: string, password: string) =>
  post(t.app, 'login', { username, password, device_id: 'd', device_name: 'n', fcmid: '' });

describe('sign-in', () => {
  it('accepts the member id or e-mail in any letter case and answers the session record', async () => {
    const t = await makeApp();
    // The third name also has spaces around it, so the name is trimmed as well as matched without
    // regard to case.
    for (const username of ['ORV1001', 'orv1001', ' DEMO@orvane.local ']) {
      const reply = await signIn(t, username, DEMO_PASSWORD);
      expect(reply.status_code).toBe(200);
      expect(reply.data).toMatchObject({
        member_id: 'ORV1001',
        username: 'ORV1001',
        name: 'Meera Kapoor',
        email: 'demo@orvane.local',
        mobile: '9000011001',
        status: '1',
        role: 'member',
        photo: '',
      });
    }
  });

  it('refuses unknown members and wrong passwords with one plain message', async () => {
    const t = await makeApp();
    // The last pair is the right password with a space in front. It must fail: the username is
    // trimmed, the password is taken exactly as typed.
    for (const [username, password] of [
      ['ORV9999', DEMO_PASSWORD],
      ['ORV1001', 'wrong'],
      ['ORV1001', ` ${DEMO_PASSWORD}`],
    ] as const) {
      const reply = await signIn(t, username, password);
      expect(reply).toMatchObject({ status: 'error', message: 'Invalid member ID or password.' });
    }
  });

  it('locks a member for 15 minutes after ten failures within 15 minutes, then lets them in', async () => {
    const t = await makeApp();
    // Nine failures stay below the limit. The tenth is itself answered with the lock message, not
    // with the plain refusal.
    for (let i = 0; i < 9; i++) await signIn(t, 'ORV1001', 'wrong');
    const tenth = await signIn(t, 'ORV1001', 'wrong');
    expect(tenth.message).toBe('Too many failed sign-in attempts. Try again in 15 minutes.');
    // The right password is refused too while the lock lasts; otherwise guessing could go on and a
    // hit would still show.
    const locked = await signIn(t, 'ORV1001', DEMO_PASSWORD);
    expect(locked).toMatchObject({ status: 'error', status_code: 429 });
    expect(locked.message).toMatch(/Too many failed sign-in attempts/);
    // Another member is not affected.
    expect((await signIn(t, 'ORV1002', DEMO_PASSWORD)).status).toBe('success');
    t.advance(FIFTEEN_MINUTES + 1000);
    expect((await signIn(t, 'ORV1001', DEMO_PASSWORD)).status).toBe('success');
  });

  it('counts only failures inside the 15-minute window', async () => {
    const t = await makeApp();
    for (let i = 0; i < 9; i++) await signIn(t, 'ORV1001', 'wrong');
    t.advance(FIFTEEN_MINUTES + 1000);
    // This is the tenth failure in all but the first inside the current window. Were the nine old
    // ones still counted, the reply would be the lock message.
    expect((await signIn(t, 'ORV1001', 'wrong')).message).toBe('Invalid member ID or password.');
    expect((await signIn(t, 'ORV1001', DEMO_PASSWORD)).status).toBe('success');
  });
});

describe('registration and one-time code', () => {
  it('registers under a sponsor, answers token and otp, and confirms with the code', async () => {
    const t = await makeApp();
    // The referral code is trimmed and matched in any letter case, like the username at sign-in.
    const sponsor = await post(t.app, 'checksponsor', { ref_id: ' orv1001 ' });
    expect(sponsor.data).toEqual({ member_id: 'ORV1001', name: 'Meera Kapoor' });

    const reply = await signup(t);
    expect(reply.status_code).toBe(200);
    expect(reply.data).toMatchObject({
      member_id: 'ORV1032',
      username: 'ORV1032',
      name: 'Asha Verma',
      status: '0',
    });
    expect(reply.data.otp).toMatch(/^\d{6}$/);
    // The app passes the code on for delivery once, and it is the same code the reply carries.
    expect(t.otps).toEqual([{ memberId: 'ORV1032', code: reply.data.otp }]);

    // Until the code is confirmed the member can neither sign in nor use the token elsewhere.
    expect((await signIn(t, 'ORV1032', 'secret99')).message).toMatch(/not confirmed/);
    expect((await post(t.app, 'getwallet', { token: reply.data.token })).status_code).toBe(401);

    // Spaces around the code are ignored, as a pasted code often brings them along.
    const confirmed = await post(t.app, 'verifyotp', {
      token: reply.data.token,
      otp: ` ${reply.data.otp} `,
    });
    expect(confirmed.status_code).toBe(200);
    expect(confirmed.data).toMatchObject({
      username: 'ORV1032',
      email: 'asha@example.test',
      mobile: '9876543210',
    });
    // Confirming ends the registration token and issues a new one. The old token then gets 401
    // even with the right code, so a code cannot be confirmed twice.
    expect(confirmed.data.token).not.toBe(reply.data.token);
    expect((await post(t.app, 'getwallet', { token: confirmed.data.token })).status).toBe(
      'success',
    );
    expect(
      (await post(t.app, 'verifyotp', { token: reply.data.token, otp: reply.data.otp }))
        .status_code,
    ).toBe(401);

    // The new member is last in the sponsor's list. Status is still '0' after confirmation,
    // because it is buying a package, not confirming the code, that activates a member.
    const team = await post(t.app, 'directmembers', { token: await login(t.app) });
    expect(team.data.at(-1)).toMatchObject({
      member_id: 'ORV1032',
      status: '0',
      activation_date: '--',
      bot_name: '--',
    });
    expect((await signIn(t, 'asha@example.test', 'secret99')).status).toBe('success');
  });

  it.each([
    [{ ref_id: '' }, 'Please enter a referral code.'],
    [{ ref_id: 'ORV9999' }, 'Invalid referral code.'],
    [{ name: '  ' }, 'Please enter your name.'],
    [{ name: 'Ravi \u202eramuK' }, 'Please enter your name without special characters.'],
    [{ name: 'Ravi\u200bKumar' }, 'Please enter your name without special characters.'],
    [{ mobile: '12ab' }, 'Please enter a valid mobile number.'],
    [{ email: 'not-an-address' }, 'Please enter a valid e-mail address.'],
    [{ password: '12345' }, 'The password must be at least 6 characters.'],
    [{ email: 'DEMO@orvane.local' }, 'This e-mail address is already registered.'],
    [{ mobile: '9000011001' }, 'This mobile number is already registered.'],
  ])('refuses %o', async (fields, message) => {
    const t = await makeApp();
    const reply = await signup(t, fields);
    expect(reply).toMatchObject({ status: 'error', message });
    // ORV1032 is the id a successful sign-up would have been given, so a count of 0 shows that the
    // refusal left no member behind.
    expect(
      t.app.db.prepare("SELECT COUNT(*) AS n FROM members WHERE member_id = 'ORV1032'").get(),
    ).toEqual({ n: 0 });
  });

  it('refuses a pending member as sponsor', async () => {
    const t = await makeApp();
    // Left unconfirmed on purpose: the id exists in the reply, yet it cannot be used as a referral
    // code until the code is confirmed.
    await signup(t);
    expect((await post(t.app, 'checksponsor', { ref_id: 'ORV1032' })).message).toBe(
      'Invalid referral code.',
    );
  });

  it('lets a new registration with the same e-mail or mobile replace one still awaiting its code', async () => {
    const t = await makeApp();
    const first = await signup(t);
    // Only the mobile number is shared with the first sign-up. One matching field is enough to
    // replace a registration that is still pending, whereas a confirmed member's e-mail or number
    // would be refused as already registered.
    const second = await signup(t, { email: 'other@example.test' });
    expect(second.status).toBe('success');
    // The replaced registration's token is dead, so the reply is 401 rather than a message about
    // the code.
    expect(
      (await post(t.app, 'verifyotp', { token: first.data.token, otp: first.data.otp }))
        .status_code,
    ).toBe(401);
    expect(
      (await post(t.app, 'verifyotp', { token: second.data.token, otp: second.data.otp })).status,
    ).toBe('success');
    const count = t.app.db
      .prepare("SELECT COUNT(*) AS n FROM members WHERE mobile = '9876543210'")
      .get();
    expect(count).toEqual({ n: 1 });
  });

  it('voids the code after five wrong tries', async () => {
    const t = await makeApp();
    const { data } = await signup(t);
    // The code is random, so the wrong one is picked to differ from it: 111111 when the code is
    // 000000, else 000000.
    const wrong = data.otp === '000000' ? '111111' : '000000';
    const messages = [];
    // The tries run one after another because each reply counts down from the one before: 4, 3, 2,
    // 1, then void.
    for (let i = 0; i < 5; i++)
      messages.push((await post(t.app, 'verifyotp', { token: data.token, otp: wrong })).message);
    expect(messages).toEqual([
      'Wrong code. 4 attempts left.',
      'Wrong code. 3 attempts left.',
      'Wrong code. 2 attempts left.',
      'Wrong code. 1 attempt left.',
      'Too many wrong codes. Please register again.',
    ]);
    // Even the right code fails now, so the five tries are a hard limit on guessing and a new
    // registration is the way on.
    const late = await post(t.app, 'verifyotp', { token: data.token, otp: data.otp });
    expect(late).toMatchObject({
      status: 'error',
      message: 'This code is no longer valid. Please register again.',
    });
  });

  it('accepts the code for 15 minutes only', async () => {
    const t = await makeApp();
    const first = await signup(t);
    // One second before the limit still passes; below, exactly fifteen minutes fails, so the limit
    // itself is already too late.
    t.advance(FIFTEEN_MINUTES - 1000);
    expect(
      (await post(t.app, 'verifyotp', { token: first.data.token, otp: first.data.otp })).status,
    ).toBe('success');

    // The first sign-up is now a confirmed member, so reusing its e-mail or mobile number would be
    // refused. The code's time runs from this sign-up, not from the start of the test.
    const second = await signup(t, { email: 'b@example.test', mobile: '9876500000' });
    t.advance(FIFTEEN_MINUTES);
    const expired = await post(t.app, 'verifyotp', {
      token: second.data.token,
      otp: second.data.otp,
    });
    expect(expired.message).toBe('This code has expired. Please register again.');
  });
});

describe('password change', () => {
  it('checks the current password and keeps the session', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const wrong = await post(t.app, 'updatepassword', {
      token,
      old_password: 'nope',
      new_password: 'newpass1',
    });
    expect(wrong.message).toBe('The current password is incorrect.');
    expect(wrong.message.toLowerCase()).not.toContain('success');
    const short = await post(t.app, 'updatepassword', {
      token,
      old_password: DEMO_PASSWORD,
      new_password: '123',
    });
    expect(short.message).toBe('The password must be at least 6 characters.');
    const done = await post(t.app, 'updatepassword', {
      token,
      old_password: DEMO_PASSWORD,
      new_password: 'newpass1',
    });
    expect(done).toMatchObject({ status: 'success', message: 'Password updated successfully.' });
    // The session opened with the old password stays valid after the change; only new sign-ins
    // need the new password.
    expect((await post(t.app, 'getwallet', { token })).status).toBe('success');
    expect((await signIn(t, 'ORV1001', 'newpass1')).status).toBe('success');
    expect((await signIn(t, 'ORV1001', DEMO_PASSWORD)).status).toBe('error');
  });
});

describe('member ids', () => {
  it('runs on from the demo members in the order registrations are confirmed, whatever was replaced', async () => {
    const t = await makeApp();
    const first = await signup(t);
    expect(first.data.member_id).toBe('ORV1032');
    // Same e-mail and mobile number as the first, so it replaces that registration and takes over
    // its id ORV1032 instead of using up another.
    const replaced = await signup(t, { name: 'Asha V.' });
    expect(replaced.data.member_id).toBe('ORV1032');
    const other = await signup(t, { email: 'b@example.test', mobile: '9876500000', name: 'Bala' });
    expect(other.data.member_id).toBe('ORV1033');

    // The id shown at sign-up is provisional. Bala was shown ORV1033 but confirms first and
    // becomes ORV1032; Asha, shown ORV1032, then becomes ORV1033. A client has to take the id from
    // the confirmation reply.
    const bala = await post(t.app, 'verifyotp', { token: other.data.token, otp: other.data.otp });
    expect(bala.data).toMatchObject({ member_id: 'ORV1032', username: 'ORV1032', name: 'Bala' });
    const asha = await post(t.app, 'verifyotp', {
      token: replaced.data.token,
      otp: replaced.data.otp,
    });
    expect(asha.data).toMatchObject({ member_id: 'ORV1033', username: 'ORV1033', name: 'Asha V.' });

    expect((await signIn(t, 'ORV1032', 'secret99')).data.name).toBe('Bala');
    const team = await post(t.app, 'directmembers', { token: await login(t.app) });
    // Sorted before comparing, so the test does not depend on how the two new members are ordered
    // in the list.
    expect(
      team.data
        .slice(-2)
        .map((row: { member_id: string }) => row.member_id)
        .sort(),
    ).toEqual(['ORV1032', 'ORV1033']);
    const sponsorNews = await post(t.app, 'getnotifications', { token: await login(t.app) });
    // The newest notification comes first, and it names the final id, not the ORV1032 that Asha
    // was shown at sign-up.
    expect(sponsorNews.data[0].message).toBe('Asha V. (ORV1033) joined your team.');
  });
});

describe('long fields', () => {
  // A name of 101 characters and one of 501 get the same wording, so a reader cannot tell which
  // length check refused it. The field ref_id appears in the message as "ref id".
  it.each([
    [{ name: 'a'.repeat(101) }, 'The name is too long.'],
    [{ name: 'a'.repeat(501) }, 'The name is too long.'],
    [{ email: `${'a'.repeat(501)}@example.test` }, 'The email is too long.'],
    [{ ref_id: 'x'.repeat(501) }, 'The ref id is too long.'],
  ])('words the refusal of %o the same way', async (fields, message) => {
    const t = await makeApp();
    expect((await signup(t, fields)).message).toBe(message);
  });
});
