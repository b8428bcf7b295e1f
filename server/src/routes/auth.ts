/*
 * Serves sponsor lookup, sign-in, registration, code confirmation and password change.
 * Registration stores an unconfirmed member with wallets, a hashed one-time code and a token in
 * one transaction; confirmation later gives that member a final id and replaces the earlier
 * sessions with a fresh token. Password hashing is awaited outside the transactions, so whatever
 * may change meanwhile is checked again afterwards. Sign-in and password change share one
 * sequence: the attempt is opened before the password is verified and closed as failed or matched
 * after it.
 */
import { Refusal, tooLong, type Api, type Form } from '../api.ts';
import { randomBytes } from 'node:crypto';
import {
  beginPasswordCheck,
  countSponsorLookup,
  passwordFailed,
  passwordMatched,
} from '../auth/attempts.ts';
import {
  hashPassword,
  hashPasswordSync,
  newOtp,
  sameDigest,
  sha256,
  verifyPassword,
} from '../auth/secrets.ts';
import { HOUR_MS, localDateTime, MINUTE_MS } from '../dates.ts';
import type { Db } from '../db/schema.ts';
import { notify } from '../ledger.ts';
import { countUse, minutesText } from '../limits.ts';
import {
  confirmedMember,
  issueSignInToken,
  issueToken,
  memberById,
  sessionRecord,
  type Member,
} from '../members.ts';
import { openWallets } from '../wallets.ts';

/**
 * A code is already expired at the exact end of this span: issued at 12:00:00, it is refused from
 * 12:15:00 on.
 */
export const OTP_LIFETIME_MS = 15 * MINUTE_MS;
/**
 * The fifth wrong code deletes the stored one, so only the first four are answered with the number
 * of attempts left.
 */
export const OTP_MAX_WRONG = 5;
/**
 * Applies to new passwords only. Sign-in does not check it, so raising it leaves members with
 * shorter passwords able to sign in.
 */
export const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Spaces and dashes are refused, not stripped.
 */
const MOBILE = /^\+?\d{7,15}$/;

function sponsorFor(db: Db, form: Form): Member {
  const code = form.text('ref_id', 'a referral code');
  const sponsor = confirmedMember(db, code);
  if (!sponsor) throw new Refusal('Invalid referral code.', 404);
  return sponsor;
}

/**
 * A missing field becomes an empty text and fails the length check, so it needs no refusal of its
 * own.
 */
function newPassword(form: Form, name: string): string {
  const password = form.raw(name) ?? '';
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return password;
}

/** A hash no password matches, checked when the member is unknown so that both take as long. */
const UNKNOWN_MEMBER_HASH = hashPasswordSync(randomBytes(32).toString('hex'));

