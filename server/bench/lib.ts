/*
 * Spawns a server as a child process and talks to it over HTTP, so a benchmark's requests cross a
 * real socket. `startServer` picks a port and a temporary directory, then polls until the API
 * answers; the object it returns reads the child's memory and ends it. `signIn` goes through
 * `post` to get the token later requests carry. Whoever starts a server must call `stop`, which
 * ends the child and then removes its directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Helpers of the server benchmarks: a server of this checkout on loopback, on a database of its
// own that goes when it stops.

export const SERVER_DIR = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const DEMO_PASSWORD = 'demo1234';

/**
 * Listening on port 0 lets the system choose a free port. The number is passed on only after the
 * probe has closed, so that the server can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** Runs a script of src/ with tsx's loader in this process's node, so that its pid is the script's. */
export function runScript(script: string, args: string[], env: Record<string, string>) {
  return spawn(process.execPath, ['--import', 'tsx', join(SERVER_DIR, 'src', script), ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

export type BenchServer = {
  origin: string;
  port: number;
  dbPath: string;
  uploadsDir: string;
  /** The server's resident memory now and at its peak, in MB. */
  memory(): { now: number; peak: number };
  stop(): Promise<void>;
};

export async function startServer(): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dbPath = join(dir, 'orvane.sqlite');
  const uploadsDir = join(dir, 'uploads');
  const child = runScript('main.ts', [], {
    PORT: String(port),
    HOST: '127.0.0.1',
    ORVANE_DB: dbPath,
    ORVANE_UPLOADS: uploadsDir,
  });
  // Kept for the error below. Reading both pipes also keeps the child from blocking on a full one.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The server did not start:\n${output}`);
    }
    // While nothing listens, `fetch` rejects; that and a reply that is not ok both lead to another
    // try 200 ms later.
    try {
      if ((await fetch(`${origin}/api/getbanks`, { method: 'POST' })).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  // Needs Linux's /proc, which counts in kB: "VmRSS: 204800 kB" becomes 204800, then 200 MB. A
  // field that is absent counts as 0.
  const status = (field: string) => {
    const line = readFileSync(`/proc/${child.pid}/status`, 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith(`${field}:`));
    return Math.round(Number(line?.replace(/\D+/g, '') ?? 0) / 1024);
  };
  return {
    origin,
    port,
    dbPath,
    uploadsDir,
    memory: () => ({ now: status('VmRSS'), peak: status('VmHWM') }),
    async stop() {
      await end(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function end(child: ChildProcess) {
  if (child.exitCode !== null) return;
  // Listening before the signal is sent means the exit cannot be missed. A child still running 5 s
  // after SIGTERM is killed.
  const ended = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await ended;
  clearTimeout(timer);
}

export async function post(
  origin: string,
  endpoint: string,
  fields: Record<string, string>,
): Promise<{ status: string; message: string; data: any }> {
  const reply = await fetch(`${origin}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return reply.json() as Promise<{ status: string; message: string; data: any }>;
}

export async function signIn(origin: string, username: string): Promise<string> {
  const reply = await post(origin, 'login', { username, password: DEMO_PASSWORD });
  if (reply.status !== 'success') throw new Error(`Sign-in of ${username}: ${reply.message}`);
  return reply.data.token as string;
}

/**
 * `share` runs from 0 to 1. With 200 values, 0.5 picks index 100 and 0.99 index 198; a share of 1
 * is held to the last index, and an empty list gives NaN. Sorting a copy leaves the caller's order
 * alone.
 */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}
