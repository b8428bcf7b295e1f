import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..');

/** A port nobody listens on right now, on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/**
 * Builds the web export into `outDir` the way `npm start` does: no API address compiled in, so
 * the page calls the API on the origin it was opened at. The live-price card's outside widget is
 * replaced by an empty script that needs no request, and its page is based at `origin`, so a
 * page of this build never reaches beyond loopback.
 * Metro's cache does not key on the inlined public settings, so a cached module would keep the
 * API address of an earlier build: the build gets a cache of its own (under `cacheDir`), which
 * also leaves the shared cache of other builds alone.
 */
export function buildWebExport(origin: string, outDir: string, cacheDir: string) {
  mkdirSync(cacheDir, { recursive: true });
  const inherited = { ...process.env };
  delete inherited.EXPO_PUBLIC_API_BASE_URL;
  const build = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      env: {
        ...inherited,
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_MARKET_WIDGET_SCRIPT_URL: 'data:text/javascript,',
        EXPO_PUBLIC_MARKET_WIDGET_BASE_URL: `${origin}/`,
      },
    },
  );
  if (build.status !== 0) {
    throw new Error(`The web export failed:\n${build.stdout}\n${build.stderr}`);
  }
}

export interface LocalServer {
  port: number;
  origin: string;
  /** The server's SQLite file, for tools that add data beside the demo data. */
  dbPath: string;
  /** Ends the server and removes everything it wrote. */
  stop(): Promise<void>;
  /** Ends the server process but keeps its database, so that `resume` can bring it back. */
  pause(): Promise<void>;
  /** Starts the server again on the same port and database and waits until it answers. */
  resume(): Promise<void>;
}

/** Waits until the server answers, or gives up when the process ends or time runs out. */
async function waitUntilUp(origin: string, child: ChildProcess, log: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server ended early:\n${log()}`);
    try {
      const reply = await fetch(`${origin}/api/getbanks`, { method: 'POST' });
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  throw new Error(`The server did not answer within a minute:\n${log()}`);
}

/** Ends a server process: politely first, by force when it does not end within 5 s. */
async function end(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await Promise.race([ended, new Promise((done) => setTimeout(done, 5000))]);
  if (child.exitCode === null && child.signalCode === null) {
    child.kill('SIGKILL');
    await ended;
  }
}

/**
 * Starts the local scheme server on loopback with a new database (demo data seeded) and its own
 * upload folder, optionally serving a web export. Everything it wrote goes when it stops.
 */
export async function startServer(
  options: { webDir?: string; port?: number } = {},
): Promise<LocalServer> {
  const port = options.port ?? (await freePort());
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-e2e-data-'));
  const origin = `http://127.0.0.1:${port}`;
  const dbPath = join(dataDir, 'orvane.sqlite');
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };

  const launch = async () => {
    const child = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
      cwd: REPO_ROOT,
      env: {
        // The flows register, look up and transfer from one address far more often than a
        // member would, so the server's limits per address and member are raised for them.
        ORVANE_REGISTRATIONS_PER_HOUR: '10000',
        ORVANE_MEMBER_LOOKUPS: '10000',
        ORVANE_TRANSFERS_PER_MINUTE: '10000',
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        ORVANE_DB: dbPath,
        ORVANE_UPLOADS: join(dataDir, 'uploads'),
        ORVANE_WEB_DIR: options.webDir ?? '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    try {
      await waitUntilUp(origin, child, () => output);
    } catch (error) {
      await end(child);
      throw error;
    }
    return child;
  };

  let child: ChildProcess | null = null;
  const stop = async () => {
    if (child) await end(child);
    child = null;
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    child = await launch();
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    port,
    origin,
    dbPath,
    stop,
    async pause() {
      if (child) await end(child);
      child = null;
    },
    async resume() {
      if (!child) child = await launch();
    },
  };
}

/**
 * Runs the scheme's back-office command (`npm run admin`) against a server's own database, as
 * the administrator would beside the running server; returns what it printed.
 */
export function runAdmin(dbPath: string, ...args: string[]): string {
  const run = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    ['server/src/admin.ts', ...args],
    { cwd: REPO_ROOT, encoding: 'utf8', env: { ...process.env, ORVANE_DB: dbPath } },
  );
  if (run.status !== 0) {
    throw new Error(`admin ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return run.stdout;
}

/** Approves the pending deposit that carries `txHash`, found in the back office's list. */
export function approveDepositByHash(dbPath: string, txHash: string): void {
  const line = runAdmin(dbPath, 'list')
    .split('\n')
    .find((row) => row.trim().endsWith(txHash));
  const id = line?.trim().split(/\s+/)[0];
  if (!id) throw new Error(`No pending deposit with the hash ${txHash}`);
  runAdmin(dbPath, 'approve-deposit', id);
}
