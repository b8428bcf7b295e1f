/** A moment at which the lock may close. */
export type LockMoment =
  | { kind: 'start' }
  | { kind: 'hidden' }
  | { kind: 'shown'; awayMs: number }
  | { kind: 'idle'; idleMs: number };

/** A page left open without input locks after the chosen time; "Immediately" then means 1 minute. */
export function idleLimitMs(lockAfterMs: number): number {
  return lockAfterMs === 0 ? 60_000 : lockAfterMs;
}

/** Whether the app locks at `moment`, given the member's "Lock after" choice. */
export function lockDue(lockAfterMs: number, moment: LockMoment): boolean {
  switch (moment.kind) {
    case 'start':
      return true;
    case 'hidden':
      return lockAfterMs === 0;
    case 'shown':
      return moment.awayMs >= lockAfterMs;
    case 'idle':
      return moment.idleMs >= idleLimitMs(lockAfterMs);
  }
}

/** The line under the dots after a wrong PIN. */
export function wrongPinText(triesLeft: number): string {
  return `Wrong PIN. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;
}

export const TOO_MANY_PINS = 'Too many wrong PINs. Please sign in again.';
