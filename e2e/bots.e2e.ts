/*
 * Buys bots and tops one up through the screens, and checks the balances shown after each step.
 * Two openers sign in and reach their screen through the menus that the window's width offers, so
 * the same test runs on a phone and on a wide window. The locators below are scoped to a named
 * card or figure, since equal texts can appear in several places. The tests that spend VNX ask for
 * a server of their own, the failed load is staged in the browser, and the last test only reads.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { isWide, openSidebar, pathIs, readAtSmallAndWide, signIn } from './helpers';

/**
 * Matches the whole text, so a name such as "Pro Bot" does not also find the longer message about
 * its purchase.
 */
const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });
const packageCard = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * Relies on a card holding a single button: with two, the clicks and text checks would fail as
 * ambiguous.
 */
const cardButton = (page: Page, name: string) => packageCard(page, name).getByRole('button');
/** The icon font's chip ("cpu"), which stands in for a package's picture. */
const CHIP_GLYPH = String.fromCodePoint(0xf150);

/** The tab bar's "Bots" on a phone, the sidebar's entry on a wide window. */
async function openPurchasing(page: Page) {
  await signIn(page);
  if (isWide(page)) {
    await openSidebar(page);
    // The sidebar's entry comes before the dashboard's shortcut of the same name.
    await page.getByRole('button', { name: 'Purchasing Bot', exact: true }).first().click();
  } else {
    await page.getByRole('tab', { name: 'Bots', exact: true }).click();
  }
  await expect(page).toHaveURL(pathIs('/purchasing-bot'));
}

/** The sidebar's deposit group on a wide window, the profile menu on a phone. */
async function openBotFund(page: Page) {
  await signIn(page);
  if (isWide(page)) {
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await page.getByRole('button', { name: 'Add Bot Fund', exact: true }).click();
  } else {
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/profile'));
    await page.getByRole('button', { name: 'Add Bot Fund', exact: true }).click();
  }
  await expect(page).toHaveURL(pathIs('/deposit/bot-fund'));
}

/**
 * Each figure is looked up inside its own group because both can read the same: after the purchase
 * below, VNX and USDT both stand at 1,000.
 */
