/*
 * Checks the order of views on a cold start: the loading view, the splash drawn over the login
 * screen, then the login alone. A script injected before navigation records what it sees in
 * window.startupMarks, and the test reads that record once the splash has gone.
 */
import { expect, test } from './fixtures';
import { pathIs } from './helpers';

interface StartupMarks {
  loadingSeen: boolean;
  /**
   * Times are performance.now() milliseconds; null means the moment has not been seen.
   */
  splashShownAt: number | null;
  loginUnderSplash: boolean;
  splashGoneAt: number | null;
}

declare global {
  interface Window {
    startupMarks: StartupMarks;
  }
}

test('a cold start without a session shows the loading view, then the splash over the login', async ({
  page,
}) => {
  // The loading view and the splash come and go within a second, so the page notes them itself.
  await page.addInitScript(() => {
    const marks: StartupMarks = {
      loadingSeen: false,
      splashShownAt: null,
      loginUnderSplash: false,
      splashGoneAt: null,
    };
    window.startupMarks = marks;
    const look = () => {
      if (document.querySelector('[data-testid="session-loading"]')) marks.loadingSeen = true;
      const splash = document.querySelector('[data-testid="splash-overlay"]');
      if (splash) {
        // Keeps the first sighting, since look runs again on later mutations while the splash is
        // still up.
        marks.splashShownAt ??= performance.now();
        if (location.pathname === '/login' && document.body.textContent?.includes('Sign in to'))
          marks.loginUnderSplash = true;
      } else if (!splash && marks.splashShownAt !== null && marks.splashGoneAt === null) {
        marks.splashGoneAt = performance.now();
      }
    };
    // Observes the document itself, because an init script can run before the html element exists.
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
  });

  await page.goto('/');
  await expect(page).toHaveURL(pathIs('/login'));
  await expect(page.getByText('Sign in to continue.')).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0);

  // Read after the splash count has reached zero; earlier, splashGoneAt could still be null.
  const marks = await page.evaluate(() => window.startupMarks);
  expect(marks.loadingSeen, 'loading view before the first screen').toBe(true);
  expect(marks.splashShownAt, 'splash shown').not.toBeNull();
  expect(marks.loginUnderSplash, 'login screen under the splash').toBe(true);
  expect(marks.splashGoneAt, 'splash removed').not.toBeNull();
  const shownFor = marks.splashGoneAt! - marks.splashShownAt!;
  // The splash must stay up for at least 900 ms and less than 2500 ms, so 1200 passes while 850
  // and 2500 fail.
  expect(shownFor).toBeGreaterThanOrEqual(900);
  expect(shownFor).toBeLessThan(2500);
});
