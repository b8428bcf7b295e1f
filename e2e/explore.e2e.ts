/*
 * Follows the getting-started checklist as its three steps are completed, and checks how it looks
 * when finished and when its data cannot be loaded. A new member on a server of its own goes from
 * 0 to 3 steps; the demo member on the shared server has them all done already. The steps are
 * carried out on their own screens, and the checklist is opened again after each stage to see what
 * it counts. The last test reads these screens through the accessibility tree.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pathIs, readAtSmallAndWide, registerAndConfirm, signIn, submitDeposit } from './helpers';
import { approveDepositByHash } from './server';

const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Links a payout wallet and adds bank details on "/account", as a new member does. */
async function completeAccount(page: Page) {
  await page.goto('/account');
  await page.getByRole('button', { name: 'Add Wallet Address' }).click();
  await page.getByPlaceholder('Enter wallet address').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Wallet address updated successfully.')).toBeVisible();

  await page.getByRole('button', { name: 'Add Bank Details' }).click();
  await page.getByRole('button', { name: 'Bank Name' }).click();
  // The bank is picked from a dialog, not typed; the search is limited to that dialog so that the
  // same text elsewhere cannot match.
  await page.getByRole('dialog').getByText('Northgate Bank', { exact: true }).click();
  await page.getByPlaceholder('Enter account holder').fill('Asha Verma');
  await page.getByPlaceholder('Enter branch').fill('Hill Road');
  await page.getByPlaceholder('Enter account number').fill('123456789012');
  await page.getByPlaceholder('Enter ifsc code').fill('NGTB0000123');
  // The button that sends the form has the same name as the one that opened it.
  await page.getByRole('button', { name: 'Add Bank Details' }).click();
  await expect(page.getByText('Bank details saved successfully.')).toBeVisible();
}

/** The state beside a step's title: its badge or its button. */
const step = (page: Page, title: string) => page.getByRole('group', { name: title });

test.describe('getting started', () => {
  test('a new member follows the checklist from the dashboard to an approved deposit', async ({
    page,
    ownServer,
  }) => {
    test.setTimeout(120_000);
    await registerAndConfirm(page);
    // The pattern is anchored at the start only, so the button's name may go on after the count.
    await page.getByRole('button', { name: /^Getting Started 0 of 3 done/ }).click();
    await expect(page).toHaveURL(pathIs('/explore'));
    await expect(exactly(page, '0 of 3 done')).toBeVisible();
    await expect(step(page, 'Link a payout wallet').getByRole('button')).toHaveText('Link Wallet');
    await expect(step(page, 'Add bank details').getByRole('button')).toHaveText('Add Bank Details');
    await step(page, 'Make your first deposit')
      .getByRole('button', { name: 'Add Deposit' })
      .click();
    await expect(page).toHaveURL(pathIs('/deposit'));

    // The deposit screen was opened just to test the link; the deposit itself is left until the
    // other two steps are done.
    await completeAccount(page);
    await page.goto('/explore');
    await expect(exactly(page, '2 of 3 done')).toBeVisible();
    await expect(step(page, 'Link a payout wallet').getByText('Done')).toBeVisible();
    await expect(step(page, 'Add bank details').getByText('Done')).toBeVisible();

    // The time and random digits keep the hash unique, which matters because a repeated hash is
    // refused.
    const txHash = `ex${Date.now().toString(16)}${Math.random().toString(16).slice(2, 12)}`;
    await page.goto('/deposit');
    await submitDeposit(page, '40', txHash);
    // The deposit screen was opened by its address, so going back leads to the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathIs('/'));
    await page.goto('/explore');
    // A deposit awaiting approval does not count as done: the total stays at 2, and the step shows
    // a badge where its button was.
    await expect(exactly(page, '2 of 3 done')).toBeVisible();
    await expect(step(page, 'Make your first deposit').getByText('Pending approval')).toBeVisible();
    await expect(step(page, 'Make your first deposit').getByRole('button')).toHaveCount(0);

    // Approval is written to the server's database, and the reload makes the checklist fetch the
    // new state.
    approveDepositByHash(ownServer.dbPath, txHash);
    await page.reload();
    await expect(exactly(page, '3 of 3 done')).toBeVisible();
    await expect(exactly(page, 'Done')).toHaveCount(3);

    // Finished: the dashboard no longer points to the checklist.
    await page.goto('/');
    // Waiting for this button first shows that the dashboard has been drawn; on a page still
    // loading, the absence checked next would prove nothing.
    await expect(page.getByRole('button', { name: 'Start mining' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Getting Started/ })).toHaveCount(0);
  });

  test('the demo member has done every step; the profile menu leads to the checklist', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Getting Started', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/explore'));
    await expect(exactly(page, '3 of 3 done')).toBeVisible();
    await expect(exactly(page, 'Done')).toHaveCount(3);
  });

  test('a checklist that fails to load offers a retry', async ({ page, expectedConsoleErrors }) => {
    // The pattern names the exact network error, which matches the reason the route gives when it
    // aborts below.
    expectedConsoleErrors.push(/Failed to load resource: net::ERR_CONNECTION_REFUSED/);
    await signIn(page);
    // The dashboard asks for the deposits too: only the checklist's first request is refused.
    let refused = false;
    await page.route('**/api/getdeposits', async (route) => {
      // Requests sent from other screens pass, and so does every request after the first refusal,
      // which lets the retry succeed without removing the route.
      if (refused || new URL(page.url()).pathname !== '/explore') return route.continue();
      // Set before the abort is awaited, so a second request arriving meanwhile is let through.
      refused = true;
      await route.abort('connectionrefused');
    });
    await page.goto('/explore');
    await expect(exactly(page, 'Network error. Please check your connection.')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(exactly(page, '3 of 3 done')).toBeVisible();
  });
});

test.describe('read by assistive technology', () => {
  test('the deposit screens and the checklist at 320 and 1280 points', async ({ page }, info) => {
    // The widths are set by the helper, so one project covers them.
    test.skip(info.project.name !== 'phone', 'it sets both window sizes itself');
    await signIn(page);
    // Each entry holds the path, the expected heading, and a text that shows the screen has its
    // data, so the tree is not read too early.
    const screens: [string, string, string][] = [
      ['/deposit', 'Add Deposit', 'Tap address to copy'],
      ['/deposit/list', 'Deposit List', '3 deposits'],
      ['/explore', 'Getting Started', '3 of 3 done'],
    ];
    for (const [path, title, loaded] of screens) {
      const trees = await readAtSmallAndWide(page, path, () =>
        expect(exactly(page, loaded)).toBeVisible(),
      );
      // Three screens at two widths give six trees; the path is passed along so that a failure
      // names its screen.
      for (const tree of trees) expect(tree, path).toContain(`heading "${title}"`);
    }
  });
});
