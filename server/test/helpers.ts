/*
 * Runs a complete server inside the test process and gives the test files short ways to talk to
 * it. A test gets its server from makeApp, signs in with login, and sends form posts through post,
 * which hands back the parsed reply envelope. Other helpers read the database directly, so a test
 * can compare stored balances with what the endpoints answer. Servers queue their own teardown in
 * a shared list that a hook empties after each test, so tests do not close them themselves.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { buildApp, type AppOptions } from '../src/app.ts';
import { DEFAULT_SETTINGS } from '../src/settings.ts';

export const DEMO_PASSWORD = DEFAULT_SETTINGS.demoPassword;

/**
 * The shape every reply is read as, refusals included; data is left untyped because it differs per
 * endpoint.
 */
export type Envelope = {
  status: string;
  status_code: number;
  message: string;
  error?: string;
  data: any;
};

export type TestApp = {
  app: FastifyInstance;
  uploadsDir: string;
  /** Codes sent to new registrations, newest last. */
  otps: { memberId: string; code: string }[];
  /** Moves the server clock. */
  setNow(date: Date): void;
  advance(ms: number): void;
  now(): Date;
};

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Each entry is removed before it runs, so a teardown that throws is not run again after the
  // next test. The newest server goes first.
  while (cleanups.length) await cleanups.pop()!();
});

/** A seeded server on an in-memory database; the clock starts at 15 Nov 2025, 10:00 local time. */
export async function makeApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'orvane-uploads-'));
  let now = new Date(2025, 10, 15, 10, 0, 0);
  const otps: TestApp['otps'] = [];
  // The options are spread last, so a test can replace any default. A test that passes its own
  // clock disconnects setNow and advance from the server.
  const app = await buildApp({
    dbPath: ':memory:',
    uploadsDir,
    demoData: true,
    // Hands out a copy, so code that changes the Date it received cannot move the test clock.
    clock: () => new Date(now),
    deliverOtp: (memberId, code) => otps.push({ memberId, code }),
    ...options,
  });
  cleanups.push(async () => {
    // The server is closed before its upload directory is deleted, so nothing is still writing
    // there.
    await app.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  });
  return {
    app,
    uploadsDir,
    otps,
    setNow: (date) => (now = new Date(date)),
    advance: (ms) => (now = new Date(now.getTime() + ms)),
    now: () => new Date(now),
  };
}

/** A form post the way the app sends it, from loopback unless `from` names another address. */
export async function post(
  app: FastifyInstance,
  endpoint: string,
  fields: Record<string, string> = {},
  from?: string,
): Promise<Envelope> {
  // inject runs the request through the app without opening a socket, so no listening port is
  // needed.
  const response = await app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    ...(from === undefined ? {} : { remoteAddress: from }),
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    payload: new URLSearchParams(fields).toString(),
  });
  // A refusal comes back as an ordinary envelope and does not throw; callers check status or
  // status_code themselves.
  return response.json() as Envelope;
}

export async function login(
  app: FastifyInstance,
  username = 'ORV1001',
  password = DEMO_PASSWORD,
): Promise<string> {
  const reply = await post(app, 'login', {
    username,
    password,
    device_id: 'test',
    device_name: 'test',
    fcmid: '',
  });
  // Throws at once, so a failed sign-in shows the server's message instead of a confusing 401
  // later in the test.
  if (reply.status !== 'success') throw new Error(`login failed: ${reply.message}`);
  return reply.data.token as string;
}

/** Everything that records money or history, for "nothing changed" checks. */
export function snapshot(app: FastifyInstance): Record<string, unknown[]> {
  const tables = [
    'members',
    'balances',
    'ledger',
    'incomes',
    'transfers',
    'withdrawals',
    'deposits',
    'bots',
    'notifications',
    'bank_details',
    'mining_starts',
  ];
  // Table names cannot be bound as SQL parameters, hence the fixed list above. Ordering by rowid
  // makes two snapshots comparable with toEqual.
  return Object.fromEntries(
    tables.map((table) => [table, app.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  );
}

export function balance(app: FastifyInstance, memberId: string, wallet: string): number {
  const row = app.db
    .prepare(
      'SELECT b.units FROM balances b JOIN members m ON m.id = b.member_id WHERE m.member_id = ? AND b.wallet = ?',
    )
    .get(memberId, wallet) as { units: number };
  // Balances are stored as whole units, 100,000,000 to one coin: 23,750,000,000 units read as
  // 237.5. A member or wallet without a row makes this line throw.
  return row.units / 1e8;
}

/**
 * Adds up all wallets of all members in whole units, so a transfer between members must leave the
 * number exactly as it was.
 */
export function totalUnits(app: FastifyInstance): number {
  return (app.db.prepare('SELECT SUM(units) AS total FROM balances').get() as { total: number })
    .total;
}

/** A multipart body built the way a browser's FormData sends it. */
export async function multipart(
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file)
    form.append(
      'screenshot',
      new Blob([new Uint8Array(file.bytes)], { type: file.type }),
      file.name,
    );
  // The Request is never sent. It encodes the form and picks the boundary, which is why payload
  // and content-type must be used together.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}
