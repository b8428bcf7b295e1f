/**
 * Frame rate of the mining screen at a phone's size: the demo member signs in, presses the
 * header's pickaxe, and once the screen's entering transitions have ended the page counts
 * animation frames for 5 s. Long main-thread tasks (over 50 ms) are counted during those 5 s
 * and during the entry (from the press to the end of the transitions).
 *
 *   npx tsx bench/mining-fps.ts [--runs=3] [--rebuild]
 */
import type { Page } from '@playwright/test';

import { pathIs, signIn } from '../e2e/helpers';
import { countOption, median, newBenchContext, openBench, run, type Bench } from './lib';

const MEASURE_MS = 5000;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    benchLongTasks: LongTask[];
    benchPressedAt: number;
  }
}

/** Notes every long task of the page from its first script on, and when a press last began. */
function recordLongTasks() {
  window.benchLongTasks = [];
  window.benchPressedAt = 0;
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.benchPressedAt = event.timeStamp;
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Resolves once the top bar, the core and the close button are fully shown (each entering
 * transition moves its content and its opacity together, so an opacity of 1 on every element
 * from them up to the root means they have ended). Returns the page time of that.
 */
async function entryEnded(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const leaves = [...document.querySelectorAll('div')].filter(
      (element) => element.childElementCount === 0,
    );
    const patterns = [/^MINING (LIVE|IDLE)$/, /^NODE (ACTIVE|IDLE)$/, /^Close$/];
    const anchors = patterns.map((pattern) =>
      leaves.find((element) => pattern.test(element.textContent ?? '')),
    );
    for (const anchor of anchors) {
      if (!anchor) return false;
      for (let element: Element | null = anchor; element; element = element.parentElement) {
        if (Number(getComputedStyle(element).opacity) < 1) return false;
      }
    }
    return performance.now();
  });
  return (await handle.jsonValue()) as number;
}

/** Counts animation frames for `ms` milliseconds; returns the count, the span and the worst gap. */
function countFrames(ms: number) {
  return new Promise<{ frames: number; span: number; worstGap: number; start: number }>((done) => {
    let frames = 0;
    let worstGap = 0;
    let first = 0;
    let last = 0;
    const frame = (time: number) => {
      if (frames === 0) first = time;
      else worstGap = Math.max(worstGap, time - last);
      last = time;
      frames++;
      if (time - first < ms) requestAnimationFrame(frame);
      else done({ frames: frames - 1, span: time - first, worstGap, start: first });
    };
    requestAnimationFrame(frame);
  });
}

async function measureOnce(bench: Bench) {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordLongTasks);
    await signIn(page);

    const pickaxe = page.getByRole('button', { name: 'Start mining' });
    await pickaxe.waitFor();
    await pickaxe.click();
    await page.waitForURL(pathIs('/mining'));
    const enteredAt = await entryEnded(page);
    const pressedAt = await page.evaluate(() => window.benchPressedAt);

    const live = await page.getByText('MINING LIVE', { exact: true }).isVisible();
    const frames = await page.evaluate(countFrames, MEASURE_MS);
    const tasks = await page.evaluate(() => window.benchLongTasks);
    const during = (from: number, to: number) =>
      tasks.filter((task) => task.start >= from && task.start < to);
    const entryTasks = during(pressedAt, enteredAt);
    const measureTasks = during(frames.start, frames.start + frames.span);
    return {
      state: live ? 'live' : 'idle',
      fps: frames.frames / (frames.span / 1000),
      worstGap: frames.worstGap,
      entryMs: enteredAt - pressedAt,
      entryTasks: entryTasks.length,
      entryLongest: Math.max(0, ...entryTasks.map((task) => task.duration)),
      measureTasks: measureTasks.length,
      measureLongest: Math.max(0, ...measureTasks.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}

run(async () => {
  const runs = countOption('runs', 3);
  const bench = await openBench();
  try {
    const results = [];
    for (let index = 1; index <= runs; index++) {
      const result = await measureOnce(bench);
      results.push(result);
      console.log(
        `run ${index} (mining ${result.state}): ${result.fps.toFixed(1)} fps over ${MEASURE_MS / 1000} s ` +
          `(worst frame gap ${result.worstGap.toFixed(0)} ms); long tasks: ${result.measureTasks} ` +
          `during the 5 s (longest ${result.measureLongest.toFixed(0)} ms), ${result.entryTasks} ` +
          `during the entry of ${result.entryMs.toFixed(0)} ms (longest ${result.entryLongest.toFixed(0)} ms)`,
      );
    }
    console.log(
      `median of ${runs}: ${median(results.map((r) => r.fps)).toFixed(1)} fps; long tasks ` +
        `${median(results.map((r) => r.measureTasks))} during the 5 s, ` +
        `${median(results.map((r) => r.entryTasks))} during the entry`,
    );
  } finally {
    await bench.close();
  }
});
