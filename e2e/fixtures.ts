import { test as base, expect, type Page } from '@playwright/test';

import { ScreenChecks } from './accessibility';
import { startServer, type LocalServer } from './server';

export { expect };

/** The loopback names a test may open the app at. */
export const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

interface Fixtures {
  /**
   * Console errors a test provokes on purpose (the browser reports every refused request as
   * one); the test adds their patterns here, and any other error still fails it.
   */
  expectedConsoleErrors: RegExp[];
  /** Collects page errors and console errors; the test fails when there were any. */
  failOnErrors: void;
  /** Refuses every request beyond loopback; the browser reports each as a console error. */
  loopbackOnly: void;
  /** Runs the accessibility rules on every screen the test opens; any violation fails it. */
  screenChecks: ScreenChecks;
}

interface Options {
  /**
   * A server of the test's own on a new database, for flows that change data. The page keeps
   * the shared address (the app calls the API on the page's origin) and its API calls are sent here.
   */
  ownServer: LocalServer;
}

export const test = base.extend<Fixtures & Options>({
  // Playwright wants the fixture's first parameter destructured, even when it needs nothing.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const origin = process.env.E2E_BASE_URL;
    if (!origin) throw new Error('E2E_BASE_URL is not set: run the suite through playwright test.');
    await provide(origin);
  },

  // eslint-disable-next-line no-empty-pattern
  expectedConsoleErrors: async ({}, provide) => {
    await provide([]);
  },

  failOnErrors: [
    async ({ page, expectedConsoleErrors }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (expectedConsoleErrors.some((pattern) => pattern.test(text))) return;
        errors.push(`console error: ${text}`);
      });
      await provide();
      expect(errors, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],

  loopbackOnly: [
    async ({ context }, provide) => {
      await context.route(
        (url) => /^(https?|wss?):$/.test(url.protocol) && !LOOPBACK_HOSTS.includes(url.hostname),
        (route) => route.abort('blockedbyclient'),
      );
      await provide();
    },
    { auto: true },
  ],

  screenChecks: [
    async ({ page }, provide) => {
      const checks = new ScreenChecks(page);
      await provide(checks);
      await checks.finish();
      expect(checks.violations, 'accessibility violations').toEqual([]);
    },
    { auto: true },
  ],

  ownServer: async ({ page, baseURL, screenChecks }, provide) => {
    const server = await startServer({ webDir: process.env.E2E_WEB_DIR });
    await routeApiTo(page, baseURL!, server.origin);
    await provide(server);
    // The last screen is checked while its server still answers.
    await screenChecks.finish();
    // The page goes first: requests it still sends would find the server gone and be reported.
    await page.close();
    await server.stop();
  },
});

/**
 * Sends the page's API and upload requests for `from` to the server at `to`. While that server
 * is down the request is refused, as the browser would refuse it.
 */
export async function routeApiTo(page: Page, from: string, to: string) {
  for (const prefix of ['/api/', '/uploads/']) {
    await page.route(`${from}${prefix}**`, async (route) => {
      const url = to + route.request().url().slice(from.length);
      let response;
      try {
        response = await route.fetch({ url });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
        return;
      }
      await route.fulfill({ response });
    });
  }
}
