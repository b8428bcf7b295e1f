/**
 * Time from pressing "SIGN IN" to the dashboard's figure cards being on screen, measured in the
 * page at 1× and 4× CPU slowdown, beside the server's own round trip for the requests the cards
 * wait for (login, then dashboarddata and checkmining side by side) measured with fetch from
 * Node against the same server.
 *
 *   npx tsx bench/signin-time.ts [--runs=5] [--cpu=1,4] [--rebuild]
 */
import { expect } from '@playwright/test';

import { DEMO_MEMBER, loginForm } from '../e2e/helpers';
import {
  countOption,
  cpuRates,
  median,
  newBenchContext,
  openBench,
  run,
  spread,
  throttleCpu,
  type Bench,
} from './lib';

/** A figure card that the dashboard shows only once its data has arrived. */
const CARD_TEXT = '194.25 VNX';
/** How long a finger rests on the screen in a tap. */
const TAP_MS = 80;
/** One frame at 60 Hz: the cards can be on screen no sooner than the frame after their data. */
const FRAME_MS = 1000 / 60;

declare global {
  interface Window {
    benchPressedAt: number;
    benchReleasedAt: number;
    benchCardsAt: number;
  }
}

/**
 * Notes when a press last began and when it was released, and the clock inside the first frame in
 * which the card text is laid out on screen after it (the clock read there, not the frame's start
 * time, which comes before the frame's own work).
 */
function watchSignIn(cardText: string) {
  window.benchPressedAt = 0;
  window.benchReleasedAt = 0;
  window.benchCardsAt = 0;
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.benchPressedAt = event.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'pointerup',
    (event) => {
      window.benchReleasedAt = event.timeStamp;
    },
    true,
  );
  const shown = () =>
    [...document.querySelectorAll('div')].some(
      (element) =>
        element.childElementCount === 0 &&
        element.textContent === cardText &&
        element.getClientRects().length > 0,
    );
  let pending = false;
  const look = () => {
    if (pending || window.benchCardsAt !== 0 || window.benchPressedAt === 0) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      if (window.benchCardsAt === 0 && shown()) window.benchCardsAt = performance.now();
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

interface Timing {
  /** When the request left, after the press, and how long it took, as the page saw it. */
  after: number;
  took: number;
}

interface InApp {
  /**
   * From the release of the press to the cards on screen: a button acts on release, so the wait
   * a member sees begins there.
   */
  shown: number;
  /** From touch-down to release: the tap's own length, not part of the wait. */
  held: number;
  login: Timing;
  dashboard: Timing;
  mining: Timing;
  /** Bytes of fonts fetched after the press. */
  fontBytes: number;
}

async function signInOnce(bench: Bench, rate: number): Promise<InApp> {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchSignIn, CARD_TEXT);
    await page.goto('/login');
    const form = loginForm(page);
    await form.identifier.fill(DEMO_MEMBER.id);
    await form.password.fill(DEMO_MEMBER.password);
    // The splash must be gone, or the press would land on it.
    await expect(page.getByTestId('splash-overlay')).toHaveCount(0);
    // The first wait for a condition sets up the test tool's own script in the page's main
    // world; done here, that setup stays out of the sign-in's time instead of running beside
    // the login request.
    await page.waitForFunction(() => true);
    // A plain mouse press at the button's centre, held as long as a tap (a locator's click would
    // also run the test tool's hit-target check in the page, and release at once).
    const button = await form.submit.boundingBox();
    if (!button) throw new Error('The SIGN IN button is not on screen.');
    await throttleCpu(page, rate);
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(TAP_MS);
    await page.mouse.up();
    await page.waitForFunction(() => window.benchCardsAt > 0, null, { timeout: 60_000 });
    return page.evaluate(() => {
      const pressed = window.benchReleasedAt;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const request = (endpoint: string) => {
        const entry = resources.find((resource) => resource.name.endsWith(`/api/${endpoint}`));
        return entry
          ? { after: entry.startTime - pressed, took: entry.responseEnd - entry.startTime }
          : { after: NaN, took: NaN };
      };
      const fontBytes = resources
        .filter((entry) => entry.startTime >= pressed && /\.(ttf|otf|woff2?)$/.test(entry.name))
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      return {
        shown: window.benchCardsAt - pressed,
        held: pressed - window.benchPressedAt,
        login: request('login'),
        dashboard: request('dashboarddata'),
        mining: request('checkmining'),
        fontBytes,
      };
    });
  } finally {
    await context.close();
  }
}

