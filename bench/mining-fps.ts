/**
 * The mining screen at a phone's size, at 1× and 4× CPU slowdown: the demo member signs in and
 * presses the header's pickaxe; once the screen's entering transitions have ended, the page
 * counts animation frames for 5 s while the browser reports how long its main thread was busy.
 * The entry is timed from the start-mining reply (not the press, so the request is not in it) to
 * the end of the transitions.
 *
 *   npx tsx bench/mining-fps.ts [--runs=5] [--cpu=1,4] [--rebuild]
 */
import type { CDPSession, Page } from '@playwright/test';

import { pathIs, signIn } from '../e2e/helpers';
import {
  countOption,
  cpuRates,
  newBenchContext,
  openBench,
  run,
  spread,
  throttleCpu,
  type Bench,
} from './lib';

const MEASURE_MS = 5000;
/** A frame that took longer than two at 60 Hz is one a member sees as a stutter. */
const SLOW_FRAME_MS = 33.4;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    benchLongTasks: LongTask[];
  }
}

/** Notes every long task (over 50 ms) of the page from its first script on. */
function recordLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Resolves once the top bar, the core and the close button are fully shown (each entering
 * transition moves its content and its opacity together, so an opacity of 1 on every element
 * from them up to the root means they have ended). Looks every 50 ms rather than every frame, so
 * that the look itself does not load the frames it measures. Returns the page time of that.
 */
async function entryEnded(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const patterns = [/^MINING (LIVE|IDLE)$/, /^NODE (ACTIVE|IDLE)$/, /^Close$/];
      const leaves = [...document.querySelectorAll('div')].filter(
        (element) => element.childElementCount === 0,
      );
      for (const pattern of patterns) {
        const anchor = leaves.find((element) => pattern.test(element.textContent ?? ''));
        if (!anchor) return false;
        for (let element: Element | null = anchor; element; element = element.parentElement) {
          if (Number(getComputedStyle(element).opacity) < 1) return false;
        }
      }
      return performance.now();
    },
    null,
    { polling: 50, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Counts animation frames for `ms` milliseconds: the count, the span and the slow frames. */
function countFrames({ ms, slowMs }: { ms: number; slowMs: number }) {
  return new Promise<{ frames: number; span: number; slow: number; start: number }>((done) => {
    let frames = 0;
    let slow = 0;
    let first = 0;
    let last = 0;
    const frame = (time: number) => {
      if (frames === 0) first = time;
      else if (time - last > slowMs) slow++;
      last = time;
      frames++;
      if (time - first < ms) requestAnimationFrame(frame);
      else done({ frames: frames - 1, span: time - first, slow, start: first });
    };
    requestAnimationFrame(frame);
  });
}

/** Seconds the page's main thread has spent in tasks so far, and the browser's clock. */
async function mainThreadTime(session: CDPSession) {
  const { metrics } = await session.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { busy: value('TaskDuration'), at: value('Timestamp') };
}

async function measureOnce(bench: Bench, rate: number) {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordLongTasks);
    await signIn(page);
    const session = await throttleCpu(page, rate);
    await session.send('Performance.enable');

    const pickaxe = page.getByRole('button', { name: 'Start mining' });
    await pickaxe.waitFor();
    // The first wait for a condition sets up the test tool's own script in the page's main world;
    // done here, that setup stays out of the entry it would otherwise run inside.
    await page.waitForFunction(() => true);
    await pickaxe.click();
    await page.waitForURL(pathIs('/mining'));
    const enteredAt = await entryEnded(page);
    const repliedAt = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/api/startmining')) as
        PerformanceResourceTiming | undefined;
      return reply?.responseEnd ?? NaN;
    });

    const live = await page.getByText('MINING LIVE', { exact: true }).isVisible();
    const before = await mainThreadTime(session);
    const frames = await page.evaluate(countFrames, { ms: MEASURE_MS, slowMs: SLOW_FRAME_MS });
    const after = await mainThreadTime(session);
    const tasks = await page.evaluate(() => window.benchLongTasks);
    const entryTasks = tasks.filter((task) => task.start >= repliedAt && task.start < enteredAt);
    return {
      state: live ? 'live' : 'idle',
      fps: frames.frames / (frames.span / 1000),
      slowFrames: frames.slow,
      busy: (100 * (after.busy - before.busy)) / (after.at - before.at),
      entryMs: enteredAt - repliedAt,
      entryTasks: entryTasks.length,
      entryLongest: Math.max(0, ...entryTasks.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

type Result = Awaited<ReturnType<typeof measureOnce>>;

run(async () => {
  const runs = countOption('runs', 5);
  const rates = cpuRates();
  const bench = await openBench();
  try {
    const results = new Map<number, Result[]>(rates.map((rate) => [rate, []]));
    // The slowdowns take turns, so that a drift of the machine touches each alike.
    for (let index = 1; index <= runs; index++) {
      for (const rate of rates) {
        const result = await measureOnce(bench, rate);
        results.get(rate)?.push(result);
        console.log(
          `run ${index} at ${rate}× CPU (mining ${result.state}): ${result.fps.toFixed(1)} fps, ` +
            `${result.slowFrames} frames over 33 ms, main thread ${result.busy.toFixed(0)} % busy ` +
            `over ${MEASURE_MS / 1000} s; entry ${result.entryMs.toFixed(0)} ms from the ` +
            `start-mining reply with ${result.entryTasks} long tasks (longest ` +
            `${result.entryLongest.toFixed(0)} ms)`,
        );
      }
    }
    for (const rate of rates) {
      const all = results.get(rate) ?? [];
      const of = (pick: (result: Result) => number) => all.map(pick);
      console.log(
        `median of ${runs} at ${rate}× CPU: ${spread(
          of((r) => r.fps),
          1,
        )} fps, ` +
          `${spread(of((r) => r.slowFrames))} frames over 33 ms per ${MEASURE_MS / 1000} s, main ` +
          `thread ${spread(
            of((r) => r.busy),
            0,
            ' %',
          )} busy; entry ${spread(
            of((r) => r.entryMs),
            0,
            ' ms',
          )} ` +
          `with ${spread(of((r) => r.entryTasks))} long tasks`,
      );
    }
  } finally {
    await bench.close();
  }
});
