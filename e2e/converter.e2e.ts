/*
 * Drives the coin converter in both directions against known wallet balances and rates. The tests
 * that trade ask for a server of their own, so the balances they change are not seen by the
 * read-only tests, which rely on the starting figures. One test cuts off the rates request to see
 * what the screen shows without it, and the last reads the screen through its accessibility tree
 * at two widths. The locators come from one shared helper, so a changed label is mended in one
 * place.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { isWide, openSidebar, pathIs, readAtSmallAndWide, signIn } from './helpers';

const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Locators are looked up again at each use, so one form object stays valid across tab switches,
 * wallet changes and retries.
 */
function converter(page: Page) {
  return {
    tab: (name: 'Buy' | 'Sell') => page.getByRole('tab', { name, exact: true }),
    wallet: page.getByRole('button', { name: /^Wallet: / }),
    amount: page.getByPlaceholder('0.00'),
    available: (coin: 'USDT' | 'VNX') => page.getByLabel(`Available ${coin}`, { exact: true }),
    receive: (coin: 'USDT' | 'VNX') => page.getByLabel(`You Receive ${coin}`, { exact: true }),
    action: (name: 'Buy Now' | 'Sell Now') => page.getByRole('button', { name, exact: true }),
  };
}

/** Opens the converter the way a member does: the coin card's "Buy" on a phone, the sidebar wide. */
async function openForBuying(page: Page) {
  // The two arrangements offer different ways in: above 1024 points the sidebar is used, otherwise
  // the dashboard's own button.
  if (isWide(page)) {
    await openSidebar(page);
    await page.getByRole('button', { name: 'Coin Converter', exact: true }).first().click();
  } else {
    await page.getByRole('button', { name: 'Buy', exact: true }).click();
  }
  await expect(page).toHaveURL(pathIs('/converter'));
}