export function registerAuthRoutes(api: Api): void {
  const { db, clock } = api.ctx;

  api.open('checksponsor', ({ form, request }) => {
    // Counted before the lookup, so codes that find no sponsor count as well.
    countSponsorLookup(db, request.ip, clock().getTime());
    const sponsor = sponsorFor(db, form);
    return {
      message: 'Sponsor found.',
      data: { member_id: sponsor.member_id, name: sponsor.name },
    };
  });

  api.open('login', async ({ form, request }) => {
    const username = form.text('username', 'your member ID or e-mail');
    const password = form.raw('password') ?? '';
    // One text is tried as member ID and as e-mail. Should several rows match, a confirmed member
    // comes before a pending registration.
    const member = db
      .prepare(
        'SELECT * FROM members WHERE member_id = ? OR email = ? ORDER BY confirmed DESC LIMIT 1',
      )
      .get(username, username) as Member | undefined;
    // Runs before the await, so parallel sign-ins each pass through here before their hash is
    // computed. An unknown name is passed as null.
    const check = beginPasswordCheck(db, member?.id ?? null, request.ip, clock().getTime());
    // An unknown member costs the same hash as a real one, so timing does not tell who exists.
    const matches = await verifyPassword(password, member?.password_hash ?? UNKNOWN_MEMBER_HASH);
    const now = clock().getTime();
    // A refusal returned by passwordFailed takes precedence. Otherwise an unknown name and a wrong
    // password get the same 401, so the answer does not tell which it was.
    if (!member || !matches) {
      throw passwordFailed(db, check, now) ?? new Refusal('Invalid member ID or password.', 401);
    }
    // Even a correct password can be refused here, before a token is issued.
    const locked = passwordMatched(db, check, now);
    if (locked) throw locked;
    // Reached only with the right password, so nobody else learns that a registration is pending.
    if (!member.confirmed) {
      throw new Refusal(
        'This registration is not confirmed yet. Sign up again to receive a new code.',
        400,
      );
    }
    const token = issueSignInToken(db, member, now);
    // The password was changed while it was checked: it is no longer the member's.
    if (!token) throw new Refusal('Invalid member ID or password.', 401);
    return { message: 'Login successful.', data: sessionRecord(member, token) };
  });

  api.open('register', async ({ form, request }) => {
    const sponsor = sponsorFor(db, form);
    // A name others see on their transfer form: nothing invisible that could disguise it.
    const name = form.printable('name', 'your name');
    const mobile = form.text('mobile', 'your mobile number');
    const email = form.text('email', 'your e-mail address');
    if (name.length > 100) throw new Refusal(tooLong('name'));
    if (!MOBILE.test(mobile)) throw new Refusal('Please enter a valid mobile number.');
    if (!EMAIL.test(email) || email.length > 200) {
      throw new Refusal('Please enter a valid e-mail address.');
    }
    const password = newPassword(form, 'password');
    // Placed after the field checks, so a typing mistake uses up nothing, and before the hashing,
    // so a refused request does not pay for it. It is outside the transaction below, so a sign-up
    // refused there still counts.
    countUse(
      db,
      {
        kind: 'registration',
        subject: request.ip,
        limit: api.ctx.settings.limits.registrationsPerHour,
        windowMs: HOUR_MS,
        refusal: (waitMs) =>
          new Refusal(
            `Too many registrations from this address. Try again in ${minutesText(waitMs)}.`,
            429,
          ),
      },
      clock().getTime(),
    );
    // Awaited here because the transaction callback is synchronous.
    const passwordHash = await hashPassword(password);
    const otp = newOtp();
    const now = clock();
    // Should a later step throw, the rollback also brings back the pending registration deleted on
    // the way.
    const registered = db.transaction(() => {
      const taken = db
        .prepare(
          'SELECT email, mobile FROM members WHERE confirmed = 1 AND (email = ? OR mobile = ?)',
        )
        .get(email, mobile) as { email: string; mobile: string } | undefined;
      if (taken) {
        // The row may have matched on either column; if its e-mail is not the one entered, the
        // mobile number was the match.
        throw new Refusal(
          taken.email.toLowerCase() === email.toLowerCase()
            ? 'This e-mail address is already registered.'
            : 'This mobile number is already registered.',
          409,
        );
      }
      // Whoever lost the code step starts again: the old pending registration gives way.
      db.prepare('DELETE FROM members WHERE confirmed = 0 AND (email = ? OR mobile = ?)').run(
        email,
        mobile,
      );
      // A provisional id. It counts pending members too, so it cannot equal an id in use;
      // confirmation may replace it.
      const memberId = nextMemberId(db, false);
      const insert = db
        .prepare(
          `INSERT INTO members (member_id, name, email, mobile, password_hash, sponsor_id, confirmed, status, joining_date)
           VALUES (?, ?, ?, ?, ?, ?, 0, '0', ?)`,
        )
        .run(memberId, name, email, mobile, passwordHash, sponsor.id, localDateTime(now));
      const id = Number(insert.lastInsertRowid);
      openWallets(db, id);
      db.prepare('INSERT INTO otps (member_id, code_hash, expires_at) VALUES (?, ?, ?)').run(
        id,
        sha256(otp),
        now.getTime() + OTP_LIFETIME_MS,
      );
      const token = issueToken(db, id, now.getTime());
      return { member: db.prepare('SELECT * FROM members WHERE id = ?').get(id) as Member, token };
    })();
    // Sent after the commit, so no code goes out for a registration that was rolled back.
    api.ctx.deliverOtp(registered.member.member_id, otp);
    return {
      message: 'Registration successful. Enter the code to confirm it.',
      data: { ...sessionRecord(registered.member, registered.token), otp },
    };
  });

  api.pending('verifyotp', ({ form, member }) => {
    const code = form.text('otp', 'the code');
    const now = clock();
    const pending = db.prepare('SELECT * FROM otps WHERE member_id = ?').get(member.id) as
      { code_hash: string; expires_at: number; wrong_attempts: number } | undefined;
    if (!pending) throw new Refusal('This code is no longer valid. Please register again.');
    // Tested before the code is compared, so even the right code fails once it is late.
    if (pending.expires_at <= now.getTime()) {
      db.prepare('DELETE FROM otps WHERE member_id = ?').run(member.id);
      throw new Refusal('This code has expired. Please register again.');
    }
    if (!sameDigest(sha256(code), pending.code_hash)) {
      // Saved outside any transaction, so the refusal thrown afterwards does not undo the count.
      // With 2 stored, the next wrong code makes 3 and leaves 2 attempts; with 4 stored it makes 5
      // and the code is deleted.
      const wrong = pending.wrong_attempts + 1;
      if (wrong >= OTP_MAX_WRONG) {
        db.prepare('DELETE FROM otps WHERE member_id = ?').run(member.id);
        throw new Refusal('Too many wrong codes. Please register again.');
      }
      db.prepare('UPDATE otps SET wrong_attempts = ? WHERE member_id = ?').run(wrong, member.id);
      const left = OTP_MAX_WRONG - wrong;
      throw new Refusal(`Wrong code. ${left} attempt${left === 1 ? '' : 's'} left.`);
    }
    const confirmed = db.transaction(() => {
      const date = localDateTime(now);
      db.prepare('DELETE FROM otps WHERE member_id = ?').run(member.id);
      // Ends the sessions from before confirmation. The new token is issued after this, or it
      // would be deleted as well.
      db.prepare('DELETE FROM sessions WHERE member_id = ?').run(member.id);
      // Must run while the member is still unconfirmed: otherwise nextMemberId would count the
      // member's own provisional id and return one too high.
      takeMemberId(db, member, nextMemberId(db, true));
      db.prepare('UPDATE members SET confirmed = 1 WHERE id = ?').run(member.id);
      // Read again because the member passed in still carries the provisional id.
      const joined = memberById(db, member.id)!;
      notify(
        db,
        member.id,
        'Welcome to Orvane Mining',
        `Welcome, ${member.name}. Your account is ready.`,
        date,
      );
      if (member.sponsor_id !== null) {
        notify(
          db,
          member.sponsor_id,
          'New team member',
          `${joined.name} (${joined.member_id}) joined your team.`,
          date,
        );
      }
      return sessionRecord(joined, issueToken(db, member.id, now.getTime()));
    })();
    return { message: 'Registration confirmed.', data: confirmed };
  });

  // Wrong current passwords count against the sign-in lock. A new password ends every other
  // session of the member; the session that changed it stays valid, so the app keeps its token.
  api.member('updatepassword', async ({ form, member, request }) => {
    const oldPassword = form.raw('old_password') ?? '';
    // Checked before the attempt is opened, so a new password that is too short does not count as
    // a sign-in attempt.
    const password = newPassword(form, 'new_password');
    const check = beginPasswordCheck(db, member.id, request.ip, clock().getTime());
    const matches = await verifyPassword(oldPassword, member.password_hash);
    const now = clock().getTime();
    if (!matches) {
      throw passwordFailed(db, check, now) ?? new Refusal('The current password is incorrect.');
    }
    const locked = passwordMatched(db, check, now);
    if (locked) throw locked;
    const hash = await hashPassword(password);
    const ownToken = sha256(form.raw('token')?.trim() ?? '');
    db.transaction(() => {
      const changed = db
        .prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(hash, member.id, member.password_hash);
      // Another change got there first: the password this one checked is no longer current.
      if (changed.changes !== 1) throw new Refusal('The current password is incorrect.');
      // In the same transaction as the update, so sessions end only if the password really
      // changed.
      db.prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?').run(
        member.id,
        ownToken,
      );
    })();
    return { message: 'Password updated successfully.', data: null };
  });
}

