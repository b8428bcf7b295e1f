/*
 * Checks the PIN lock from its hash up to the stored record, mostly against the real storage
 * functions. A lock has two halves: a record under its own storage key and a mark on the session.
 * Before each test everything is cleared and an unlocked session is stored, because turning the
 * lock on needs a session to mark. The tests then go through turnOnAppLock, checkPin, changePin
 * and turnOffAppLock, and read the store directly to see what a restart would find.
 */
import { pbkdf2Sync } from 'node:crypto';

import { derivePinHash } from '@/platform/pinHash';
import { derivePinHash as deriveInBrowser } from '@/platform/pinHash.web';
import { secureStorage } from '@/platform/secureStorage';
import { persistSession } from '@/services/auth';

import {
  changePin,
  checkPin,
  pinFailures,
  pinProblem,
  readAppLock,
  sameBytes,
  turnOffAppLock,
  turnOnAppLock,
} from '../appLock';
import { saveHideBalances, readHideBalances } from '../balanceVisibility';
import { clearAuthStorage, readStoredSession, STORAGE_KEYS } from '../session';

/**
 * Two fixed 16-byte salts, so the hashes can be repeated and differ only through the salt.
 */
const SALT = new Uint8Array(16).fill(7);
const OTHER_SALT = new Uint8Array(16).fill(8);

/**
 * Gives null when there is no record, since the text "null" is parsed in its place.
 */
async function storedLock(): Promise<Record<string, unknown>> {
  return JSON.parse((await secureStorage.getItem('@orvane/app_lock')) ?? 'null');
}

beforeEach(async () => {
  await clearAuthStorage();
  await persistSession({ token: 'tok', username: 'ORV1001' }, true);
});

describe('the PIN hash', () => {
  test('is PBKDF2-SHA256 of 100,000 rounds, the same on the phone and in the browser', async () => {
    // Node's own implementation is the reference. Both platform versions must give the same 32
    // bytes.
    const expected = pbkdf2Sync('123456', SALT, 100_000, 32, 'sha256');
    const [phone, browser] = await Promise.all([
      derivePinHash('123456', SALT, 100_000),
      deriveInBrowser('123456', SALT, 100_000),
    ]);
    expect(Buffer.from(phone).equals(expected)).toBe(true);
    expect(Buffer.from(browser).equals(expected)).toBe(true);
  });

  test('depends on the salt', async () => {
    const [one, other] = await Promise.all([
      derivePinHash('123456', SALT, 100_000),
      derivePinHash('123456', OTHER_SALT, 100_000),
    ]);
    expect(sameBytes(one, other)).toBe(false);
  });

  // Covers equal arrays, a difference in the first byte, one in the last byte, and a shorter array
  // that matches as far as it goes.
  test.each([
    { a: [1, 2, 3], b: [1, 2, 3], same: true },
    { a: [1, 2, 3], b: [0, 2, 3], same: false },
    { a: [1, 2, 3], b: [1, 2, 4], same: false },
    { a: [1, 2, 3], b: [1, 2], same: false },
  ])('sameBytes($a, $b) is $same', ({ a, b, same }) => {
    expect(sameBytes(new Uint8Array(a), new Uint8Array(b))).toBe(same);
  });
});

// An empty text means the PIN is fine. Nothing is trimmed: " 123456" is refused although it holds
// six digits.
test.each([
  ['123456', ''],
  ['12345', 'PIN must be 6 digits.'],
  ['1234567', 'PIN must be 6 digits.'],
  ['12a456', 'PIN must be 6 digits.'],
  [' 123456', 'PIN must be 6 digits.'],
])('PIN "%s" → "%s"', (pin, problem) => {
  expect(pinProblem(pin)).toBe(problem);
});

