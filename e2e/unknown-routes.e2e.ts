/*
 * Checks what addresses without a screen show, signed out and signed in. Signed out they end at
 * the login, just as real screens do; signed in they give a "Page not found" view with a way home.
 * Each address is loaded with a full page load.
 */
import { expect, test } from './fixtures';
import { pathIs, signIn } from './helpers';

/** Addresses with no screen of their own; "/_sitemap" is the router's generated route list. */
const UNKNOWN = ['/nonexistent', '/no/such/page', '/_sitemap'];

test.describe('addresses without a screen', () => {
  test('signed out, each one leads to the sign-in screen, as a screen of the app does', async ({
    page,
  }) => {
    for (const path of [...UNKNOWN, '/profile', '/explore']) {
      await page.goto(path);
      // The path is passed as the message, so a failure names the address that caused it.
      await expect(page, path).toHaveURL(pathIs('/login'));
      await expect(page.getByText('Sign in to continue.')).toBeVisible();
      // Checked after the login text is visible, as a page still blank would pass it.
      await expect(page.getByText(/Unmatched Route|Sitemap/)).toHaveCount(0);
    }
  });

  test('signed in, each one says "Page not found" and leads home', async ({ page }) => {
    await signIn(page);
    for (const path of UNKNOWN) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Page not found' }), path).toBeVisible();
      await expect(page.getByText(/Unmatched Route|Sitemap|server\.js/)).toHaveCount(0);
    }
    // Clicked from the last address in the list, still open after the loop.
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(pathIs('/'));
    await expect(page.getByRole('button', { name: 'Start mining' })).toBeVisible();
  });
});
