/*
 * Checks how the session module saves, reads, ages and clears the signed-in state. Cases put
 * values into storage through the module's writers and look at the result through its readers,
 * with the clock pinned so that ages are exact to the millisecond. Besides the single session
 * record, they cover the older layout of one key per value, which must stay readable until a save
 * or a clear removes it. The last group covers requireAuthToken, which builds on those reads and
 * ends the session when it cannot return a token.
 */
import { secureStorage } from '@/platform/secureStorage';

import { setUnauthorizedHandler } from '../api';
import {
  clearAuthStorage,
  getStoredToken,
  isStoredTokenExpired,
  LEGACY_SESSION_KEYS,
  readStoredSession,
  requireAuthToken,
  STORAGE_KEYS,
  storageGetItem,
  storageMultiGet,
  storageMultiSet,
  storageSetItem,
  writeStoredSession,
} from '../session';

const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

const NOW = 1_700_000_000_000;

// The clock is fixed first, so a saved-at text built from NOW has an exact age. Clearing then
// gives each test a start without a session.
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await clearAuthStorage();
});

afterEach(() => jest.restoreAllMocks());

test('an empty stored text reads as missing; multiGet answers in the order asked', async () => {
  await storageMultiSet([
    ['b', ''],
    ['a', 'x'],
  ]);
  expect(await storageGetItem('b')).toBeUndefined();
  // The keys are asked for in another order than they were written, so insertion order cannot pass
  // by luck. A key that was never written still gets its pair.
  expect(await storageMultiGet(['a', 'b', 'c'])).toEqual([
    ['a', 'x'],
    ['b', undefined],
    ['c', undefined],
  ]);
});

test.each([
  ['  abc  ', 'abc'],
  ['   ', undefined],
  ['', undefined],
])('stored token %p reads as %p', async (stored, expected) => {
  await writeStoredSession({ token: stored, otpVerified: true });
  expect(await getStoredToken()).toBe(expected);
});

describe('token age', () => {
  // The limit itself is still valid: an age of 604,800,000 ms passes and 604,800,001 ms is
  // expired. A missing or unreadable time does not expire the token, nor does a negative age.
  test.each([
    ['no saved-at time', undefined, false],
    ['saved-at not a number', 'abc', false],
    ['saved exactly seven days ago', String(NOW - SEVEN_DAYS_MS), false],
    ['one millisecond more', String(NOW - SEVEN_DAYS_MS - 1), true],
    ['saved in the future', String(NOW + 1000), false],
  ])('%s: expired is %p', async (_case, savedAt, expired) => {
    await writeStoredSession({ token: 'tok', savedAt, otpVerified: true });
    expect(await isStoredTokenExpired()).toBe(expired);
  });

  test('without a token the session counts as expired', async () => {
    expect(await isStoredTokenExpired()).toBe(true);
  });
});

describe('the stored record', () => {
  const legacyPairs: [string, string][] = [
    [LEGACY_SESSION_KEYS.TOKEN, ' tok-old '],
    [LEGACY_SESSION_KEYS.USER, '{"name":"Asha"}'],
    [LEGACY_SESSION_KEYS.TOKEN_SAVED_AT, String(NOW - 1000)],
    [LEGACY_SESSION_KEYS.OTP_VERIFIED, 'true'],
  ];

  test('a session an earlier version kept a value a key is still read; the next save replaces it', async () => {
    await storageMultiSet(legacyPairs);
    expect(await readStoredSession()).toEqual({
      token: ' tok-old ',
      user: '{"name":"Asha"}',
      savedAt: String(NOW - 1000),
      otpVerified: true,
    });
    await expect(requireAuthToken()).resolves.toBe('tok-old');

    // The new session has no user or saved-at time. Reading it back without them shows that the
    // older values are not merged in.
    await writeStoredSession({ token: 'tok-new', otpVerified: false });
    expect(await readStoredSession()).toEqual({ token: 'tok-new', otpVerified: false });
    expect(await storageMultiGet(Object.values(LEGACY_SESSION_KEYS))).toEqual(
      Object.values(LEGACY_SESSION_KEYS).map((key) => [key, undefined]),
    );
  });

  test('saving is one write to the store', async () => {
    // A spy without a replacement still calls the real method, so the session is saved while the
    // calls are recorded.
    const setItem = jest.spyOn(secureStorage, 'setItem');
    const multiSet = jest.spyOn(secureStorage, 'multiSet');
    await writeStoredSession({ token: 'tok', user: '{}', savedAt: String(NOW), otpVerified: true });
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([STORAGE_KEYS.SESSION]);
    expect(multiSet).not.toHaveBeenCalled();
  });

  test.each(['{not json', '[1]', '{"token":5}', 'null'])(
    'a stored record %p that is not a session reads as none',
    async (text) => {
      await storageSetItem(STORAGE_KEYS.SESSION, text);
      expect(await readStoredSession()).toBeUndefined();
      expect(await getStoredToken()).toBeUndefined();
    },
  );

  test('clearing removes the record and the older values, and keeps the device id and the mining start time', async () => {
    await writeStoredSession({ token: 't', user: '{}', savedAt: '1', otpVerified: true });
    // The older values go in after the session record, because saving a session removes them and
    // the clear would have nothing old to delete.
    await storageMultiSet([
      ...legacyPairs,
      [STORAGE_KEYS.DEVICE_ID, 'android-1-abc'],
      ['@orvane/mining_started_at', '5'],
    ]);
    await clearAuthStorage();
    const kept = [STORAGE_KEYS.DEVICE_ID, '@orvane/mining_started_at'];
    const gone = [STORAGE_KEYS.SESSION, ...Object.values(LEGACY_SESSION_KEYS)];
    expect(await storageMultiGet([...gone, ...kept])).toEqual([
      ...gone.map((key) => [key, undefined]),
      [STORAGE_KEYS.DEVICE_ID, 'android-1-abc'],
      ['@orvane/mining_started_at', '5'],
    ]);
  });
});

describe('requireAuthToken', () => {
  test.each([
    ['no token', undefined, 'Not authenticated. Please sign in again.'],
    [
      'an expired token',
      { token: 'tok', savedAt: String(NOW - SEVEN_DAYS_MS - 1), user: '{}', otpVerified: true },
      'Session expired. Please sign in again.',
    ],
  ] as const)(
    '%s: clears the session and runs the handler first',
    async (_case, session, message) => {
      if (session) await writeStoredSession(session);
      const seen: (string | undefined)[] = [];
      setUnauthorizedHandler(() => seen.push('handler'));
      await expect(requireAuthToken()).rejects.toMatchObject({
        name: 'ApiError',
        message,
        statusCode: 401,
      });
      // Checked once the rejection has arrived, so the handler has already run when a caller sees
      // the error.
      expect(seen).toEqual(['handler']);
      expect(await readStoredSession()).toBeUndefined();
    },
  );

  test('a good token is returned trimmed', async () => {
    await writeStoredSession({ token: ' tok ', savedAt: String(NOW), otpVerified: true });
    await expect(requireAuthToken()).resolves.toBe('tok');
  });
});
