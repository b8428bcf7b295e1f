/**
 * Time from pressing "SIGN IN" to the dashboard's figure cards being on screen, measured in the
 * page, beside the server's own round trip for the same two requests (login, then dashboarddata)
 * measured with fetch from Node against the same server.
 *
 *   npx tsx bench/signin-time.ts [--runs=5] [--rebuild]
 */
import { expect } from '@playwright/test';

import { DEMO_MEMBER, loginForm } from '../e2e/helpers';
import { countOption, median, newBenchContext, openBench, run, type Bench } from './lib';

/** A figure card that the dashboard shows only once its data has arrived. */
const CARD_TEXT = '194.25 VNX';

declare global {
  interface Window {
    benchPressedAt: number;
    benchCardsAt: number;
  }
}

/**
 * Notes when a press last began, and the first frame in which the card text is laid out on
 * screen after it.
 */
function watchSignIn(cardText: string) {
  window.benchPressedAt = 0;
  window.benchCardsAt = 0;
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.benchPressedAt = event.timeStamp;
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
    requestAnimationFrame((time) => {
      pending = false;
      if (window.benchCardsAt === 0 && shown()) window.benchCardsAt = time;
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

interface InApp {
  /** From the press to the cards on screen. */
  shown: number;
  /** The two requests as the page saw them: when each started after the press, and how long. */
  login: { after: number; took: number };
  dashboard: { after: number; took: number };
}

async function signInOnce(bench: Bench): Promise<InApp> {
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
    await form.submit.click();
    await page.waitForFunction(() => window.benchCardsAt > 0);
    return page.evaluate(() => {
      const pressed = window.benchPressedAt;
      const request = (endpoint: string) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((resource) => resource.name.endsWith(`/api/${endpoint}`));
        return entry
          ? { after: entry.startTime - pressed, took: entry.duration }
          : { after: NaN, took: NaN };
      };
      return {
        shown: window.benchCardsAt - pressed,
        login: request('login'),
        dashboard: request('dashboarddata'),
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

/** login then dashboarddata straight from Node: the server's share of a sign-in. */
async function serverRoundTrip(origin: string) {
  const login = await post(origin, 'login', {
    username: DEMO_MEMBER.id,
    password: DEMO_MEMBER.password,
  });
  const dashboard = await post(origin, 'dashboarddata', { token: login.data?.token ?? '' });
  return { login: login.ms, dashboard: dashboard.ms };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

run(async () => {
  const runs = countOption('runs', 5);
  const bench = await openBench();
  try {
    // One round trip each way first, so that neither side pays for a cold start in the figures.
    await serverRoundTrip(bench.origin);
    const inApp: number[] = [];
    const pageRequests: number[] = [];
    const logins: number[] = [];
    const dashboards: number[] = [];
    for (let index = 1; index <= runs; index++) {
      const page = await signInOnce(bench);
      const trip = await serverRoundTrip(bench.origin);
      inApp.push(page.shown);
      pageRequests.push(page.login.took + page.dashboard.took);
      logins.push(trip.login);
      dashboards.push(trip.dashboard);
      console.log(
        `run ${index}: SIGN IN → cards ${ms(page.shown)} (in the page: login ${ms(page.login.took)}` +
          ` from ${ms(page.login.after)}, dashboarddata ${ms(page.dashboard.took)} from ` +
          `${ms(page.dashboard.after)}); server from Node: login ${ms(trip.login)} + ` +
          `dashboarddata ${ms(trip.dashboard)} = ${ms(trip.login + trip.dashboard)}`,
      );
    }
    const server = median(logins.map((login, index) => login + dashboards[index]));
    console.log(
      `median of ${runs}: SIGN IN → cards ${ms(median(inApp))} (the two requests in the page ` +
        `${ms(median(pageRequests))}); server round trip from Node ${ms(server)} ` +
        `(login ${ms(median(logins))}, dashboarddata ${ms(median(dashboards))})`,
    );
  } finally {
    await bench.close();
  }
});
