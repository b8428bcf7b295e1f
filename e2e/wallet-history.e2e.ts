import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { isWide, pathIs, registerAndConfirm, signIn } from './helpers';

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The text colour of an element, as the browser computed it. */
const colourOf = (page: Page, text: string) =>
  exactly(page, text)
    .first()
    .evaluate((element) => getComputedStyle(element).color);

test.describe('wallet histories', () => {
  test('P2P history: the demo transfers page by ten and search by type; back leads to the form', async ({
    page,
    // A database of its own, so the history holds exactly the demo rows.
    ownServer,
  }) => {
    void ownServer;
    await signIn(page);
    await page.goto('/wallet/p2p-history');
    await expect(exactly(page, 'Showing 1 to 10 of 18 entries')).toBeVisible();
    // The newest demo transfer: 10 USDT received from Ravi Kumar on 13 November.
    await expect(exactly(page, '10 USDT')).toBeVisible();
    await expect(exactly(page, '13-11-2025')).toBeVisible();
    await next(page).click();
    await expect(exactly(page, 'Showing 11 to 18 of 18 entries')).toBeVisible();
    await expect(next(page)).toBeDisabled();

    const search = page.getByPlaceholder('Search member, amount, type…');
    await search.fill('received');
    await expect(exactly(page, 'Showing 1 to 9 of 9 entries')).toBeVisible();
    await expect(exactly(page, 'Received')).toHaveCount(9);
    await expect(exactly(page, 'Transferred')).toHaveCount(0);

    await search.fill('zzz');
    await expect(exactly(page, 'No transfers found')).toBeVisible();
    await expect(exactly(page, 'Try a different search term.')).toHaveCount(isWide(page) ? 0 : 1);

    // Opened by its address, nothing lies below it: back replaces it with the transfer form.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathIs('/wallet/p2p-transfer'));
  });

  test('withdrawal history: the demo withdrawals newest first, in their status colours', async ({
    page,
    ownServer,
  }) => {
    void ownServer;
    await signIn(page);
    await page.goto('/wallet/withdrawal-history');
    await expect(exactly(page, '6 records')).toBeVisible();

    // Every request is headed in USDT, the coin it was made in, INR payouts included.
    const amounts = ['50 USDT', '20 USDT', '100 USDT', '40 USDT', '30 USDT', '25 USDT'];
    const tops: number[] = [];
    for (const amount of amounts) {
      const box = await exactly(page, amount).boundingBox();
      tops.push(box?.y ?? NaN);
    }
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    await expect(exactly(page, 'Pending')).toHaveCount(2);
    await expect(exactly(page, 'Rejected')).toHaveCount(2);
    expect(await colourOf(page, 'Pending')).toBe('rgb(255, 193, 7)');
    expect(await colourOf(page, 'Rejected')).toBe('rgb(255, 46, 99)');
    // "Approved" is both the badge and the label of the approval date on the same two cards.
    await expect(exactly(page, 'Approved')).toHaveCount(4);
    const approvedColours = await exactly(page, 'Approved').evaluateAll((elements) =>
      elements.map((element) => getComputedStyle(element).color),
    );
    expect(approvedColours).toContain('rgb(0, 230, 118)');
    await expect(exactly(page, 'Wallet address mismatch')).toBeVisible();
    await expect(exactly(page, 'Bank account name does not match')).toBeVisible();

    const search = page.getByPlaceholder('Search by date, amount, status…');
    await search.fill('inr');
    await expect(exactly(page, '3 records')).toBeVisible();
    for (const amount of ['20 USDT', '40 USDT', '25 USDT']) {
      await expect(exactly(page, amount)).toBeVisible();
    }
    await expect(exactly(page, '50 USDT')).toHaveCount(0);

    await search.fill('zzz');
    await expect(exactly(page, '0 records')).toBeVisible();
    await expect(exactly(page, 'No withdrawals found')).toBeVisible();
  });

  test('a member registered today has no transfers and no withdrawals yet', async ({
    page,
    // This flow registers a member.
    ownServer,
  }) => {
    void ownServer;
    await registerAndConfirm(page);
    await page.goto('/wallet/p2p-history');
    await expect(exactly(page, 'No transfers found')).toBeVisible();
    await expect(exactly(page, 'Showing 0 to 0 of 0 entries')).toBeVisible();
    await page.goto('/wallet/withdrawal-history');
    await expect(exactly(page, 'No withdrawals found')).toBeVisible();
    await expect(exactly(page, '0 records')).toBeVisible();
  });
});
