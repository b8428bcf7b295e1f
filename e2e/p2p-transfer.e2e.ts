import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { isWide, openSidebar, pathIs, signIn } from './helpers';

const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens the form the way a member does: the sidebar's Wallet group wide, the dashboard shortcut on a phone. */
async function openTransfer(page: Page) {
  await signIn(page);
  if (isWide(page)) {
    await openSidebar(page);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    // The sidebar's entry comes before the dashboard's shortcut of the same name.
    await page.getByRole('button', { name: 'P2P Transfer', exact: true }).first().click();
  } else {
    await page.getByRole('button', { name: 'P2P Transfer', exact: true }).click();
  }
  await expect(page).toHaveURL(pathIs('/wallet/p2p-transfer'));
}

test('a transfer to a member found by ID, checked against the wallet balance', async ({
  page,
  // A server of its own: this flow moves money.
  ownServer,
}) => {
  void ownServer;
  await openTransfer(page);
  const memberId = page.getByPlaceholder('Member ID');
  const amount = page.getByPlaceholder('Amount');
  const transfer = page.getByRole('button', { name: 'Transfer', exact: true });
  // The dashboard below keeps a card of the same name.
  const balance = page.getByLabel('Wallet Balance', { exact: true }).filter({ visible: true });

  await memberId.fill('ORV9999');
  await expect(exactly(page, 'Member not found.')).toBeVisible();

  await page.getByRole('button', { name: /^Wallet: / }).click();
  await page.getByRole('menuitem', { name: 'Fund Wallet, 1,000' }).click();
  await expect(balance).toHaveText('1,000');
  await amount.fill('5');

  // The server knows the member in capitals: the name shows, but only the exact ID confirms.
  await memberId.fill('orv1002');
  await expect(exactly(page, 'Ravi Kumar')).toBeVisible();
  await expect(transfer).toBeDisabled();
  await memberId.fill('ORV1002');
  await expect(exactly(page, 'Ravi Kumar')).toBeVisible();
  await expect(transfer).toBeEnabled();

  await amount.fill('2000');
  await transfer.click();
  await expect(exactly(page, 'Amount cannot exceed wallet balance (1,000).')).toBeVisible();
  await amount.fill('0x1A');
  await transfer.click();
  await expect(exactly(page, 'Please enter a valid amount greater than 0.')).toBeVisible();

  await amount.fill('5');
  await transfer.click();
  const sent = exactly(page, '5 USDT sent to Ravi Kumar.');
  await expect(sent).toBeVisible();
  await expect(amount).toHaveValue('');
  await expect(balance).toHaveText('995');
  // The success text leaves by itself after four seconds.
  await expect(sent).toHaveCount(0, { timeout: 6000 });

  await page.goto('/wallet/p2p-history');
  await expect(exactly(page, 'Showing 1 to 10 of 19 entries')).toBeVisible();
  // The new transfer heads the list, above the newest demo row (10 USDT from Ravi Kumar).
  const topOf = async (text: string) => (await exactly(page, text).first().boundingBox())?.y ?? NaN;
  const newest = await topOf('10 USDT');
  for (const text of ['5 USDT', 'Transferred', 'ORV1002', 'Ravi Kumar']) {
    expect(await topOf(text), text).toBeLessThan(newest);
  }
});
