import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import config from '../playwright.config';
import { buildWebExport, freePort, REPO_ROOT, startServer, type LocalServer } from '../e2e/server';

/** Where the benchmarks keep their web export between runs. */
const BENCH_DIR = join(tmpdir(), 'orvane-bench-web');
const STAMP = join(BENCH_DIR, 'build.json');
const WEB_DIR = join(BENCH_DIR, 'dist');

interface BuildStamp {
  port: number;
  sources: string;
}

/** What the export is built from: the commit, plus every changed file and its modification time. */
function sourcesFingerprint(): string {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: REPO_ROOT, encoding: 'utf8' });
  const changed = git(
    'status',
    '--porcelain',
    '--untracked-files=all',
    '--',
    'src',
    'assets',
    'app.json',
    'package-lock.json',
  );
  const times = changed
    .split('\n')
    .map((line) => line.slice(3).trim())
    .filter((path) => path !== '' && existsSync(join(REPO_ROOT, path)))
    .map((path) => `${path}@${statSync(join(REPO_ROOT, path)).mtimeMs}`);
  return createHash('sha256')
    .update(git('rev-parse', 'HEAD'))
    .update(changed)
    .update(times.join('\n'))
    .digest('hex');
}

function readStamp(): BuildStamp | null {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8')) as BuildStamp;
  } catch {
    return null;
  }
}

async function portIsFree(port: number): Promise<boolean> {
  try {
    const reply = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    await reply.body?.cancel();
    return false;
  } catch {
    return true;
  }
}

/**
 * The web export for the benchmarks: the one of an earlier run when it was built from the same
 * sources and its port is free (the live-price page's base address is compiled in), else a new build. `--rebuild`
 * on the command line always builds.
 */
async function webExport(): Promise<{ port: number; rebuilt: boolean }> {
  const sources = sourcesFingerprint();
  const stamp = readStamp();
  const reusable =
    !process.argv.includes('--rebuild') &&
    stamp !== null &&
    stamp.sources === sources &&
    existsSync(join(WEB_DIR, 'index.html')) &&
    (await portIsFree(stamp.port));
  if (reusable) return { port: stamp.port, rebuilt: false };

  rmSync(BENCH_DIR, { recursive: true, force: true });
  mkdirSync(BENCH_DIR, { recursive: true });
  const port = await freePort();
  buildWebExport(`http://127.0.0.1:${port}`, WEB_DIR, join(BENCH_DIR, 'tmp'));
  rmSync(join(BENCH_DIR, 'tmp'), { recursive: true, force: true });
  writeFileSync(STAMP, JSON.stringify({ port, sources } satisfies BuildStamp));
  return { port, rebuilt: true };
}

/**
 * A page context at the given size. tsx keeps function names with a helper `__name` that the
 * functions handed to the page refer to; the page gets a stand-in that leaves them unchanged.
 */
export async function newBenchContext(bench: Bench, viewport = { width: 390, height: 844 }) {
  const context = await bench.browser.newContext({ baseURL: bench.origin, viewport });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}

export interface Bench {
  origin: string;
  server: LocalServer;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The web export served with the API on a new database (demo data seeded) and the system
 * Chromium that the browser tests use.
 */
export async function openBench(): Promise<Bench> {
  const started = Date.now();
  const { port, rebuilt } = await webExport();
  const server = await startServer({ webDir: WEB_DIR, port });
  const browser = await chromium.launch(config.use?.launchOptions);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${rebuilt ? 'Built' : 'Reused'} the web export; app and API at ${server.origin} (${seconds} s)`,
  );
  return {
    origin: server.origin,
    server,
    browser,
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}

/** The value of `--name=value` on the command line, as a whole number, or `fallback`. */
export function countOption(name: string, fallback: number): number {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  const value = given ? Number(given.slice(name.length + 3)) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number ≥ 1`);
  return value;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `main`, prints its failure and sets a failing exit code. */
export function run(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
