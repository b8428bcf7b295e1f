import { Refusal, type Api, type Form } from '../api.ts';
import { hashPassword, newOtp, sameDigest, sha256, verifyPassword } from '../auth/secrets.ts';
import { localDateTime, MINUTE_MS } from '../dates.ts';
import type { Db } from '../db/schema.ts';
import { notify } from '../ledger.ts';
import { confirmedMember, issueToken, sessionRecord, type Member } from '../members.ts';
import { openWallets } from '../wallets.ts';

export const OTP_LIFETIME_MS = 15 * MINUTE_MS;
export const OTP_MAX_WRONG = 5;
export const LOGIN_WINDOW_MS = 15 * MINUTE_MS;
export const LOGIN_MAX_FAILURES = 10;
export const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\+?\d{7,15}$/;

function sponsorFor(db: Db, form: Form): Member {
  const code = form.text('ref_id', 'a referral code');
  const sponsor = confirmedMember(db, code);
  if (!sponsor) throw new Refusal('Invalid referral code.', 404);
  return sponsor;
}

function newPassword(form: Form, name: string): string {
  const password = form.raw(name) ?? '';
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return password;
}

function lockMessage(lockedUntil: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((lockedUntil - now) / MINUTE_MS));
  return `Too many failed sign-in attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

export function registerAuthRoutes(api: Api): void {
  const { db, clock } = api.ctx;

  api.open('checksponsor', ({ form }) => {
    const sponsor = sponsorFor(db, form);
    return {
      message: 'Sponsor found.',
      data: { member_id: sponsor.member_id, name: sponsor.name },
    };
  });

  api.open('login', async ({ form }) => {
    const username = form.text('username', 'your member ID or e-mail');
    const password = form.raw('password') ?? '';
    const member = db
      .prepare(
        'SELECT * FROM members WHERE member_id = ? OR email = ? ORDER BY confirmed DESC LIMIT 1',
      )
      .get(username, username) as Member | undefined;
    const wrong = new Refusal('Invalid member ID or password.', 401);
    if (!member) throw wrong;
    const startedAt = clock().getTime();
    if (member.locked_until !== null && member.locked_until > startedAt) {
      throw new Refusal(lockMessage(member.locked_until, startedAt), 429);
    }
    const matches = await verifyPassword(password, member.password_hash);
    const now = clock().getTime();
    if (!matches) {
      const lockedUntil = db.transaction(() => {
        db.prepare('INSERT INTO login_failures (member_id, at) VALUES (?, ?)').run(member.id, now);
        const { n } = db
          .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE member_id = ? AND at > ?')
          .get(member.id, now - LOGIN_WINDOW_MS) as { n: number };
        if (n < LOGIN_MAX_FAILURES) return null;
        db.prepare('DELETE FROM login_failures WHERE member_id = ?').run(member.id);
        db.prepare('UPDATE members SET locked_until = ? WHERE id = ?').run(
          now + LOGIN_WINDOW_MS,
          member.id,
        );
        return now + LOGIN_WINDOW_MS;
      })();
      throw lockedUntil === null ? wrong : new Refusal(lockMessage(lockedUntil, now), 429);
    }
    if (!member.confirmed) {
      throw new Refusal(
        'This registration is not confirmed yet. Sign up again to receive a new code.',
        400,
      );
    }
    const token = db.transaction(() => {
      db.prepare('DELETE FROM login_failures WHERE member_id = ?').run(member.id);
      db.prepare('UPDATE members SET locked_until = NULL WHERE id = ?').run(member.id);
      return issueToken(db, member.id, now);
    })();
    return { message: 'Login successful.', data: sessionRecord(member, token) };
  });

  api.open('register', async ({ form }) => {
    const sponsor = sponsorFor(db, form);
    const name = form.text('name', 'your name');
    const mobile = form.text('mobile', 'your mobile number');
    const email = form.text('email', 'your e-mail address');
    if (name.length > 100) throw new Refusal('The name is too long.');
    if (!MOBILE.test(mobile)) throw new Refusal('Please enter a valid mobile number.');
    if (!EMAIL.test(email) || email.length > 200) {
      throw new Refusal('Please enter a valid e-mail address.');
    }
    const passwordHash = await hashPassword(newPassword(form, 'password'));
    const otp = newOtp();
    const now = clock();
    const registered = db.transaction(() => {
      const taken = db
        .prepare(
          'SELECT email, mobile FROM members WHERE confirmed = 1 AND (email = ? OR mobile = ?)',
        )
        .get(email, mobile) as { email: string; mobile: string } | undefined;
      if (taken) {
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
      const { seq } = (db
        .prepare("SELECT seq FROM sqlite_sequence WHERE name = 'members'")
        .get() as { seq: number } | undefined) ?? { seq: 0 };
      const memberId = `ORV${1000 + seq + 1}`;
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
    if (pending.expires_at <= now.getTime()) {
      db.prepare('DELETE FROM otps WHERE member_id = ?').run(member.id);
      throw new Refusal('This code has expired. Please register again.');
    }
    if (!sameDigest(sha256(code), pending.code_hash)) {
      const wrong = pending.wrong_attempts + 1;
      if (wrong >= OTP_MAX_WRONG) {
        db.prepare('DELETE FROM otps WHERE member_id = ?').run(member.id);
        throw new Refusal('Too many wrong codes. Please register again.');
      }
      db.prepare('UPDATE otps SET wrong_attempts = ? WHERE member_id = ?').run(wrong, member.id);
      const left = OTP_MAX_WRONG - wrong;
      throw new Refusal(`Wrong code. ${left} attempt${left === 1 ? '' : 's'} left.`);
    }
    const token = db.transaction(() => {
      const date = localDateTime(now);
      db.prepare('DELETE FROM otps WHERE member_id = ?').run(member.id);
      db.prepare('DELETE FROM sessions WHERE member_id = ?').run(member.id);
      db.prepare('UPDATE members SET confirmed = 1 WHERE id = ?').run(member.id);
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
          `${member.name} (${member.member_id}) joined your team.`,
          date,
        );
      }
      return issueToken(db, member.id, now.getTime());
    })();
    return { message: 'Registration confirmed.', data: sessionRecord(member, token) };
  });

  api.member('updatepassword', async ({ form, member }) => {
    const oldPassword = form.raw('old_password') ?? '';
    const password = newPassword(form, 'new_password');
    if (!(await verifyPassword(oldPassword, member.password_hash))) {
      throw new Refusal('The current password is incorrect.');
    }
    const hash = await hashPassword(password);
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, member.id);
    return { message: 'Password updated successfully.', data: null };
  });
}
