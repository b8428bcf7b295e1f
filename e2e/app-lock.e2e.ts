/*
 * Drives the app lock and the hidden balances through the screens a member uses. The lock tests
 * sign in, turn the lock on in the security settings, then load the page again, because a fresh
 * load is what brings up the PIN pad. From there they follow what a right PIN, a wrong one and
 * five wrong ones lead to, and how the pad and the settings read at two widths. The last test
 * stands apart from the lock and follows the masked amounts across screens, page loads and a
 * sign-out.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { logOut, pathIs, readAtSmallAndWide, signIn } from './helpers';

const PIN = '246810';

/** The member's own calls to the API, counted from now on. */
function memberRequests(page: Page): string[] {
  // The caller gets this same array at once and the listener goes on filling it, so one reference
  // can be checked at several moments of a test.
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // "/api/" is five characters long, so "/api/dashboarddata" is kept as "dashboarddata".
    if (pathname.startsWith('/api/')) sent.push(pathname.slice(5));
  });
  return sent;
}

async function openSecurity(page: Page) {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Security', exact: true }).click();
  await expect(page).toHaveURL(pathIs('/security'));
}

/**
 * Needs a signed-in page and leaves it on the security screen with the lock on. It passes through
 * both refusals first: five digits are too short, and 246811 differs from the PIN in its last
 * digit only. Both fields are filled anew for each attempt, so it does not matter what the form
 * keeps after a refusal.
 */
async function turnLockOn(page: Page) {
  await openSecurity(page);
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await page.getByLabel('New PIN', { exact: true }).fill('12345');
  await page.getByLabel('Confirm PIN', { exact: true }).fill('12345');
  await page.getByRole('button', { name: 'Turn On' }).click();
  await expect(page.getByText('PIN must be 6 digits.')).toBeVisible();
  await page.getByLabel('New PIN', { exact: true }).fill(PIN);
  await page.getByLabel('Confirm PIN', { exact: true }).fill('246811');
  await page.getByRole('button', { name: 'Turn On' }).click();
  await expect(page.getByText('PINs do not match.')).toBeVisible();
  await page.getByLabel('New PIN', { exact: true }).fill(PIN);
  await page.getByLabel('Confirm PIN', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Turn On' }).click();
  await expect(page.getByText('App Lock is on.')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Immediately' })).toBeChecked();
}

const lockScreen = (page: Page) => page.getByRole('heading', { name: 'Enter your PIN' });

test.describe('app lock', () => {
  test('on after a reload: the pad first with nothing sent, a wrong then a right PIN, a deep link after', async ({
    page,
  }) => {
    await signIn(page);
    await turnLockOn(page);

    // Counting starts after the sign-in and the setup, whose own calls would spoil the empty list,
    // and before the load, so that a call made at startup is caught.
    const sent = memberRequests(page);
    await page.goto('/');
    await expect(lockScreen(page)).toBeVisible();
    await expect(page.getByText('Total Income')).toHaveCount(0);
    // The check on the list looks once and does not retry, so a late request needs this time to
    // show up.
    await page.waitForTimeout(1500);
    expect(sent).toEqual([]);

    // Typed on the keyboard: digits fill the pad, Backspace takes one back.
    await page.keyboard.type('1234');
    await expect(page.getByRole('status', { name: '4 of 6 digits entered' })).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(page.getByRole('status', { name: '3 of 6 digits entered' })).toBeVisible();
    // Backspace left 123, so these digits complete 123999. The sixth digit submits the PIN without
    // a button, and one of five tries is used up.
    await page.keyboard.type('999');
    await expect(page.getByText('Wrong PIN. 4 tries left.')).toBeVisible();
    expect(sent).toEqual([]);

    // This time the pad's own buttons are pressed, one for each character of the PIN. The exact
    // name keeps a digit from matching a longer label that contains it.
    for (const digit of PIN) await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByText('Total Income').first()).toBeVisible();
    await expect(page).toHaveURL(pathIs('/'));
    // Also proves that the listener hears the app's calls, without which the empty lists above
    // would mean nothing.
    expect(sent).toContain('dashboarddata');

    await page.goto('/transactions');
    await expect(lockScreen(page)).toBeVisible();
    // The right PIN leads on to the address that was asked for, not to the dashboard.
    await page.keyboard.type(PIN);
    await expect(page).toHaveURL(pathIs('/transactions'));
    await expect(page.getByText('All Transactions')).toBeVisible();

    // History does not get past the lock either.
    await page.goto('/income-summary');
    await expect(lockScreen(page)).toBeVisible();
    await page.goBack();
    await expect(lockScreen(page)).toBeVisible();
  });

  test('five wrong PINs sign out and clear the PIN', async ({ page }) => {
    await signIn(page);
    await turnLockOn(page);
    await page.reload();
    // None of these is the PIN, and the fifth uses up the last try. Waiting for an empty pad
    // before each one keeps its digits from running into the attempt before.
    for (const pin of ['111111', '222222', '333333', '444444', '555555']) {
      await expect(page.getByRole('status', { name: '0 of 6 digits entered' })).toBeVisible();
      await page.keyboard.type(pin);
    }
    await expect(page).toHaveURL(pathIs('/login'));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Too many wrong PINs. Please sign in again.');
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Signed in again, the app opens without a lock.
    await signIn(page);
    // Signing in alone would not show whether the PIN is gone, since the pad comes up on a page
    // load.
    await page.reload();
    await expect(page.getByText('Total Income').first()).toBeVisible();
    await expect(lockScreen(page)).toHaveCount(0);
  });

  test('the pad and the security screen read well at 320 and at 1280 points', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'it sets both window sizes itself');
    await signIn(page);
    await turnLockOn(page);
    // Every load of the page meets the pad first: read it, then unlock to read the settings.
    const pads = await readAtSmallAndWide(page, '/security', async () => {
      await expect(lockScreen(page)).toBeVisible();
      for (const name of ['1', '0', 'Delete last digit', 'Forgot PIN?']) {
        await expect(page.getByRole('button', { name, exact: true })).toBeInViewport();
      }
    });
    for (const pad of pads) expect(pad).toContain('status "0 of 6 digits entered"');

    const screens = await readAtSmallAndWide(page, '/security', async () => {
      // The pad is met again at each size, so the unlocking belongs in this step, which has to end
      // on the settings before they are read.
      await expect(lockScreen(page)).toBeVisible();
      await page.keyboard.type(PIN);
      await expect(page.getByRole('switch', { name: 'Hide balances' })).toBeVisible();
    });
    for (const tree of screens) {
      for (const part of [
        'heading "Security"',
        'group "App Lock"',
        'switch "App Lock" [checked]',
        'button "Change PIN"',
        'radio "Immediately" [checked]',
        'switch "Hide balances"',
      ]) {
        expect(tree).toContain(part);
      }
      // No fingerprint or face in a browser.
      expect(tree).not.toContain('fingerprint');
    }
    // The scroll width includes content that sticks out sideways, so anything reaching past 1280
    // fails here.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      1280,
    );
  });
});

