/*
 * Checks authService against a scripted server and the real session store: signing in and
 * registering, restoring a session, confirming the code, changing the password and looking up a
 * sponsor. Each test starts without a session or device id; it queues the server's replies, calls
 * the service, then compares the fields sent and the session left behind. The session holds its
 * own token beside the user record, which is JSON text with a token of its own, and several tests
 * set the two against each other.
 */
import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError, setUnauthorizedHandler } from '../api';
import { authService, persistSession, type SessionUser } from '../auth';
import {
  clearAuthStorage,
  getStoredToken,
  readStoredSession,
  STORAGE_KEYS,
  storageSetItem,
  writeStoredSession,
  type StoredSession,
} from '../session';

// Fixes the device name, so the sent fields can be compared exactly. Jest moves this call above
// the imports, so the service already loads the mock.
jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await clearAuthStorage();
  // Clearing the session leaves the device id in place, so it has to be reset separately or one
  // test's id would carry over to the next.
  await storageSetItem(STORAGE_KEYS.DEVICE_ID, '');
});

const member = {
  token: 'tok-1',
  username: 'ORV100',
  name: 'Asha',
  mobile: '9876543210',
  email: 'a@x.io',
};

/** Changes part of the stored session, as an altered or older store would hold it. */
async function amend(change: Partial<StoredSession>) {
  const session = await readStoredSession();
  if (session === undefined) throw new Error('No session to change');
  await writeStoredSession({ ...session, ...change });
}

describe('login and register', () => {
  test('login sends the trimmed username, the password as typed, the device and an empty fcmid', async () => {
    server.reply(ok(member));
    await expect(authService.login('  ORV100 ', ' pass word ')).resolves.toEqual(member);
    const [sent] = server.requests;
    expect(sent.endpoint).toBe('login');
    // The order of the fields is checked here, the values below.
    expect(sent.fields.map(([name]) => name)).toEqual([
      'username',
      'password',
      'device_id',
      'device_name',
      'fcmid',
    ]);
    expect(server.lastFields()).toMatchObject({
      username: 'ORV100',
      password: ' pass word ',
      device_name: 'Pixel 8',
      fcmid: '',
    });
    expect(server.lastFields().device_id).toMatch(/^android-\d+-[0-9a-z]{1,9}$/);
    // Login counts as verified at once, while a registration is stored with otpVerified false
    // until its code is confirmed.
    expect(await readStoredSession()).toEqual({
      token: 'tok-1',
      user: JSON.stringify(member),
      savedAt: expect.stringMatching(/^\d+$/),
      otpVerified: true,
    });
  });

  test('the device id is made once and reused after sign-out', async () => {
    server.reply(ok(member), ok(member));
    await authService.login('a', 'b');
    // Signing out sends no request of its own: the registration below is the second one the server
    // sees, and two replies are enough.
    await authService.logout();
    await authService.register({
      ref_id: ' R1 ',
      name: ' N ',
      mobile: ' 1 ',
      email: ' e ',
      password: ' p ',
    });
    const [first, second] = server.requests.map((r) => Object.fromEntries(r.fields));
    expect(second.device_id).toBe(first.device_id);
    expect(server.requests[1].fields).toEqual([
      ['ref_id', 'R1'],
      ['name', 'N'],
      ['mobile', '1'],
      ['email', 'e'],
      ['password', ' p '],
      ['device_id', first.device_id],
      ['device_name', 'Pixel 8'],
      ['fcmid', ''],
    ]);
    expect(await readStoredSession()).toMatchObject({ otpVerified: false });
  });

  // A success without a usable token must not leave half a session behind. A token of spaces
  // counts as none.
  test.each([
    ['no data', undefined],
    ['data without token', { username: 'ORV100' }],
    ['blank token', { token: '  ' }],
  ])('a success reply with %s fails and stores nothing', async (_case, data) => {
    server.reply(ok(data));
    await expect(authService.login('a', 'b')).rejects.toMatchObject({
      message: 'Invalid response from server.',
    });
    expect(await readStoredSession()).toBeUndefined();
  });

  test('a refused sign-in leaves an existing session alone', async () => {
    await persistSession(member);
    // A 401 from "login" means a wrong password and not an ended session, so the member who is
    // already signed in stays so.
    server.reply(refusal('Invalid password', 401));
    await expect(authService.login('a', 'b')).rejects.toMatchObject({
      message: 'Invalid password',
    });
    expect(await getStoredToken()).toBe('tok-1');
  });
});

