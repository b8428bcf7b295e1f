/*
 * Runs one test per entry of a table of lazily loaded screens. Each test aborts the fetch of that
 * screen's script, goes to the screen, and expects a network error with a retry button in place of
 * the content. It then lifts the block and expects the retry to bring the screen in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { loginForm, MEMBER_CHUNK, signIn } from './helpers';

interface Case {
  chunk: string;
  blocked: RegExp;
  /** Goes from a fresh page to the screen whose code is blocked. */
  open(page: Page): Promise<void>;
  /** What the screen shows once its code has arrived. */
  shown: (page: Page) => ReturnType<Page['getByText']>;
}

const CASES: Case[] = [
  {
    chunk: "the signed-in screens' chunk, at sign-in",
    blocked: MEMBER_CHUNK,
    // signIn waits just for the path "/", so it can finish although the code for that screen was
    // refused.
    open: (page) => signIn(page),
    shown: (page) => page.getByText('Quick Actions', { exact: true }),
  },
  {
    chunk: "the sign-up screen's chunk",
    blocked: /\/signup-[0-9a-f]+\.js$/,
    async open(page) {
      await page.goto('/login');
      await expect(loginForm(page).submit).toBeVisible();
      await page.getByText('Create New Account', { exact: true }).click();
    },
    shown: (page) => page.getByRole('button', { name: 'SIGN UP', exact: true }),
  },
];

for (const { chunk, blocked, open, shown } of CASES) {
  test(`${chunk}: a failed fetch shows the failure with "Try Again", which recovers once it arrives`, async ({
    page,
    expectedConsoleErrors,
  }) => {
    // The browser reports the refused script on the console.
    expectedConsoleErrors.push(/Failed to load resource/);
    let refused = 0;
    // The block has to stand before open runs, or the script could load before it is refused.
    await page.route(blocked, (route) => {
      refused += 1;
      return route.abort();
    });
    await open(page);

    await expect(page.getByRole('alert')).toHaveText(
      'Network error. Please check your connection.',
    );
    const retry = page.getByRole('button', { name: 'Try Again' });
    await expect(retry).toBeVisible();
    await expect(shown(page)).toHaveCount(0);
    expect(refused).toBeGreaterThan(0);

    // Removes the page's own routes; the loopback rule sits on the context and stays in force.
    await page.unrouteAll();
    await retry.click();
    await expect(shown(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
