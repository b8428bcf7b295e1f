import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import config from '../playwright.config';
import { buildWebExport, freePort, REPO_ROOT, startServer, type LocalServer } from '../e2e/server';

/**
 * Where this checkout keeps its benchmark exports: one folder per checkout, so that two checkouts
 * never share or wipe each other's build, and in it one folder per set of public settings.
 */
const CHECKOUT_DIR = join(
  tmpdir(),
  `orvane-bench-${createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 12)}`,
);

interface BuildStamp {
  port: number;
  sources: string;
  settings: string;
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
    'babel.config.js',
    'metro.config.js',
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

/**
 * The public settings the bundle inlines, other than the API address (which the build sets
 * itself): a change of any of them needs a new export.
 */
function publicSettings(): string {
  return JSON.stringify(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function readStamp(dir: string): BuildStamp | null {
  try {
    return JSON.parse(readFileSync(join(dir, 'build.json'), 'utf8')) as BuildStamp;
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

export interface WebExport {
  port: number;
  /** The folder served as the web app. */
  webDir: string;
  rebuilt: boolean;
}

/**
 * The web export for the benchmarks: the one of an earlier run of this checkout when it was
 * built from the same sources and public settings and its port is free (the API address is
 * compiled in), else a new build. `--rebuild` on the command line always builds.
 */
export async function webExport(): Promise<WebExport> {
  const sources = sourcesFingerprint();
  const settings = publicSettings();
  const dir = join(CHECKOUT_DIR, createHash('sha256').update(settings).digest('hex').slice(0, 12));
  const webDir = join(dir, 'dist');
  const stamp = readStamp(dir);
  const reusable =
    !process.argv.includes('--rebuild') &&
    stamp !== null &&
    stamp.sources === sources &&
    stamp.settings === settings &&
    existsSync(join(webDir, 'index.html')) &&
    (await portIsFree(stamp.port));
  if (reusable) return { port: stamp.port, webDir, rebuilt: false };

  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const port = await freePort();
  buildWebExport(`http://127.0.0.1:${port}`, webDir, join(dir, 'tmp'));
  rmSync(join(dir, 'tmp'), { recursive: true, force: true });
  writeFileSync(join(dir, 'build.json'), JSON.stringify({ port, sources, settings }));
  return { port, webDir, rebuilt: true };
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
  webDir: string;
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
  // An export built elsewhere (another checkout's, to compare with): it calls the API on the
  // page's own origin, so any port serves it.
  const given = process.argv.find((arg) => arg.startsWith('--web-dir='))?.slice(10);
  const built = given
    ? { port: await freePort(), webDir: given, rebuilt: false }
    : await webExport();
  const server = await startServer({ webDir: built.webDir, port: built.port });
  const browser = await chromium.launch(config.use?.launchOptions);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const source = given
    ? `Serving ${given}`
    : `${built.rebuilt ? 'Built' : 'Reused'} the web export`;
  console.log(`${source}; app and API at ${server.origin} (${seconds} s)`);
  return {
    origin: server.origin,
    webDir: built.webDir,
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

/** The median of the figures with their spread: "12.3 (10.1–15.0)". */
export function spread(values: number[], digits = 0, unit = ''): string {
  const text = (value: number) => `${value.toFixed(digits)}${unit}`;
  if (values.length === 0) return 'none';
  return `${text(median(values))} (${text(Math.min(...values))}–${text(Math.max(...values))})`;
}

/** The CPU slowdowns to measure at: `--cpu=1,4` on the command line, else 1× and 4×. */
export function cpuRates(): number[] {
  const given = process.argv.find((arg) => arg.startsWith('--cpu='));
  const rates = given ? given.slice(6).split(',').map(Number) : [1, 4];
  if (rates.some((rate) => !Number.isFinite(rate) || rate < 1)) {
    throw new Error('--cpu takes slowdown factors ≥ 1, such as --cpu=1,4');
  }
  return rates;
}

/** Slows the page's main thread down by `rate` (1 for none), as the browser's own tools do. */
export async function throttleCpu(page: Page, rate: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** Runs `main`, prints its failure and sets a failing exit code. */
export function run(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
