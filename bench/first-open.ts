/**
 * First opening of three screens from the frame after sign-in, at a phone's size: from the tap on
 * a tab to the first frame with the new screen's title laid out. Once as the app runs, preparing
 * the screens' code while it is idle (on the sign-in screen and after sign-in), once with that
 * idle-time work never given its moment (the page's idle callbacks never come), so each screen's
 * code is fetched when the dashboard opens and runs only when its tab is tapped.
 *
 *   npx tsx bench/first-open.ts [--runs=5] [--cpu=1,4] [--rebuild]
 */
import { expect, type Page } from '@playwright/test';

import { DEMO_MEMBER, loginForm, pathIs } from '../e2e/helpers';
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
import { measured } from './watch';

/** The tabs tapped in turn, each from the screen the tap before opened, and their titles. */
const TABS = [
  { tab: 'Income', title: 'Income Summary' },
  { tab: 'Txn', title: 'All Transactions' },
  { tab: 'Profile', title: 'My Profile' },
] as const;

type Mode = 'prepared while idle' | 'no idle-time work';

/** A page whose idle callbacks never come: nothing is done ahead. */
function withoutIdleTime() {
  window.requestIdleCallback = () => 0;
  window.cancelIdleCallback = () => undefined;
}

/** Waits until the page has asked for nothing new for half a second. */
async function settle(page: Page) {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let before = await count();
  for (;;) {
    await page.waitForTimeout(500);
    const now = await count();
    if (now === before) return;
    before = now;
  }
}

async function once(bench: Bench, mode: Mode, rate: number): Promise<number[]> {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    if (mode === 'no idle-time work') await page.addInitScript(withoutIdleTime);
    await page.goto('/login');
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0);
    await settle(page);
    const form = loginForm(page);
    await form.identifier.fill(DEMO_MEMBER.id);
    await form.password.fill(DEMO_MEMBER.password);
    await form.submit.click();
    await expect(page).toHaveURL(pathIs('/'));
    await expect(page.getByText('194.25 VNX')).toBeVisible();
    await settle(page);
    await throttleCpu(page, rate);
    const times: number[] = [];
    for (const { tab, title } of TABS) {
      const target = page.getByRole('tab', { name: tab });
      times.push(
        await measured(page, { start: 'pointerdown', shown: [title], gone: [] }, () =>
          target.click(),
        ),
      );
    }
    return times;
  } finally {
    await context.close();
  }
}

run(async () => {
  const runs = countOption('runs', 5);
  const rates = cpuRates();
  const modes: Mode[] = ['prepared while idle', 'no idle-time work'];
  const bench = await openBench();
  try {
    const results = new Map<string, number[][]>();
    for (let index = 1; index <= runs; index++) {
      for (const rate of rates) {
        for (const mode of modes) {
          const times = await once(bench, mode, rate);
          const key = `${rate}× CPU, ${mode}`;
          results.set(key, [...(results.get(key) ?? []), times]);
          console.log(
            `run ${index} at ${key}: ` +
              TABS.map(({ tab }, at) => `${tab} ${times[at].toFixed(0)} ms`).join(', '),
          );
        }
      }
    }
    console.log(`\nTap → title drawn, median of ${runs} (lowest–highest), at 390×844:`);
    for (const [key, all] of results) {
      const figures = TABS.map(
        ({ tab }, at) =>
          `${tab} ${spread(
            all.map((times) => times[at]),
            0,
            ' ms',
          )}`,
      );
      console.log(`${key}: ${figures.join('; ')}`);
    }
  } finally {
    await bench.close();
  }
});
