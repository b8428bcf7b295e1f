import { newToken, sha256 } from './auth/secrets.ts';
import { DAY_MS } from './dates.ts';
import type { Db } from './db/schema.ts';

export type Member = {
  id: number;
  member_id: string;
  name: string;
  email: string;
  mobile: string;
  password_hash: string;
  sponsor_id: number | null;
  confirmed: number;
  status: string;
  joining_date: string;
  activation_date: string | null;
  wallet_address: string | null;
};

export const TOKEN_LIFETIME_MS = 7 * DAY_MS;

/** Member ids double as referral codes: "ORV" and a number. */
export const regidOf = (member: Pick<Member, 'member_id'>) => member.member_id.replace(/^\D+/, '');

export function memberById(db: Db, id: number): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as Member | undefined;
}

/** A confirmed member by member id (any letter case). */
export function confirmedMember(db: Db, memberId: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE member_id = ? AND confirmed = 1').get(memberId) as
    Member | undefined;
}

export function issueToken(db: Db, memberId: number, now: number): string {
  const token = newToken();
  db.prepare(
    'INSERT INTO sessions (token_hash, member_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), memberId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

/**
 * A token for a sign-in, written only while `passwordHash` (the password the sign-in was checked
 * against) is still the member's: a password changed meanwhile has already ended the sessions it
 * would join. Undefined when it was changed.
 */
export function issueSignInToken(
  db: Db,
  member: Pick<Member, 'id' | 'password_hash'>,
  now: number,
): string | undefined {
  const token = newToken();
  const written = db
    .prepare(
      `INSERT INTO sessions (token_hash, member_id, issued_at, expires_at)
       SELECT ?, id, ?, ? FROM members WHERE id = ? AND password_hash = ?`,
    )
    .run(sha256(token), now, now + TOKEN_LIFETIME_MS, member.id, member.password_hash);
  return written.changes === 1 ? token : undefined;
}

export function findSessionMember(db: Db, token: string, now: number): Member | undefined {
  return db
    .prepare(
      `SELECT m.* FROM sessions s JOIN members m ON m.id = s.member_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(sha256(token), now) as Member | undefined;
}

/** The newest active bot's name, or undefined when the member has none. */
export function currentBotName(db: Db, memberId: number): string | undefined {
  const row = db
    .prepare(
      `SELECT p.name FROM bots b JOIN packages p ON p.id = b.package_id
       WHERE b.member_id = ? AND b.status = '1' ORDER BY b.date DESC, b.id DESC LIMIT 1`,
    )
    .get(memberId) as { name: string } | undefined;
  return row?.name;
}

/** The member's record as sign-in and registration answer it. */
export function sessionRecord(member: Member, token: string) {
  return {
    token,
    member_id: member.member_id,
    username: member.member_id,
    name: member.name,
    email: member.email,
    mobile: member.mobile,
    status: member.status,
    role: 'member',
    photo: '',
  };
}