async function post(origin: string, endpoint: string, fields: Record<string, string>) {
  const started = performance.now();
  const reply = await fetch(`${origin}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const envelope = (await reply.json()) as { status?: string; data?: { token?: string } };
  const ms = performance.now() - started;
  if (envelope.status !== 'success')
    throw new Error(`${endpoint} failed: ${JSON.stringify(envelope)}`);
  return { ms, data: envelope.data };
}

/**
 * The requests the cards wait for, straight from Node: login, then dashboarddata and
 * checkmining side by side. `total` is the server's share of a sign-in.
 */
async function serverRoundTrip(origin: string) {
  const login = await post(origin, 'login', {
    username: DEMO_MEMBER.id,
    password: DEMO_MEMBER.password,
  });
  const token = login.data?.token ?? '';
  const [dashboard, mining] = await Promise.all([
    post(origin, 'dashboarddata', { token }),
    post(origin, 'checkmining', { token }),
  ]);
  return {
    login: login.ms,
    dashboard: dashboard.ms,
    mining: mining.ms,
    total: login.ms + Math.max(dashboard.ms, mining.ms),
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const at = (timing: Timing) => `${ms(timing.took)} from +${ms(timing.after)}`;

run(async () => {
  const runs = countOption('runs', 5);
  const rates = cpuRates();
  const bench = await openBench();
  try {
    // One round trip each way first, so that neither side pays for a cold start in the figures.
    await serverRoundTrip(bench.origin);
    const shown = new Map<number, number[]>(rates.map((rate) => [rate, []]));
    const ratios = new Map<number, number[]>(rates.map((rate) => [rate, []]));
    const fonts: number[] = [];
    const trips: number[] = [];
    const logins: number[] = [];
    const dashboards: number[] = [];
    const minings: number[] = [];
    // The slowdowns take turns, so that a drift of the machine touches each alike.
    for (let index = 1; index <= runs; index++) {
      for (const rate of rates) {
        const page = await signInOnce(bench, rate);
        const trip = await serverRoundTrip(bench.origin);
        shown.get(rate)?.push(page.shown);
        ratios.get(rate)?.push(page.shown / trip.total);
        trips.push(trip.total);
        logins.push(trip.login);
        dashboards.push(trip.dashboard);
        minings.push(trip.mining);
        if (rate === 1) fonts.push(page.fontBytes);
        console.log(
          `run ${index} at ${rate}× CPU: SIGN IN released → cards ${ms(page.shown)} ` +
            `(${(page.shown / trip.total).toFixed(2)}× the server's ${ms(trip.total)}; tap held ` +
            `${ms(page.held)}); in the page, from the release: ` +
            `login ${at(page.login)}, dashboarddata ${at(page.dashboard)}, checkmining ` +
            `${at(page.mining)}; fonts fetched ${(page.fontBytes / 1024).toFixed(0)} KB; server from ` +
            `Node: login ${ms(trip.login)}, then dashboarddata ${ms(trip.dashboard)} and ` +
            `checkmining ${ms(trip.mining)}`,
        );
      }
    }
    const trip = median(trips);
    console.log(
      `server round trip of the requests the cards wait for, median of ${trips.length}: ` +
        `${spread(trips, 0, ' ms')} (login ${spread(logins, 0, ' ms')}, dashboarddata ` +
        `${spread(dashboards, 0, ' ms')}, checkmining ${spread(minings, 0, ' ms')}); ` +
        `goal 1.5 × that + one frame = ${ms(1.5 * trip + FRAME_MS)}`,
    );
    for (const rate of rates) {
      console.log(
        `median of ${runs} at ${rate}× CPU: SIGN IN released → cards ` +
          `${spread(shown.get(rate) ?? [], 0, ' ms')}, ${spread(ratios.get(rate) ?? [], 2, '×')} ` +
          `the server's round trip`,
      );
    }
    console.log(
      `fonts fetched after the press (1×): ${spread(
        fonts.map((b) => b / 1024),
        0,
        ' KB',
      )}`,
    );
  } finally {
    await bench.close();
  }
});