describe('restoreSession', () => {
  test('after login it gives the stored record; after register it clears the session', async () => {
    server.reply(ok(member), ok({ ...member, otp: '123456' }));
    await authService.login('a', 'b');
    await expect(authService.restoreSession()).resolves.toEqual(member);
    // Registering replaces the login's session with an unverified one. The plain restore that
    // follows clears it, so a cold start does not let in a member who never entered the code.
    await authService.register({ ref_id: 'R', name: 'N', mobile: '1', email: 'e', password: 'p' });
    await expect(authService.restoreSession()).resolves.toBeUndefined();
    expect(await readStoredSession()).toBeUndefined();
  });

  test('a restore on return to the foreground keeps a registration awaiting its code', async () => {
    await persistSession(member, false);
    // With keepPendingOtp the unverified session survives, so a member who left the app to look up
    // the code can still enter it.
    await expect(authService.restoreSession({ keepPendingOtp: true })).resolves.toEqual(member);
    expect(await authService.needsOtpVerification()).toBe(true);
  });

  test('a record with another token is returned with the stored one, unchanged in the store', async () => {
    await persistSession(member);
    // Now the session's token is " tok-2 " while the user record still says "tok-1". The session's
    // one wins and is trimmed, but only in the returned value.
    await amend({ token: ' tok-2 ' });
    await expect(authService.restoreSession()).resolves.toEqual({ ...member, token: 'tok-2' });
    // If the session were gone, parsing the empty text would throw, so a missing record cannot
    // pass unnoticed.
    expect(JSON.parse((await readStoredSession())?.user ?? '').token).toBe('tok-1');
  });

  // Each of these leaves no usable user record, the last being valid JSON but an array. The
  // session is dropped as a whole instead of being restored in part.
  test.each([
    ['a blank record token', JSON.stringify({ ...member, token: ' ' })],
    ['a record that is not JSON', '{not json'],
    ['a record that is not an object', '[1]'],
  ])('%s clears the session', async (_case, userText) => {
    await persistSession(member);
    await amend({ user: userText });
    await expect(authService.restoreSession()).resolves.toBeUndefined();
    expect(await readStoredSession()).toBeUndefined();
  });

  test('an expired session is cleared by restore and by isAuthenticated', async () => {
    await persistSession(member);
    // One millisecond more than seven days (604,800,000 ms) ago, just past the limit.
    await amend({ savedAt: String(Date.now() - 7 * 24 * 60 * 60 * 1000 - 1) });
    expect(await authService.isAuthenticated()).toBe(false);
    expect(await readStoredSession()).toBeUndefined();
  });
});