describe('the lock record', () => {
  test('keeps a salted hash, never the PIN, and each lock its own salt', async () => {
    await turnOnAppLock('246810');
    const first = await storedLock();
    expect(JSON.stringify(first)).not.toContain('246810');
    expect(first).toMatchObject({ rounds: 100000, failures: 0, biometrics: false, lockAfterMs: 0 });
    // Two hex digits per byte: 16 bytes of salt make 32 digits, 32 bytes of hash make 64.
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(first.hash).toMatch(/^[0-9a-f]{64}$/);
    expect((await readStoredSession())?.appLock).toBe(true);
    expect(await readAppLock()).toEqual({
      kind: 'on',
      settings: { biometrics: false, lockAfterMs: 0 },
    });

    // The same PIN again, so a different hash can only come from a new salt.
    await turnOnAppLock('246810');
    const second = await storedLock();
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
  });

  test('a wrong PIN is refused and counted in the store; a right one starts the count again', async () => {
    await turnOnAppLock('246810');
    // Five tries in all: the first wrong PIN leaves 4, the second 3.
    expect(await checkPin('246811')).toEqual({ ok: false, triesLeft: 4 });
    expect(await checkPin('000000')).toEqual({ ok: false, triesLeft: 3 });
    // Nothing is held in memory: what a restart reads is the stored count.
    expect((await storedLock()).failures).toBe(2);
    expect(await pinFailures()).toBe(2);
    expect(await checkPin('246810')).toEqual({ ok: true });
    expect(await pinFailures()).toBe(0);
  });

  test('the fifth wrong PIN leaves no tries, and even the right PIN is refused after it', async () => {
    await turnOnAppLock('246810');
    const left = [];
    // One check after the other, since the count is kept in the store and must be written before
    // the next check reads it.
    for (let i = 0; i < 5; i += 1) left.push(await checkPin('111111'));
    expect(left.map((check) => (check.ok ? 'ok' : check.triesLeft))).toEqual([4, 3, 2, 1, 0]);
    // With no tries left the right PIN gets the same answer as a wrong one, so further guessing
    // learns nothing.
    expect(await checkPin('246810')).toEqual({ ok: false, triesLeft: 0 });
  });

  test('changing the PIN needs the current one; turning the lock off removes the record', async () => {
    await turnOnAppLock('246810');
    expect(await changePin('999999', '135790')).toEqual({ ok: false, triesLeft: 4 });
    expect(await changePin('246810', '135790')).toEqual({ ok: true });
    // The old PIN is now a wrong one. It leaves 4 tries, not 3, although 999999 had already cost
    // one: the successful change started the count again.
    expect(await checkPin('246810')).toEqual({ ok: false, triesLeft: 4 });
    expect(await turnOffAppLock('135790')).toEqual({ ok: true });
    expect(await readAppLock()).toEqual({ kind: 'off' });
    expect(await secureStorage.getItem('@orvane/app_lock')).toBeNull();
    expect((await readStoredSession())?.appLock).toBeUndefined();
  });

  // The last text has a salt and a hash of the right length, so its 1000 rounds are what make it
  // unacceptable.
  test.each([
    { name: 'missing', text: null },
    { name: 'not JSON', text: '{"salt":' },
    { name: 'of another shape', text: '{"salt":"00","hash":"00"}' },
    {
      name: 'with too few rounds',
      text: JSON.stringify({
        salt: '0'.repeat(32),
        hash: '0'.repeat(64),
        rounds: 1000,
        failures: 0,
        biometrics: false,
        lockAfterMs: 0,
      }),
    },
  ])('a locked session whose record is $name reads as damaged', async ({ text }) => {
    // Turning the lock on first puts the mark on the session. With the mark there, a missing or
    // unreadable record must read as damaged and not as "off", or deleting the record would open
    // the app.
    await turnOnAppLock('246810');
    if (text === null) await secureStorage.multiRemove(['@orvane/app_lock']);
    else await secureStorage.setItem('@orvane/app_lock', text);
    expect(await readAppLock()).toEqual({ kind: 'damaged' });
    // It throws instead of answering with triesLeft, because there is no count to report.
    await expect(checkPin('246810')).rejects.toThrow('missing or damaged');
  });

  test('a record without the session mark (a setup cut short) is no lock', async () => {
    await turnOnAppLock('246810');
    // Storing the session anew writes it without the mark, which leaves the record on its own.
    await persistSession({ token: 'tok', username: 'ORV1001' }, true);
    expect(await readAppLock()).toEqual({ kind: 'off' });
  });

  test('signing out clears the lock with the session; hidden balances stay the device’s', async () => {
    await turnOnAppLock('246810');
    await saveHideBalances(true);
    await clearAuthStorage();
    expect(await secureStorage.getItem(STORAGE_KEYS.APP_LOCK)).toBeNull();
    expect(await readAppLock()).toEqual({ kind: 'off' });
    expect(await readHideBalances()).toBe(true);
  });
});