test('buying VNX from the fund wallet, then the P2P wallet is checked against its balance', async ({
  page,
  // A server of its own: this flow moves money.
  ownServer,
}) => {
  // Naming the fixture in the parameters is what starts the server and reroutes the page's API
  // calls; the value itself is not needed here.
  void ownServer;
  await signIn(page);
  await openForBuying(page);
  const form = converter(page);

  await expect(form.tab('Buy')).toHaveAttribute('aria-selected', 'true');
  await expect(exactly(page, '1 USDT = 2 VNX')).toBeVisible();
  await expect(exactly(page, '2.5%')).toBeVisible();
  await expect(form.wallet).toHaveAccessibleName('Wallet: Fund Wallet');
  await expect(form.available('USDT')).toHaveText('1,000 USDT');

  await form.amount.fill('10');
  // At 2 VNX per USDT, 10 USDT make 20 VNX; the 2.5% charge takes 0.50 and leaves 19.50.
  await expect(form.receive('VNX')).toHaveText('19.50VNX');
  await expect(exactly(page, '-0.50 VNX charge')).toBeVisible();
  await form.action('Buy Now').click();
  await expect(exactly(page, 'Bought 19.5 VNX for 10 USDT.')).toBeVisible();
  // A completed purchase empties the amount, and the balance falls from 1,000 to 990 without a
  // reload.
  await expect(form.amount).toHaveValue('');
  await expect(form.available('USDT')).toHaveText('990 USDT');

  await form.wallet.click();
  await expect(page.getByRole('menuitem', { name: 'Fund Wallet, 990 USDT' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'P2P Wallet, 50 USDT' }).click();
  // 60 is more than the 50 USDT in the P2P wallet but less than the 990 in the fund wallet, so the
  // refusal shows that the newly chosen wallet is the one checked.
  await form.amount.fill('60');
  await form.action('Buy Now').click();
  await expect(exactly(page, 'Amount cannot exceed available balance (50 USDT).')).toBeVisible();

  await form.amount.fill('');
  // Typed key by key, so the field can filter each character: the comma and the letter are dropped
  // and "12" remains. The field is cleared first because this call adds to the text already there.
  await form.amount.pressSequentially('1,2a');
  await expect(form.amount).toHaveValue('12');
});

test('selling VNX from the main wallet; the reward wallet is empty; each tab keeps its amount', async ({
  page,
  ownServer,
}) => {
  void ownServer;
  await signIn(page);
  await page.goto('/converter?tab=sell');
  const form = converter(page);

  await expect(form.tab('Sell')).toHaveAttribute('aria-selected', 'true');
  await expect(exactly(page, '1 VNX = 0.5 USDT')).toBeVisible();
  await expect(form.wallet).toHaveAccessibleName('Wallet: Main VNX Wallet');
  await expect(form.available('VNX')).toHaveText('1,500 VNX');

  await form.amount.fill('100');
  // 100 VNX at 0.5 make 50 USDT; 2.5% of that is 1.25, which leaves 48.75. The charge is taken in
  // the coin received.
  await expect(form.receive('USDT')).toHaveText('48.75USDT');
  await expect(exactly(page, '-1.25 USDT charge')).toBeVisible();
  await form.action('Sell Now').click();
  await expect(exactly(page, 'Sold 100 VNX for 48.75 USDT.')).toBeVisible();
  await expect(form.available('VNX')).toHaveText('1,400 VNX');

  await form.wallet.click();
  await page.getByRole('menuitem', { name: 'Reward VNX Wallet, 0 VNX' }).click();
  await form.amount.fill('5');
  await form.action('Sell Now').click();
  // An empty wallet gets a message of its own, not the one for an amount above the balance.
  await expect(exactly(page, 'Insufficient balance in the selected wallet.')).toBeVisible();

  await form.tab('Buy').click();
  await form.amount.fill('3');
  await form.tab('Sell').click();
  // The 5 is left from the refused sale, and typing 3 on the other tab has not touched it.
  await expect(form.amount).toHaveValue('5');
  await form.tab('Buy').click();
  await expect(form.amount).toHaveValue('3');
});

test('without the rates nothing is made up, and "Tap to retry" brings them', async ({
  page,
  expectedConsoleErrors,
}) => {
  // The browser reports the refused request on the console.
  expectedConsoleErrors.push(/ERR_FAILED|Failed to load resource/);
  await signIn(page);
  // Blocked after sign-in and before the converter opens, so the converter's own request for the
  // rates fails.
  await page.route('**/api/getconversionrates', (route) => route.abort());
  await page.goto('/converter');
  const form = converter(page);

  await expect(exactly(page, 'Network error. Please check your connection.')).toBeVisible();
  await expect(exactly(page, 'Tap to retry')).toBeVisible();
  await expect(exactly(page, '1 USDT = — VNX')).toBeVisible();
  await expect(exactly(page, '—')).toBeVisible();
  await expect(form.available('USDT')).toHaveText('1,000 USDT');
  await form.amount.fill('10');
  // With no rate known, an amount of 10 yields zero and no charge line, while the wallet balance
  // still loads.
  await expect(form.receive('VNX')).toHaveText('0.00VNX');
  await expect(page.getByText(/ charge$/)).toHaveCount(0);

  await page.unroute('**/api/getconversionrates');
  await exactly(page, 'Tap to retry').click();
  await expect(exactly(page, '1 USDT = 2 VNX')).toBeVisible();
  // The 10 typed before the retry is still in the field and is converted as soon as the rates
  // arrive.
  await expect(form.receive('VNX')).toHaveText('19.50VNX');
  await expect(exactly(page, 'Tap to retry')).toHaveCount(0);
});

test('the converter reads as one heading, its tabs and labelled controls at 320 and 1280 points', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'it sets both window sizes itself');
  await signIn(page);
  // The helper itself checks for a single heading and for icon glyphs; the trees it returns, one
  // per width, are checked further below.
  const trees = await readAtSmallAndWide(page, '/converter?tab=sell', () =>
    expect(converter(page).available('VNX')).toHaveText('1,500 VNX'),
  );
  for (const tree of trees) {
    expect(tree).toContain('heading "Coin Converter"');
    expect(tree).toMatch(/tab "Sell" \[selected\]/);
    expect(tree).toContain('button "Wallet: Main VNX Wallet"');
  }
});