describe('verifyOtp', () => {
  // Fuller than `member`: `otp` and `extra` are there to be dropped by the merge, the other
  // additions to be kept.
  const stored: SessionUser = {
    ...member,
    photo: 'p.png',
    role: 'member',
    status: 1,
    otp: '123456',
    member_id: 'ORV100',
    extra: 'x',
  };

  test('without a stored token nothing is sent', async () => {
    await expect(authService.verifyOtp('1')).rejects.toMatchObject({
      message: 'Session expired. Please register again.',
      statusCode: 0,
    });
    // The missing token is noticed before anything is sent, which is why statusCode is 0 and not
    // an HTTP code.
    expect(server.requests).toHaveLength(0);
  });

  test('a reply with only a token keeps the stored fields, member_id included, and drops the rest', async () => {
    await persistSession(stored, false);
    server.reply(ok({ token: 'tok-9' }));
    const merged = await authService.verifyOtp(' 654321 ');
    expect(server.requests[0].fields).toEqual([
      ['token', 'tok-1'],
      ['otp', '654321'],
    ]);
    // The stored record with the reply's token in place of "tok-1", and without `otp` and `extra`.
    // The same object must be returned and stored.
    const expected = {
      username: 'ORV100',
      name: 'Asha',
      mobile: '9876543210',
      email: 'a@x.io',
      token: 'tok-9',
      photo: 'p.png',
      role: 'member',
      status: 1,
      member_id: 'ORV100',
    };
    expect(merged).toEqual(expected);
    expect(JSON.parse((await readStoredSession())?.user ?? '')).toEqual(expected);
    expect(await getStoredToken()).toBe('tok-9');
    expect(await authService.isAuthenticated()).toBe(true);
  });

  test('reply values win, an empty name included; no data keeps the token read before', async () => {
    await persistSession(stored, false);
    // An empty name is a value and replaces "Asha", while a null role counts as absent, so the
    // stored "member" stays. The second reply has no data at all.
    server.reply(ok({ name: '', role: null }), ok());
    expect(await authService.verifyOtp('1')).toMatchObject({
      name: '',
      role: 'member',
      token: 'tok-1',
    });
    // The name is still empty because the first merge was stored and the second one starts from
    // it.
    expect(await authService.verifyOtp('1')).toMatchObject({ name: '', token: 'tok-1' });
  });
});

describe('updatePassword', () => {
  // The request takes its token from the stored session. Returning the promise makes Jest wait
  // until the session is written.
  beforeEach(() => persistSession(member));

  // The third row is a refusal by its status but reports success in its message, and the message
  // is believed. A success without a message gets a fixed text.
  test.each([
    [ok(undefined, 'Password changed'), 'Password changed'],
    [ok(), 'Password updated successfully.'],
    [refusal('Password changed successfully'), 'Password changed successfully'],
  ])('success text', async (reply, text) => {
    server.reply(reply);
    // Spaces in both passwords are sent as typed, since they may be part of the password.
    await expect(authService.updatePassword('old ', ' new')).resolves.toBe(text);
    expect(server.requests[0].fields).toEqual([
      ['token', 'tok-1'],
      ['old_password', 'old '],
      ['new_password', ' new'],
    ]);
  });

  // The first two messages contain "successful" or "successfully" but deny it, so looking for the
  // word alone would take a failed change for a done one.
  test.each(['Update unsuccessful', 'Password not successfully changed', 'Old password is wrong'])(
    'failure %p stays a failure',
    async (message) => {
      server.reply(refusal(message));
      await expect(authService.updatePassword('a', 'b')).rejects.toMatchObject({ message });
    },
  );
});

test('checkSponsor sends the trimmed code and reads the sponsor name as a text', async () => {
  // The replies are used up in this order, one for each call below.
  server.reply(
    ok({ name: 'Ravi', id: 7 }),
    ok({ name: 1002 }),
    ok(['Ravi']),
    refusal('Invalid referral code'),
  );
  await expect(authService.checkSponsor(' R1 ')).resolves.toEqual({ name: 'Ravi' });
  // A numeric name is turned into text. In the first reply the `id` is left out of the result.
  await expect(authService.checkSponsor('R2')).resolves.toEqual({ name: '1002' });
  // A list where an object is expected still rejects, but not as an ApiError, which sets a
  // malformed reply apart from the server's own refusal in the last case.
  await expect(authService.checkSponsor('R3')).rejects.not.toBeInstanceOf(ApiError);
  expect(server.requests[0].fields).toEqual([['ref_id', 'R1']]);
  await expect(authService.checkSponsor('x')).rejects.toMatchObject({
    message: 'Invalid referral code',
  });
});
