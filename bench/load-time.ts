/**
 * Cold load of "/login" in a fresh browser context (empty cache and storage) at a phone's size:
 * bytes transferred, the JS fetched before the sign-in form is drawn (per chunk, gzipped, and its
 * sum), when the script has drawn the form and when the form takes input once the splash has gone.
 *
 *   npx tsx bench/load-time.ts [--runs=5] [--rebuild]
 */
import {
  chunkLines,
  loginScripts,
  sumGzip,
  watchLoad,
  type LoginScripts,
} from '../scripts/loginScripts';
import { countOption, newBenchContext, openBench, run, spread, type Bench } from './lib';

async function loadOnce(bench: Bench) {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLoad);
    await page.goto('/login');
    // Whatever the form's first frames asked for has arrived once this returns.
    const scripts = await loginScripts(page, bench.webDir);
    const figures = await page.evaluate(() => {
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
        formAt: window.loadFormAt,
        usableAt: window.loadUsableAt,
      };
    });
    return { ...figures, scripts };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => bytes / 1024;

/** The login's scripts: those the form waits for, chunk by chunk and summed, then the later ones. */
function printScripts({ beforeForm, afterForm }: LoginScripts) {
  console.log(`JS fetched before the sign-in form is drawn, as built and gzipped (level 9):`);
  for (const line of chunkLines(beforeForm)) console.log(line);
  console.log(`  sum: ${kb(sumGzip(beforeForm)).toFixed(1)} KB gzip`);
  if (afterForm.length > 0) {
    console.log('fetched later, while the form waits (not in the sum):');
    for (const line of chunkLines(afterForm)) console.log(line);
  }
}

run(async () => {
  const runs = countOption('runs', 5);
  const bench = await openBench();
  try {
    const results: Awaited<ReturnType<typeof loadOnce>>[] = [];
    for (let index = 1; index <= runs; index++) {
      const result = await loadOnce(bench);
      results.push(result);
      console.log(
        `run ${index}: ${kb(result.total).toFixed(0)} KB transferred (scripts ` +
          `${kb(result.bytes.script).toFixed(0)}, fonts ${kb(result.bytes.font).toFixed(0)}, images ` +
          `${kb(result.bytes.image).toFixed(0)}, other ${kb(result.bytes.other).toFixed(0)} KB); form ` +
          `drawn at ${result.formAt.toFixed(0)} ms, usable at ${result.usableAt.toFixed(0)} ms; ` +
          `${kb(sumGzip(result.scripts.beforeForm)).toFixed(1)} KB of JS gzip before the form`,
      );
    }
    printScripts(results[results.length - 1].scripts);
    const of = (pick: (result: (typeof results)[number]) => number) => results.map(pick);
    console.log(
      `median of ${runs}: ${spread(
        of((r) => kb(r.total)),
        0,
        ' KB',
      )} transferred (fonts ${spread(
        of((r) => kb(r.bytes.font)),
        0,
        ' KB',
      )}); script ready with the form drawn at ${spread(
        of((r) => r.formAt),
        0,
        ' ms',
      )}; form usable once the splash has gone at ${spread(
        of((r) => r.usableAt),
        0,
        ' ms',
      )}`,
    );
  } finally {
    await bench.close();
  }
});
