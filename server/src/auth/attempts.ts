import { Refusal } from '../api.ts';
import { MINUTE_MS } from '../dates.ts';
import type { Db } from '../db/schema.ts';
import { countUse, minutesText } from '../limits.ts';

// Every password check is written down before the slow hash runs (better-sqlite3 runs each
// statement to completion, so parallel requests see each other's rows). A burst can therefore
// never check more passwords than the limits allow, however many requests run at once.

const LOGIN_WINDOW_MS = 15 * MINUTE_MS;
/** Wrong passwords for one member from one address before that address is locked out. */
const LOGIN_MAX_FAILURES = 10;
/** Wrong passwords from one address, over all member ids, within the window. */
const ADDRESS_MAX_FAILURES = 30;
/** Referral-code look-ups from one address within the window. */
const SPONSOR_MAX_LOOKUPS = 60;

const lockRefusal = (lockedUntil: number, now: number) =>
  new Refusal(
    `Too many failed sign-in attempts. Try again in ${minutesText(lockedUntil - now)}.`,
    429,
  );

const addressRefusal = (waitMs: number) =>
  new Refusal(`Too many attempts. Try again in ${minutesText(waitMs)}.`, 429);

/** Checks still running hold further ones back; none of them has failed yet, so no lock is told. */
const checksRunning = () => new Refusal('Please try again in a moment.', 429);

/** A password check that has been counted and awaits its outcome. */
export type PasswordCheck = { id: number; memberId: number | null; address: string };

function lockedUntil(db: Db, memberId: number, address: string, now: number): number | undefined {
  const lock = db
    .prepare('SELECT locked_until FROM sign_in_locks WHERE member_id = ? AND address = ?')
    .get(memberId, address) as { locked_until: number } | undefined;
  return lock && lock.locked_until > now ? lock.locked_until : undefined;
}

/**
 * Counts a password check for `memberId` (null when no such member exists) from `address`, or
 * refuses it: with the lock-out text when the member is locked out for that address or the
 * address has used up its tries, and with "try again in a moment" when checks still running
 * would take the rest of those tries.
 */
export function beginPasswordCheck(
  db: Db,
  memberId: number | null,
  address: string,
  now: number,
): PasswordCheck {
  return db.transaction(() => {
    const since = now - LOGIN_WINDOW_MS;
    db.prepare('DELETE FROM password_checks WHERE address = ? AND at <= ?').run(address, since);
    db.prepare('DELETE FROM sign_in_locks WHERE address = ? AND locked_until <= ?').run(
      address,
      now,
    );
    const fromAddress = db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(pending = 0), 0) AS failed,
                MIN(CASE WHEN pending = 0 THEN at END) AS oldest
         FROM password_checks WHERE address = ? AND at > ?`,
      )
      .get(address, since) as { n: number; failed: number; oldest: number | null };
    if (fromAddress.failed >= ADDRESS_MAX_FAILURES) {
      throw addressRefusal((fromAddress.oldest ?? now) + LOGIN_WINDOW_MS - now);
    }
    if (fromAddress.n >= ADDRESS_MAX_FAILURES) throw checksRunning();
    if (memberId !== null) {
      const until = lockedUntil(db, memberId, address, now);
      if (until !== undefined) throw lockRefusal(until, now);
      const { n } = db
        .prepare(
          'SELECT COUNT(*) AS n FROM password_checks WHERE member_id = ? AND address = ? AND at > ?',
        )
        .get(memberId, address, since) as { n: number };
      // Ten recorded failures always set a lock, so what fills the count here is still running.
      if (n >= LOGIN_MAX_FAILURES) throw checksRunning();
    }
    const inserted = db
      .prepare('INSERT INTO password_checks (member_id, address, at) VALUES (?, ?, ?)')
      .run(memberId, address, now);
    return { id: Number(inserted.lastInsertRowid), memberId, address };
  })();
}

/** Records a wrong password; the refusal to give is the lock message once the limit is reached. */
export function passwordFailed(db: Db, check: PasswordCheck, now: number): Refusal | undefined {
  return db.transaction(() => {
    db.prepare('UPDATE password_checks SET pending = 0 WHERE id = ?').run(check.id);
    if (check.memberId === null) return undefined;
    const { n } = db
      .prepare(
        'SELECT COUNT(*) AS n FROM password_checks WHERE member_id = ? AND address = ? AND at > ? AND pending = 0',
      )
      .get(check.memberId, check.address, now - LOGIN_WINDOW_MS) as { n: number };
    if (n < LOGIN_MAX_FAILURES) return undefined;
    const until = now + LOGIN_WINDOW_MS;
    db.prepare(
      `INSERT INTO sign_in_locks (member_id, address, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (member_id, address) DO UPDATE SET locked_until = excluded.locked_until`,
    ).run(check.memberId, check.address, until);
    return lockRefusal(until, now);
  })();
}

/**
 * Records a right password, or gives the lock refusal when a lock was set while it ran. It clears
 * only the failures that had ended before it was counted, not those running beside it.
 */
export function passwordMatched(db: Db, check: PasswordCheck, now: number): Refusal | undefined {
  return db.transaction(() => {
    db.prepare('DELETE FROM password_checks WHERE id = ?').run(check.id);
    if (check.memberId === null) return undefined;
    const until = lockedUntil(db, check.memberId, check.address, now);
    if (until !== undefined) return lockRefusal(until, now);
    db.prepare(
      'DELETE FROM password_checks WHERE member_id = ? AND address = ? AND id < ? AND pending = 0',
    ).run(check.memberId, check.address, check.id);
    return undefined;
  })();
}

/** Counts a referral-code look-up from `address`, refusing it past the limit. */
export function countSponsorLookup(db: Db, address: string, now: number): void {
  countUse(
    db,
    {
      kind: 'sponsor look-up',
      subject: address,
      limit: SPONSOR_MAX_LOOKUPS,
      windowMs: LOGIN_WINDOW_MS,
      refusal: addressRefusal,
    },
    now,
  );
}