test('hidden balances: the dashboard and the transfer form show ••••, a reload and a sign-out keep it', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByText('Total Income').first()).toBeVisible();
  await page.getByRole('button', { name: 'Hide balances' }).click();
  await expect(page.getByText('•••• VNX').first()).toBeVisible();
  await expect(page.getByText('•••• USDT Available')).toBeVisible();
  // Matches a text that ends in a digit and the unit, such as "1,500 VNX", but not "•••• VNX". The
  // masked texts are awaited first, because a count of zero would also hold on a page that has
  // drawn nothing yet.
  await expect(page.getByText(/\d VNX$/)).toHaveCount(0);

  await page.goto('/wallet/p2p-transfer');
  await page.getByRole('button', { name: /^Wallet: / }).click();
  await page.getByRole('menuitem', { name: 'Fund Wallet, ••••' }).click();
  await expect(page.getByLabel('Wallet Balance')).toHaveText('••••');
  // Only balances are masked: what the member types into the form stays readable.
  await page.getByLabel('Amount').fill('12.5');
  await expect(page.getByLabel('Amount')).toHaveValue('12.5');

  await page.goto('/');
  await expect(page.getByText('•••• VNX').first()).toBeVisible();
  // The setting has to outlive the session, so the second sign-in must find the amounts still
  // masked without another tap.
  await logOut(page);
  await signIn(page);
  await expect(page.getByText('•••• VNX').first()).toBeVisible();

  await page.getByRole('button', { name: 'Show balances' }).click();
  await expect(page.getByText(/\d VNX$/).first()).toBeVisible();
  await expect(page.getByText('••••')).toHaveCount(0);
});