/** The next member id after the highest one held (by confirmed members only, or by anyone). */
function nextMemberId(db: Db, confirmedOnly: boolean): string {
  // Compares the digits after the prefix as numbers: as text, ORV9999 would rank above ORV10000.
  const { highest } = db
    .prepare(
      `SELECT MAX(CAST(SUBSTR(member_id, 4) AS INTEGER)) AS highest FROM members
       WHERE confirmed = 1 OR ? = 0`,
    )
    .get(confirmedOnly ? 1 : 0) as { highest: number | null };
  // With no members the maximum is null and the floor of 1000 gives ORV1001; a highest of 1042
  // gives ORV1043.
  return `ORV${Math.max(highest ?? 0, 1000) + 1}`;
}

/**
 * Gives a registration the id it keeps for good. Ids are handed out in the order registrations
 * are confirmed, so they run on without gaps; a registration still waiting for its code that held
 * the id takes the confirmed one's former id instead.
 */
function takeMemberId(db: Db, member: Member, memberId: string): void {
  if (member.member_id.toUpperCase() === memberId) return;
  const holder = db.prepare('SELECT id FROM members WHERE member_id = ?').get(memberId) as
    { id: number } | undefined;
  const setId = db.prepare('UPDATE members SET member_id = ? WHERE id = ?');
  // The holder steps aside to a temporary id so that two rows never share one. If the member has
  // ORV1005 and row 8 holds the wanted ORV1003, row 8 becomes #8, the member gets ORV1003 and row
  // 8 then gets ORV1005.
  if (holder) setId.run(`#${holder.id}`, holder.id);
  setId.run(memberId, member.id);
  if (holder) setId.run(member.member_id, holder.id);
}