async function expectBalances(page: Page, vnx: string, usdt: string) {
  await expect(
    page.getByRole('group', { name: 'VNX Balance' }).getByText(vnx, { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('group', { name: 'USDT Balance' }).getByText(usdt, { exact: true }),
  ).toBeVisible();
}

/**
 * A card that is not visible has no box and gives NaN, which fails any "less than" comparison,
 * while a real top of 0 is kept.
 */
const topOf = async (locator: Locator) => (await locator.boundingBox())?.y ?? NaN;

test('a package is bought after a confirmation; one the member cannot pay for is refused', async ({
  page,
  // A server of its own: this flow spends VNX.
  ownServer,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this line merely
  // counts as a use of it.
  void ownServer;
  await openPurchasing(page);
  await expectBalances(page, '1,500', '1,000');
  await expect(cardButton(page, 'Starter Bot')).toHaveText('Active');
  await expect(cardButton(page, 'Starter Bot')).toBeDisabled();
  await expect(cardButton(page, 'Pro Bot')).toHaveText('Purchase Now');

  // One card a row with the tab bar on a phone; three a row beside the open sidebar when wide.
  const tops = await Promise.all(
    ['Starter Bot', 'Pro Bot', 'Elite Bot'].map((name) => topOf(packageCard(page, name))),
  );
  if (isWide(page)) {
    // Equal tops collapse to one entry in the set, which means that the three cards share a row.
    expect(new Set(tops).size).toBe(1);
    await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  } else {
    expect(tops[0]).toBeLessThan(tops[1]);
    expect(tops[1]).toBeLessThan(tops[2]);
    await expect(page.getByRole('tablist')).toBeVisible();
  }

  // The Elite Bot's picture comes from the server; the other cards show the chip glyph.
  const picture = packageCard(page, 'Elite Bot').locator('img');
  await expect(picture).toHaveAttribute('src', /\/uploads\/seed-package-3\.png$/);
  // The right address does not prove that the picture arrived. The poll gives false while it
  // loads, then its natural width, which is 0 for a broken image.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(64);
  await expect(packageCard(page, 'Elite Bot')).not.toContainText(CHIP_GLYPH);
  await expect(packageCard(page, 'Pro Bot')).toContainText(CHIP_GLYPH);
  await expect(packageCard(page, 'Pro Bot').locator('img')).toHaveCount(0);

  // A locator is looked up afresh at each use, so this one serves all three times the dialog
  // opens.
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Purchase' });
  await cardButton(page, 'Pro Bot').click();
  await expect(dialog).toContainText('Purchase Pro Bot for 500 VNX?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cardButton(page, 'Pro Bot')).toHaveText('Purchase Now');
  // Cancelling must cost nothing, so the figures are still those from the start.
  await expectBalances(page, '1,500', '1,000');

  await cardButton(page, 'Pro Bot').click();
  await dialog.getByRole('button', { name: 'Purchase' }).click();
  await expect(exactly(page, 'Pro Bot purchased successfully.')).toBeVisible();
  await expect(cardButton(page, 'Pro Bot')).toHaveText('Active');
  await expect(cardButton(page, 'Pro Bot')).toBeDisabled();
  // 1,500 less the price of 500 leaves 1,000 VNX, and the USDT stays untouched.
  await expectBalances(page, '1,000', '1,000');

  await cardButton(page, 'Elite Bot').click();
  // The dialog still opens for a package that costs more than the 1,000 VNX left; the refusal
  // comes after confirming.
  await expect(dialog).toContainText('Purchase Elite Bot for 2,500 VNX?');
  await dialog.getByRole('button', { name: 'Purchase' }).click();
  await expect(exactly(page, 'Insufficient VNX balance.')).toBeVisible();
  // The earlier success text has to make way, or it would stand beside the refusal.
  await expect(exactly(page, 'Pro Bot purchased successfully.')).toHaveCount(0);
  await expect(cardButton(page, 'Elite Bot')).toHaveText('Purchase Now');
  await expect(cardButton(page, 'Pro Bot')).toHaveText('Active');
  await expectBalances(page, '1,000', '1,000');
});

test('a bot is topped up from the available VNX, checked before anything is sent', async ({
  page,
  ownServer,
}) => {
  void ownServer;
  await openBotFund(page);
  const amount = page.getByPlaceholder('Enter VNX');
  const add = page.getByRole('button', { name: 'Add Bot Fund', exact: true });
  // Finds a value inside the element that carries the label, so the same number elsewhere on the
  // screen does not count.
  const figure = (label: string, value: string) =>
    page.getByLabel(label, { exact: true }).getByText(value, { exact: true });

  await expect(exactly(page, '1 VNX = 0.5 USDT')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bot: Starter Bot' })).toBeVisible();
  await expect(figure('Bot VNX', '100')).toBeVisible();
  await expect(figure('Available VNX', '1,500')).toBeVisible();

  // 2,000 is above the 1,500 available, so the form names the limit.
  await amount.fill('2000');
  await add.click();
  await expect(exactly(page, 'Amount cannot exceed available VNX (1,500).')).toBeVisible();
  // JavaScript's Number() reads this as 26, which is within the balance, so it is refused only if
  // the form insists on plain decimal digits.
  await amount.fill('0x1A');
  await add.click();
  await expect(exactly(page, 'Please enter a valid amount greater than 0.')).toBeVisible();

  await amount.fill('250');
  await add.click();
  const added = exactly(page, '250 VNX added to Starter Bot.');
  await expect(added).toBeVisible();
  await expect(amount).toHaveValue('');
  // The 250 moves from one figure to the other: 100 becomes 350 and 1,500 becomes 1,250.
  await expect(figure('Bot VNX', '350')).toBeVisible();
  await expect(figure('Available VNX', '1,250')).toBeVisible();
  // The success text leaves by itself after four seconds.
  await expect(added).toHaveCount(0, { timeout: 6000 });
});

test('a failed package load offers a retry that brings the packages back', async ({
  page,
  expectedConsoleErrors,
}) => {
  // The aborted request makes the browser log an error, so it is announced before it happens.
  expectedConsoleErrors.push(/Failed to load resource|ERR_FAILED/);
  // Only the first request fails. The flag is set before the abort, so the retry goes through to
  // the server. The route has to be in place before the screen opens, because opening it loads the
  // packages.
  let refused = false;
  await page.route('**/api/getpackages', async (route) => {
    if (refused) return route.continue();
    refused = true;
    await route.abort('failed');
  });
  await openPurchasing(page);
  const failure = exactly(page, 'Network error. Please check your connection.');
  await expect(failure).toBeVisible();
  // No card may show beside the failure, so the one found after the retry comes from the second
  // load.
  await expect(packageCard(page, 'Pro Bot')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(cardButton(page, 'Pro Bot')).toHaveText('Purchase Now');
  await expect(failure).toHaveCount(0);
});

test('both bot screens read as one heading and no glyphs at 320 and 1280 points', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'it sets both window sizes itself');
  await signIn(page);
  // The callback tells when the screen is ready: a card with its button text means the packages
  // have arrived, so the reading is not taken from a half-loaded page.
  const purchasing = await readAtSmallAndWide(page, '/purchasing-bot', () =>
    expect(cardButton(page, 'Pro Bot')).toHaveText('Purchase Now'),
  );
  for (const tree of purchasing) {
    expect(tree).toContain('heading "Available Balances"');
    expect(tree).toContain('group "Elite Bot"');
  }
  const fund = await readAtSmallAndWide(page, '/deposit/bot-fund', () =>
    expect(exactly(page, '1 VNX = 0.5 USDT')).toBeVisible(),
  );
  for (const tree of fund) {
    expect(tree).toContain('heading "Add Bot Fund"');
    expect(tree).toContain('button "Bot: Starter Bot"');
  }
});
