/**
 * Cold load of "/login" in a fresh browser context (empty cache and storage) at a phone's size:
 * bytes transferred, the entry script's gzip size, when the script has drawn the sign-in form and
 * when the form takes input once the splash has gone.
 *
 *   npx tsx bench/load-time.ts [--runs=5] [--rebuild]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { countOption, newBenchContext, openBench, run, spread, type Bench } from './lib';

declare global {
  interface Window {
    benchFormAt: number;
    benchUsableAt: number;
  }
}

/**
 * Notes the clock inside the first frame that shows the sign-in button (the script has run and
 * drawn the form) and inside the first frame after that without the splash over it.
 */
function watchLoad() {
  window.benchFormAt = 0;
  window.benchUsableAt = 0;
  let pending = false;
  const look = () => {
    if (pending || window.benchUsableAt !== 0) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      const form = [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent === 'SIGN IN',
      );
      if (!form) return;
      const now = performance.now();
      if (window.benchFormAt === 0) window.benchFormAt = now;
      if (!document.querySelector('[data-testid="splash-overlay"]')) window.benchUsableAt = now;
    });
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

/** The entry script named by the export's page, and its size gzipped. */
function entryScript(webDir: string) {
  const page = readFileSync(join(webDir, 'login.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const entry = sources.find((source) => /entry/.test(source)) ?? sources[0];
  if (!entry) throw new Error('The export names no script.');
  const bytes = readFileSync(join(webDir, entry.replace(/^\//, '')));
  return { name: entry, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

async function loadOnce(bench: Bench) {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLoad);
    await page.goto('/login');
    await page.waitForFunction(() => window.benchUsableAt > 0, null, { timeout: 60_000 });
    // Whatever the form's first frames asked for has arrived by now.
    await page.waitForLoadState('networkidle');
    return page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const kind = (entry: PerformanceResourceTiming) =>
        /\.js(\?|$)/.test(entry.name)
          ? 'script'
          : /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name)
            ? 'font'
            : /\.(png|jpe?g|webp|svg|gif)(\?|$)/.test(entry.name)
              ? 'image'
              : 'other';
      const bytes: Record<string, number> = { script: 0, font: 0, image: 0, other: 0 };
      for (const entry of entries) bytes[kind(entry)] += entry.transferSize;
      return {
        total: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
        bytes,
        formAt: window.benchFormAt,
        usableAt: window.benchUsableAt,
      };
    });
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => bytes / 1024;

run(async () => {
  const runs = countOption('runs', 5);
  const bench = await openBench();
  try {
    const entry = entryScript(bench.webDir);
    console.log(
      `entry script ${entry.name}: ${kb(entry.raw).toFixed(0)} KB, ${kb(entry.gzip).toFixed(1)} KB gzip`,
    );
    const results: Awaited<ReturnType<typeof loadOnce>>[] = [];
    for (let index = 1; index <= runs; index++) {
      const result = await loadOnce(bench);
      results.push(result);
      console.log(
        `run ${index}: ${kb(result.total).toFixed(0)} KB transferred (scripts ` +
          `${kb(result.bytes.script).toFixed(0)}, fonts ${kb(result.bytes.font).toFixed(0)}, images ` +
          `${kb(result.bytes.image).toFixed(0)}, other ${kb(result.bytes.other).toFixed(0)} KB); form ` +
          `drawn at ${result.formAt.toFixed(0)} ms, usable at ${result.usableAt.toFixed(0)} ms`,
      );
    }
    const of = (pick: (result: (typeof results)[number]) => number) => results.map(pick);
    console.log(
      `median of ${runs}: ${spread(
        of((r) => kb(r.total)),
        0,
        ' KB',
      )} transferred (fonts ` +
        `${spread(
          of((r) => kb(r.bytes.font)),
          0,
          ' KB',
        )}); script ready with the form drawn at ` +
        `${spread(
          of((r) => r.formAt),
          0,
          ' ms',
        )}; form usable once the splash has gone at ` +
        `${spread(
          of((r) => r.usableAt),
          0,
          ' ms',
        )}; entry script ${kb(entry.gzip).toFixed(1)} KB gzip`,
    );
  } finally {
    await bench.close();
  }
});
