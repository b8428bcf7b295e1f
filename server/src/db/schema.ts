import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';
import { writable } from '../paths.ts';

export type Db = Database.Database;

// Each entry moves the schema one version on; PRAGMA user_version records how far a file has come.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE,
    mobile TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    sponsor_id INTEGER REFERENCES members(id),
    confirmed INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '0',
    joining_date TEXT NOT NULL,
    activation_date TEXT,
    wallet_address TEXT,
    locked_until INTEGER
  );
  CREATE INDEX members_email ON members(email);
  CREATE INDEX members_mobile ON members(mobile);
  CREATE INDEX members_sponsor ON members(sponsor_id);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE otps (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_attempts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE login_failures (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_member ON login_failures(member_id, at);

  CREATE TABLE balances (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    wallet TEXT NOT NULL CHECK (wallet IN ('fund', 'p2pwallet', 'income', 'vnx_main', 'vnx_reward')),
    units INTEGER NOT NULL DEFAULT 0 CHECK (units >= 0),
    PRIMARY KEY (member_id, wallet)
  );

  CREATE TABLE packages (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    amount_units INTEGER NOT NULL,
    roi_percent TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    image TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE bots (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    package_id INTEGER NOT NULL REFERENCES packages(id),
    amount_units INTEGER NOT NULL,
    added_units INTEGER NOT NULL DEFAULT 0,
    sold_units INTEGER NOT NULL DEFAULT 0,
    max_units INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT '1',
    date TEXT NOT NULL
  );
  CREATE INDEX bots_member ON bots(member_id);

  CREATE TABLE incomes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('roi', 'direct', 'level', 'bonus')),
    source_member TEXT NOT NULL,
    level TEXT NOT NULL,
    bot_name TEXT NOT NULL,
    amount_units INTEGER NOT NULL,
    date TEXT NOT NULL,
    remarks TEXT NOT NULL
  );
  CREATE INDEX incomes_member ON incomes(member_id);

  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    amount_units INTEGER NOT NULL,
    amount2_units INTEGER NOT NULL DEFAULT 0,
    amount2_label TEXT,
    text TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    withdrawal_id INTEGER REFERENCES withdrawals(id),
    date TEXT NOT NULL
  );
  CREATE INDEX ledger_member ON ledger(member_id);

  CREATE TABLE transfers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sender_id INTEGER NOT NULL REFERENCES members(id),
    recipient_id INTEGER NOT NULL REFERENCES members(id),
    amount_units INTEGER NOT NULL,
    wallet TEXT NOT NULL,
    remarks TEXT NOT NULL DEFAULT '',
    date TEXT NOT NULL
  );

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    amount_units INTEGER NOT NULL,
    currency TEXT NOT NULL CHECK (currency IN ('USDT', 'INR')),
    deduction_units INTEGER NOT NULL,
    payable_units INTEGER NOT NULL,
    inr_units INTEGER NOT NULL,
    payout_to TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1', '2')),
    date TEXT NOT NULL,
    approve_date TEXT NOT NULL DEFAULT '',
    reason TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE deposits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    amount_units INTEGER NOT NULL,
    tx_hash TEXT NOT NULL,
    screenshot TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1', '2')),
    date TEXT NOT NULL,
    approve_date TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    added_on TEXT NOT NULL
  );

  CREATE TABLE banks (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );

  CREATE TABLE bank_details (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    account_name TEXT NOT NULL,
    bank TEXT NOT NULL,
    branch TEXT NOT NULL,
    account_no TEXT NOT NULL,
    ifsc TEXT NOT NULL
  );

  CREATE TABLE mining_starts (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    started_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, day)
  );
  `,
  // Sign-in limits per member and client address: every password check is counted before it runs.
  `
  DROP TABLE login_failures;
  ALTER TABLE members DROP COLUMN locked_until;

  CREATE TABLE password_checks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
    address TEXT NOT NULL,
    at INTEGER NOT NULL,
    pending INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX password_checks_member ON password_checks(member_id, address, at);
  CREATE INDEX password_checks_address ON password_checks(address, at);

  CREATE TABLE sign_in_locks (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    address TEXT NOT NULL,
    locked_until INTEGER NOT NULL,
    PRIMARY KEY (member_id, address)
  );

  CREATE TABLE sponsor_lookups (
    address TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX sponsor_lookups_address ON sponsor_lookups(address, at);
  `,
  // Every limit per member or address counts its uses in one table. A transaction hash is compared
  // in one form (letter case folded, a leading 0x removed); the lists and checks that grow with
  // the data are index look-ups.
  `
  DROP TABLE sponsor_lookups;
  CREATE TABLE uses (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX uses_subject ON uses(kind, subject, at);

  ALTER TABLE deposits ADD COLUMN tx_key TEXT GENERATED ALWAYS AS (
    lower(CASE WHEN lower(substr(tx_hash, 1, 2)) = '0x' THEN substr(tx_hash, 3) ELSE tx_hash END)
  ) VIRTUAL;
  CREATE INDEX deposits_tx_key ON deposits(tx_key);
  CREATE INDEX deposits_member ON deposits(member_id, status);

  CREATE INDEX members_number ON members(CAST(SUBSTR(member_id, 4) AS INTEGER));
  CREATE INDEX sessions_member ON sessions(member_id);
  CREATE INDEX withdrawals_member ON withdrawals(member_id);
  CREATE INDEX transfers_sender ON transfers(sender_id);
  CREATE INDEX transfers_recipient ON transfers(recipient_id);
  CREATE INDEX notifications_member ON notifications(member_id);
  `,
];

/** A file whose schema is newer than the migrations above: another version of the server wrote it. */
class NewerSchema extends Error {
  /**
   * openFailure puts this message in brackets inside its own sentence, so it stays a fragment
   * without a capital or a full stop.
   */
  constructor(readonly version: number) {
    super(`schema version ${version}; this server knows versions up to ${MIGRATIONS.length}`);
  }
}

/**
 * The caller owns the returned handle and has to close it. A new file or ':memory:' starts at
 * version 0, so it gets the whole list of migrations and comes back with tables but no members.
 */
export function openDatabase(path: string): Db {
  // ':memory:' is SQLite's name for a database without a file, so there is nothing to test. The
  // call stands outside the try because its messages are already complete; inside, openFailure
  // would wrap them in its general last answer.
  if (path !== ':memory:') refuseUnwritable(path);
  // Declared outside the try so that the catch can close it; it is still undefined there if the
  // constructor threw.
  let db: Db | undefined;
  try {
    // better-sqlite3 creates a missing file here, but not a missing folder.
    db = new Database(path);
    // Comes before the journal mode and the migrations, so a damaged file is refused before those
    // steps change it.
    checkIntact(db);
    // With a write-ahead log, readers can go on while another connection writes. The mode is
    // stored in the file.
    db.pragma('journal_mode = WAL');
    // This setting belongs to the connection, not to the file. With it off, the REFERENCES and ON
    // DELETE CASCADE clauses of the tables would have no effect.
    db.pragma('foreign_keys = ON');
    // Waits up to 5000 ms for another connection's lock before giving up, which matters when a
    // second process such as the benchmark seeder writes to the same file.
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (error) {
    // The caller gets no handle after a failure, so the file has to be released here.
    db?.close();
    throw new Error(openFailure(path, error), { cause: error });
  }
}

/** SQLite keeps its write-ahead log beside the file, so both the file and its folder need writing. */
function refuseUnwritable(path: string): void {
  // For a bare file name dirname gives '.', so the working directory is tested.
  const folder = dirname(path);
  // A folder that does not exist passes this test and fails later in the Database constructor,
  // where the message speaks of a missing folder.
  if (existsSync(folder) && !writable(folder)) {
    throw new Error(
      `The folder ${folder} of the database file ${path} is not writable. Give the server write access to it.`,
    );
  }
  // A missing file is fine, as opening creates it.
  if (existsSync(path) && !writable(path)) {
    throw new Error(
      `The database file ${path} is not writable. Give the server write access to it.`,
    );
  }
}

/** Reads every page of the file once, so a damaged one stops the start instead of a later request. */
function checkIntact(db: Db): void {
  // A sound file gives the single row 'ok', a damaged one a row for each problem. quick_check
  // leaves out the comparison of indexes with their tables that integrity_check makes, so it takes
  // less time.
  const rows = db.pragma('quick_check') as { quick_check: string }[];
  const problems = rows.map((row) => row.quick_check).filter((line) => line !== 'ok');
  if (problems.length > 0) {
    throw Object.assign(new Error(problems.slice(0, 3).join('; ')), { code: 'SQLITE_CORRUPT' });
  }
}

/** What is wrong with the database file and what to do, in place of SQLite's bare message. */
function openFailure(path: string, error: unknown): string {
  // An error without a code gives undefined here and matches none of the code tests below.
  const code = (error as { code?: unknown }).code;
  const detail = error instanceof Error ? error.message : String(error);
  const moveAside = `Move it aside (the server then writes a new database with the demo data) or restore it from a backup.`;
  // NewerSchema has no code, so without this test it would reach the last return and advise moving
  // aside a file that has just passed the integrity check.
  if (error instanceof NewerSchema) {
    return `The database file ${path} was written by a newer version of the server (${detail}). Start that version on it, or restore a backup this version wrote.`;
  }
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
    return `The database file ${path} is damaged or is not a database (${detail}). ${moveAside}`;
  }
  if (code === 'SQLITE_READONLY' || code === 'SQLITE_PERM') {
    return `The database file ${path} cannot be written (${detail}). Give the server write access to the file and its folder.`;
  }
  // The TypeError is how better-sqlite3 reports a missing folder; it carries no SQLite code.
  if (code === 'SQLITE_CANTOPEN' || code === 'SQLITE_IOERR' || error instanceof TypeError) {
    return `The database file ${path} cannot be opened (${detail}). Check that its folder exists and the server may read and write there.`;
  }
  // Other codes end here, such as SQLITE_ERROR from a statement in a migration.
  return `The database file ${path} could not be opened (${detail}). ${moveAside}`;
}

/**
 * Runs the entries the file lacks, in list order. With three entries and a file at version 1,
 * slice(1) leaves two: index 0 sets version 1 + 0 + 1 = 2, index 1 sets 3. A file at version 3
 * gets an empty slice and is left as it is.
 */
function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // Without this stop, slice would give an empty list and the server would run on tables it does
  // not know.
  if (current > MIGRATIONS.length) throw new NewerSchema(current);
  MIGRATIONS.slice(current).forEach((sql, index) => {
    // The SQL and the new version number commit together, because user_version rolls back with the
    // transaction. If the third entry fails, the first two stay and the next start resumes at the
    // third.
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}

/** True while the database holds no members yet, i.e. it still needs its demo data. */
export function isEmpty(db: Db): boolean {
  // COUNT(*) gives a row even for an empty table, so get() has one to return. The table must
  // exist, so migrate has to run first.
  const row = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
  return row.n === 0;
}
