import { setUnauthorizedHandler } from '../api';
import {
  clearAuthStorage,
  getStoredToken,
  isStoredTokenExpired,
  requireAuthToken,
  STORAGE_KEYS,
  storageGetItem,
  storageMultiGet,
  storageMultiSet,
  storageSetItem,
} from '../session';

const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

const NOW = 1_700_000_000_000;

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
  await storageSetItem(STORAGE_KEYS.TOKEN, stored);
  expect(await getStoredToken()).toBe(expected);
});

describe('token age', () => {
  test.each([
    ['no saved-at time', undefined, false],
    ['saved-at not a number', 'abc', false],
    ['saved exactly seven days ago', String(NOW - SEVEN_DAYS_MS), false],
    ['one millisecond more', String(NOW - SEVEN_DAYS_MS - 1), true],
    ['saved in the future', String(NOW + 1000), false],
  ])('%s: expired is %p', async (_case, savedAt, expired) => {
    await storageSetItem(STORAGE_KEYS.TOKEN, 'tok');
    if (savedAt !== undefined) await storageSetItem(STORAGE_KEYS.TOKEN_SAVED_AT, savedAt);
    expect(await isStoredTokenExpired()).toBe(expired);
  });

  test('without a token the session counts as expired', async () => {
    expect(await isStoredTokenExpired()).toBe(true);
  });
});

test('clearing keeps the device id and the mining start time', async () => {
  await storageMultiSet([
    [STORAGE_KEYS.TOKEN, 't'],
    [STORAGE_KEYS.USER, '{}'],
    [STORAGE_KEYS.TOKEN_SAVED_AT, '1'],
    [STORAGE_KEYS.OTP_VERIFIED, 'true'],
    [STORAGE_KEYS.DEVICE_ID, 'android-1-abc'],
    ['@orvane/mining_started_at', '5'],
  ]);
  await clearAuthStorage();
  expect(
    await storageMultiGet([...Object.values(STORAGE_KEYS), '@orvane/mining_started_at']),
  ).toEqual([
    [STORAGE_KEYS.TOKEN, undefined],
    [STORAGE_KEYS.USER, undefined],
    [STORAGE_KEYS.TOKEN_SAVED_AT, undefined],
    [STORAGE_KEYS.OTP_VERIFIED, undefined],
    [STORAGE_KEYS.DEVICE_ID, 'android-1-abc'],
    ['@orvane/mining_started_at', '5'],
  ]);
});

describe('requireAuthToken', () => {
  test.each([
    ['no token', [], 'Not authenticated. Please sign in again.'],
    [
      'an expired token',
      [
        [STORAGE_KEYS.TOKEN, 'tok'],
        [STORAGE_KEYS.TOKEN_SAVED_AT, String(NOW - SEVEN_DAYS_MS - 1)],
      ],
      'Session expired. Please sign in again.',
    ],
  ] as const)(
    '%s: clears the session and runs the handler first',
    async (_case, pairs, message) => {
      await storageMultiSet([...pairs, [STORAGE_KEYS.USER, '{}']]);
      const seen: (string | undefined)[] = [];
      setUnauthorizedHandler(() => seen.push('handler'));
      await expect(requireAuthToken()).rejects.toMatchObject({
        name: 'ApiError',
        message,
        statusCode: 401,
      });
      expect(seen).toEqual(['handler']);
      expect(await storageGetItem(STORAGE_KEYS.USER)).toBeUndefined();
    },
  );

  test('a good token is returned trimmed', async () => {
    await storageMultiSet([
      [STORAGE_KEYS.TOKEN, ' tok '],
      [STORAGE_KEYS.TOKEN_SAVED_AT, String(NOW)],
    ]);
    await expect(requireAuthToken()).resolves.toBe('tok');
  });
});
