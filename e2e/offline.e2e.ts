/*
 * Takes the server away from a signed-in member and gives it back, checking what the dashboard
 * shows in each state. Sign-in has to come first, while the server still answers.
 */
import { expect, test } from './fixtures';
import { DEMO_MEMBER, pathIs, signIn } from './helpers';

test('with the server down the dashboard offers a retry, which recovers once it is back', async ({
  page,
  ownServer,
  expectedConsoleErrors,
}) => {
  // The browser reports each refused request on the console.
  expectedConsoleErrors.push(/ERR_CONNECTION_REFUSED|Failed to load resource/);
  await signIn(page);
  await expect(page.getByText(DEMO_MEMBER.name, { exact: true })).toBeVisible();

  await ownServer.pause();
  await page.reload();
  // A failed request must not count as being signed out: the member stays on the dashboard.
  await expect(page).toHaveURL(pathIs('/'));
  await expect(page.getByText('Network error. Please check your connection.')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible();
  // No data from before the reload may linger beside the error.
  await expect(page.getByText(DEMO_MEMBER.name, { exact: true })).toHaveCount(0);
  // Only the member's cards give way; the quick actions stay.
  await expect(page.getByText('Quick Actions', { exact: true })).toBeVisible();

  // The server must be back before the press, or the retry would fail again.
  await ownServer.resume();
  await retry.click();
  await expect(page.getByText(DEMO_MEMBER.name, { exact: true })).toBeVisible();
  await expect(page.getByText('Network error. Please check your connection.')).toHaveCount(0);
});
