/*
 * Checks the dashboard of the demo member: the figures on its cards, the way to the converter and
 * the copying of the referral link. The tests sign in on the shared server and change no data, so
 * the seeded figures can be compared literally. What is expected depends on the window, because
 * the wide arrangement repeats some cards and leaves out the coin rate.
 */
import { expect, test } from './fixtures';
import { DEMO_MEMBER, isWide, pathIs, signIn } from './helpers';

test.describe('dashboard', () => {
  test('shows the member, the bot and every figure in VNX, arranged for the window', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.getByText(DEMO_MEMBER.id, { exact: true })).toBeVisible();
    await expect(page.getByText(DEMO_MEMBER.name, { exact: true })).toBeVisible();
    await expect(page.getByText('Starter Bot', { exact: true })).toBeVisible();

    const figures: [string, string][] = [
      ['Total Income', '194.25 VNX'],
      ['Wallet Balance', '1500.00 VNX'],
      ['Daily ROI Income', '125.50 VNX'],
      ['Direct Income', '40.00 VNX'],
      ['Total Level Income', '18.75 VNX'],
      ['Bot Value', '100.00 VNX'],
    ];
    // Each figure is checked inside the card named by its own title.
    for (const [title, value] of figures) {
      // In the wide arrangement "Daily ROI Income" and "Direct Income" each have two cards, so the
      // first is taken; without that the locator would match twice and fail.
      const card = page.getByRole('group', { name: title, exact: true }).first();
      await expect(card).toBeVisible();
      await expect(card.getByText(value, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('1000.00 USDT Available', { exact: true })).toBeVisible();
    await expect(page.getByText('Share Link', { exact: true })).toBeVisible();

    // These locators are shared by both branches: the wide one expects them to be absent from the
    // page, the narrow one to be visible.
    const coinRate = page.getByText('$0.50', { exact: true });
    const buy = page.getByRole('button', { name: 'Buy', exact: true });
    const sell = page.getByRole('button', { name: 'Sell', exact: true });
    if (isWide(page)) {
      // Large cards first, then the small ones, which repeat two of the figures.
      await expect(page.getByText('125.50 VNX', { exact: true })).toHaveCount(2);
      await expect(page.getByText('40.00 VNX', { exact: true })).toHaveCount(2);
      await expect(coinRate).toHaveCount(0);
      await expect(buy).toHaveCount(0);
      await expect(sell).toHaveCount(0);
    } else {
      await expect(coinRate).toBeVisible();
      await expect(page.getByText('+2.40%', { exact: true })).toBeVisible();
      await expect(buy).toBeVisible();
      await expect(sell).toBeVisible();
      await expect(page.getByText('125.50 VNX', { exact: true })).toHaveCount(1);
    }
  });

  test('"Buy" opens the converter on its buy tab, also once a wide window narrows', async ({
    page,
  }) => {
    await signIn(page);
    // The wide arrangement has no coin rate card: narrowing the window brings it in.
    if (isWide(page)) await page.setViewportSize({ width: 768, height: 800 });
    await page.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(page).toHaveURL(
      (url) => url.pathname === '/converter' && url.searchParams.get('tab') === 'buy',
    );
  });

  test('copying the referral link puts it on the clipboard and says so', async ({
    page,
    context,
    baseURL,
  }) => {
    // Granted before the copy, because the page writes the clipboard and the test reads it back
    // from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await signIn(page);
    await page.getByRole('button', { name: 'Copy referral link' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Copied to clipboard!');
    // The link is built on the address the app is served from and carries the member's id, so it
    // ends in "/signup?ref=ORV1001".
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${baseURL}/signup?ref=${DEMO_MEMBER.id}`,
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the message leaves the member on the dashboard.
    await expect(page).toHaveURL(pathIs('/'));
  });
});
