/*
 * Exercises the daily mining flow: reading a status reply, counting down to local midnight and
 * keeping the time of the day's start in secure storage. startMining asks the server first and
 * records the time afterwards, so the stored time follows the server's answer and a storage
 * failure doesn't undo it. The clock is replaced where the bounds of the day matter. The request
 * tests run on the real clock, with a fetch double and a fresh session for each test.
 */
import { secureStorage } from '@/platform/secureStorage';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError, setUnauthorizedHandler } from '../api';
import {
  formatCountdown,
  getSecondsUntilMidnight,
  markMiningStarted,
  MINING_STARTED_AT_KEY,
  miningService,
  normalizeMiningStatus,
} from '../mining';
import { clearAuthStorage, storageGetItem, writeStoredSession } from '../session';

// Local times on a day without a daylight-saving change in any zone the suite runs in.
const TODAY_AFTERNOON = new Date(2024, 0, 15, 14, 30).getTime();
const TODAY_MORNING = new Date(2024, 0, 15, 8, 0).getTime();
const YESTERDAY_EVENING = new Date(2024, 0, 14, 23, 59, 59).getTime();
/**
 * The end of the stubbed day and the first instant that no longer belongs to it.
 */
const MIDNIGHT = new Date(2024, 0, 16).getTime();

/**
 * Replaces Date.now only; new Date() without arguments doesn't go through the mock and still reads
 * the real time.
 */
function stubClock(now: number) {
  jest.spyOn(Date, 'now').mockReturnValue(now);
}

// Puts back Date.now and the store's setItem, so a fixed clock or a failing store can't leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('normalizeMiningStatus', () => {
  // Only true, 1, '1' and 'true' in any case count as active. Other truthy values such as 2 or
  // 'yes' don't, and ' true' is not trimmed.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['yes', false],
    [' true', false],
    [undefined, false],
  ])('status %p is active: %p', (status, active) => {
    expect(normalizeMiningStatus({ status }).active).toBe(active);
  });

  // The value is clamped to 0 to 100, and a text must be a number as a whole: '42%' gives 0, where
  // parseFloat would give 42.
  test.each([
    ['55.5', 55.5],
    [-1, 0],
    [101, 100],
    ['abc', 0],
    ['42%', 0],
    ['', 0],
    [undefined, 0],
  ])('percent %p reads as %p', (percent, expected) => {
    expect(normalizeMiningStatus({ percent }).percent).toBe(expected);
  });

  // The default follows the status and stands in for a missing or null message; a message that was
  // sent is trimmed.
  test.each([
    [{ status: true }, 'Mining in Progress'],
    [{ status: false }, 'Mining Idle'],
    [{ status: true, message: null }, 'Mining in Progress'],
    [{ message: '  Running  ' }, 'Running'],
    [{ status: true, message: '' }, ''],
  ])('%p has the message %p', (data, message) => {
    expect(normalizeMiningStatus(data).message).toBe(message);
  });

  test.each([undefined, null, 7, 'running'])('data %p is the idle status', (data) => {
    expect(normalizeMiningStatus(data)).toEqual({
      active: false,
      percent: 0,
      message: 'Mining Idle',
    });
  });
});

describe('countdown to local midnight', () => {
  // Exactly at midnight the next one is a whole day away, so the count starts again at 86,400
  // instead of resting on 0. Part seconds are cut off, so 600 ms leave 0. 3,725 seconds are 1
  // hour, 2 minutes and 5 seconds.
  test.each([
    [MIDNIGHT, 86_400, '24:00:00'],
    [MIDNIGHT - 600, 0, '00:00:00'],
    [MIDNIGHT - 3_725_000, 3_725, '01:02:05'],
  ])('at %p there are %p seconds left, shown as %p', (now, seconds, text) => {
    expect(getSecondsUntilMidnight(now)).toBe(seconds);
    expect(formatCountdown(getSecondsUntilMidnight(now))).toBe(text);
  });

  test('formatCountdown rounds down, never goes below zero and does not cap hours', () => {
    expect(formatCountdown(59.9)).toBe('00:00:59');
    expect(formatCountdown(-5)).toBe('00:00:00');
    expect(formatCountdown(100 * 3600)).toBe('100:00:00');
  });
});

