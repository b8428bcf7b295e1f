/*
 * Checks the pure lock rules against fixed times, without timers or rendering: when a moment locks
 * the app, how long an idle page may stay open, and how the wrong-PIN line reads.
 */
import { idleLimitMs, lockDue, wrongPinText, type LockMoment } from '../appLockRules';

const MINUTE = 60_000;

// Both limits are inclusive: 59,000 ms against 60,000 stays open, exactly 60,000 locks. With a
// choice of 0, being hidden or coming back locks at once, but an idle page still gets 60,000 ms,
// so 30,000 ms without input does not lock.
test.each<[string, number, LockMoment, boolean]>([
  ['cold start, Immediately', 0, { kind: 'start' }, true],
  ['cold start, 5 minutes', 5 * MINUTE, { kind: 'start' }, true],
  ['hidden, Immediately', 0, { kind: 'hidden' }, true],
  ['hidden, 1 minute', MINUTE, { kind: 'hidden' }, false],
  ['back after 1 s, Immediately', 0, { kind: 'shown', awayMs: 1000 }, true],
  ['back after 59 s, 1 minute', MINUTE, { kind: 'shown', awayMs: 59_000 }, false],
  ['back after exactly 1 min, 1 minute', MINUTE, { kind: 'shown', awayMs: MINUTE }, true],
  ['back after 4 min, 5 minutes', 5 * MINUTE, { kind: 'shown', awayMs: 4 * MINUTE }, false],
  ['back after 6 min, 5 minutes', 5 * MINUTE, { kind: 'shown', awayMs: 6 * MINUTE }, true],
  ['no input for 59 s, 1 minute', MINUTE, { kind: 'idle', idleMs: 59_000 }, false],
  ['no input for 1 min, 1 minute', MINUTE, { kind: 'idle', idleMs: MINUTE }, true],
  ['no input for 30 s, Immediately', 0, { kind: 'idle', idleMs: 30_000 }, false],
  ['no input for 1 min, Immediately', 0, { kind: 'idle', idleMs: MINUTE }, true],
  ['no input for 4 min, 5 minutes', 5 * MINUTE, { kind: 'idle', idleMs: 4 * MINUTE }, false],
])('%s: locks %s', (_case, lockAfterMs, moment, locks) => {
  expect(lockDue(lockAfterMs, moment)).toBe(locks);
});

test('an idle page with "Immediately" counts one minute; the timed choices count their own', () => {
  expect([0, MINUTE, 5 * MINUTE].map(idleLimitMs)).toEqual([60_000, 60_000, 300_000]);
});

// Only a count of exactly 1 takes the singular "try".
test.each([
  [4, 'Wrong PIN. 4 tries left.'],
  [1, 'Wrong PIN. 1 try left.'],
])('%i tries left reads "%s"', (left, text) => {
  expect(wrongPinText(left)).toBe(text);
});
