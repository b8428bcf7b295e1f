/*
 * Opens the transaction ledger and checks its paging, search, empty state and recovery from a
 * failed load. openLedger signs in and navigates for both tests, so anything that must affect the
 * first load has to be set up before it is called. The first test relies on exact demo totals and
 * takes ownServer; the second accepts whatever total it finds.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { isWide, openSidebar, pathIs, signIn } from './helpers';

/** Opens the ledger the way a member does: the "Txn" tab on a phone, the sidebar on a wide window. */
async function openLedger(page: Page) {
  await signIn(page);
  if (isWide(page)) {
    await openSidebar(page);
    await page.getByText('Transactions', { exact: true }).click();
  } else {
    await page.getByRole('tab', { name: 'Txn' }).click();
  }
  await expect(page).toHaveURL(pathIs('/transactions'));
  await expect(page.getByText('All Transactions', { exact: true })).toBeVisible();
}

const search = (page: Page) => page.getByPlaceholder('Search transactions...');
const previous = (page: Page) => page.getByRole('button', { name: 'Previous', exact: true });
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

test.describe('transactions', () => {
  test('the demo ledger pages by ten, searches and empties', async ({ page, ownServer }) => {
    void ownServer; // a database of its own, so the ledger holds exactly the demo rows
    await openLedger(page);
    // 66 entries at ten a page give seven pages, the last with six entries.
    await expect(page.getByText('Showing 1 to 10 of 66 entries', { exact: true })).toBeVisible();

    if (isWide(page)) {
      await expect(page.getByText('Remarks', { exact: true })).toBeVisible();
      // Moves one page at a time to page 4, where the range is 31 to 40.
      for (const number of [2, 3, 4]) {
        await page.getByRole('button', { name: `Page ${number}`, exact: true }).click();
      }
      await expect(page.getByText('Showing 31 to 40 of 66 entries', { exact: true })).toBeVisible();
      const buttons = page.getByRole('button', { name: /^Page \d+$/ });
      // Five page buttons are shown at once, centred on the current page: page 4 has two on either
      // side, giving 2 to 6 of the 7.
      await expect(buttons).toHaveText(['2', '3', '4', '5', '6']);
    } else {
      await expect(page.getByText('Page 1 of 7', { exact: true })).toBeVisible();
      await next(page).click();
      await expect(page.getByText('Showing 11 to 20 of 66 entries', { exact: true })).toBeVisible();
      // Row numbers run on across pages, so the second page begins with #11.
      await expect(page.getByText('#11', { exact: true })).toBeVisible();
    }

    await search(page).fill('pending');
    // The search starts from page 4 or page 2, so this range also shows the return to page 1.
    await expect(page.getByText('Showing 1 to 2 of 2 entries', { exact: true })).toBeVisible();
    await expect(page.getByText('Pending', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Success', { exact: true })).toHaveCount(0);

    await search(page).fill('zzz');
    await expect(page.getByText('No transactions found', { exact: true })).toBeVisible();
    await expect(page.getByText('Showing 0 to 0 of 0 entries', { exact: true })).toBeVisible();
    // With no entries there is no page in either direction, so both buttons are off.
    await expect(previous(page)).toBeDisabled();
    await expect(next(page)).toBeDisabled();
  });

  test('a failed load offers a retry that brings the ledger back', async ({
    page,
    expectedConsoleErrors,
  }) => {
    expectedConsoleErrors.push(/Failed to load resource|ERR_FAILED/);
    let refused = 0;
    // Installed before openLedger so that it catches the first request. That one is aborted and
    // counted; later ones, such as the retry, find refused at 1 and go through.
    await page.route('**/api/transactionhistory', async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('failed');
      } else {
        await route.continue();
      }
    });
    await openLedger(page);
    await expect(
      page.getByText('Network error. Please check your connection.', { exact: true }),
    ).toBeVisible();
    // The range line is absent after a failure, so a failed load cannot be mistaken for an empty
    // ledger.
    await expect(page.getByText(/^Showing /)).toHaveCount(0);
    await page.getByRole('button', { name: 'Try Again' }).click();
    // The total is left open because this test has no database of its own.
    await expect(page.getByText(/^Showing 1 to 10 of \d+ entries$/)).toBeVisible();
    await expect(page.getByText('Network error. Please check your connection.')).toHaveCount(0);
  });
});