describe('markMiningStarted', () => {
  beforeEach(async () => {
    stubClock(TODAY_AFTERNOON);
    // Each row must begin without a start time, or the one kept by the row before would decide the
    // result.
    await secureStorage.multiRemove([MINING_STARTED_AT_KEY]);
  });

  // A start from earlier today wins over the new time, so starting again doesn't move it. A stored
  // value outside today, tonight's midnight included, or one that is no number is overwritten.
  test.each([
    ['nothing stored', undefined, String(TODAY_AFTERNOON)],
    ['a start from yesterday', String(YESTERDAY_EVENING), String(TODAY_AFTERNOON)],
    ['a start from earlier today', String(TODAY_MORNING), String(TODAY_MORNING)],
    ['a time beyond tonight', String(MIDNIGHT), String(TODAY_AFTERNOON)],
    ['a text that is no number', 'abc', String(TODAY_AFTERNOON)],
  ])('with %s keeps %p', async (_, stored, expected) => {
    if (stored !== undefined) await secureStorage.setItem(MINING_STARTED_AT_KEY, stored);
    await markMiningStarted(TODAY_AFTERNOON);
    expect(await storageGetItem(MINING_STARTED_AT_KEY)).toBe(expected);
  });

  test('the day bounds come from the clock, not from the time being recorded', async () => {
    await secureStorage.setItem(MINING_STARTED_AT_KEY, String(TODAY_MORNING));
    // The clock still reads 15 January. If the bounds came from the argument, the day would be the
    // 14th, the stored morning would lie outside it and would be replaced.
    await markMiningStarted(YESTERDAY_EVENING);
    expect(await storageGetItem(MINING_STARTED_AT_KEY)).toBe(String(TODAY_MORNING));
  });
});

describe('startMining and checkMining', () => {
  let server: FetchDouble;

  beforeEach(async () => {
    server = installFetchDouble();
    setUnauthorizedHandler(null);
    await clearAuthStorage();
    await secureStorage.multiRemove([MINING_STARTED_AT_KEY]);
    // Written after the clearing, which would otherwise remove the token that the requests need.
    await writeStoredSession({ token: 'tok-1', savedAt: String(Date.now()), otpVerified: true });
  });

  test('an accepted start posts the token, records the time and defaults an empty message', async () => {
    server.reply(ok(undefined, ''));
    await expect(miningService.startMining()).resolves.toEqual({
      message: 'Mining started successfully.',
      alreadyStarted: false,
    });
    expect(server.requests[0].endpoint).toBe('startmining');
    expect(server.requests[0].fields).toEqual([['token', 'tok-1']]);
    // Only the form is checked, since the real clock supplies the time here.
    expect(await storageGetItem(MINING_STARTED_AT_KEY)).toMatch(/^\d+$/);

    // A message of the server's own takes the place of the default.
    server.reply(ok(undefined, 'Mining started for today'));
    expect((await miningService.startMining()).message).toBe('Mining started for today');
  });

  test.each(['Mining Already Started', 'ALREADY STARTED for today', 'alreadystarted'])(
    'the refusal %p is a normal already-started result and records the time',
    async (text) => {
      // The refusal is recognised by its text, in any case and with or without the space, and that
      // text is handed on unchanged.
      server.reply(refusal(text));
      await expect(miningService.startMining()).resolves.toEqual({
        message: text,
        alreadyStarted: true,
      });
      expect(await storageGetItem(MINING_STARTED_AT_KEY)).toMatch(/^\d+$/);
    },
  );

  test('any other refusal propagates and records nothing', async () => {
    // Two replies are queued, one for each call: first the refusal, then a network failure, which
    // must surface as an ApiError too.
    server.reply(refusal('Buy a bot first'), { networkError: true });
    await expect(miningService.startMining()).rejects.toThrow('Buy a bot first');
    await expect(miningService.startMining()).rejects.toBeInstanceOf(ApiError);
    expect(await storageGetItem(MINING_STARTED_AT_KEY)).toBeUndefined();
  });

  test('a store failure after the server accepted the start still reports the start', async () => {
    // Each write fails from here on, so both calls meet it: one after an accepted start, one after
    // an already-started refusal. By then the server has acted, and a rejection would report a
    // start that did happen as failed.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('store unavailable'));
    server.reply(ok(undefined, 'Started'), refusal('Mining already started'));
    await expect(miningService.startMining()).resolves.toEqual({
      message: 'Started',
      alreadyStarted: false,
    });
    await expect(miningService.startMining()).resolves.toMatchObject({ alreadyStarted: true });
  });

  test('without a token nothing is sent', async () => {
    await clearAuthStorage();
    await expect(miningService.startMining()).rejects.toMatchObject({ statusCode: 401 });
    await expect(miningService.checkMining()).rejects.toMatchObject({ statusCode: 401 });
    // The 401 is raised on the device: neither call got as far as a request.
    expect(server.requests).toHaveLength(0);
  });

  test('checkMining normalizes the reply and propagates failures', async () => {
    // The replies are used up in order, so the second call meets the refusal. The texts '1' and
    // '40' come out as true and 40.
    server.reply(ok({ status: '1', percent: '40', message: 'Running' }), refusal('Down', 500));
    await expect(miningService.checkMining()).resolves.toEqual({
      active: true,
      percent: 40,
      message: 'Running',
    });
    expect(server.requests[0].endpoint).toBe('checkmining');
    await expect(miningService.checkMining()).rejects.toThrow('Down');
  });
});
