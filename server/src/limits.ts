import { Refusal } from './api.ts';
import { MINUTE_MS } from './dates.ts';
import type { Db } from './db/schema.ts';

/** How much one member or one address may do; each has a setting (see settingsFromEnv). */
export type Limits = {
  /** Registrations from one address within an hour. */
  registrationsPerHour: number;
  /** Member-id look-ups (`checkmemberid`) within 15 minutes, per member and per address. */
  memberLookups: number;
  /** Transfers one member sends within a minute. */
  transfersPerMinute: number;
  /** Connections one address holds open at once. */
  connectionsPerAddress: number;
  /** The slowest upload kept: at least `bytes` arrive in every `windowMs` while it holds a slot. */
  uploadFloor: { bytes: number; windowMs: number };
};

export const DEFAULT_LIMITS: Limits = {
  registrationsPerHour: 10,
  memberLookups: 60,
  transfersPerMinute: 30,
  connectionsPerAddress: 200,
  uploadFloor: { bytes: 80 * 1024, windowMs: 10_000 },
};

export const minutesText = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

export type UseLimit = {
  /** What is counted, such as "transfer". */
  kind: string;
  /** Who it is counted for: a member's row id or an address. */
  subject: string | number;
  limit: number;
  windowMs: number;
  /** The refusal once the limit is reached, given the time until the oldest use leaves the window. */
  refusal: (waitMs: number) => Refusal;
};

/** Counts one use, or refuses it when `limit` uses were counted within the window. */
export function countUse(db: Db, use: UseLimit, now: number): void {
  const subject = String(use.subject);
  db.transaction(() => {
    db.prepare('DELETE FROM uses WHERE kind = ? AND subject = ? AND at <= ?').run(
      use.kind,
      subject,
      now - use.windowMs,
    );
    const { n, oldest } = db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS oldest FROM uses WHERE kind = ? AND subject = ?')
      .get(use.kind, subject) as { n: number; oldest: number | null };
    if (n >= use.limit) throw use.refusal((oldest ?? now) + use.windowMs - now);
    db.prepare('INSERT INTO uses (kind, subject, at) VALUES (?, ?, ?)').run(use.kind, subject, now);
  })();
}
