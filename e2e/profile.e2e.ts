/*
 * Covers the profile and account screens from the member's side: reading and copying details,
 * signing out, linking a wallet, adding bank details and recovering from a failed bank list. A
 * helper opens the profile by the route that fits the window. The long account test is one chain
 * in which each step builds on the state left by the one before, from an empty account to a reload
 * that reads the saved details back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_MEMBER, isWide, pathIs, registerAndConfirm, signIn } from './helpers';

/**
 * The clipboard must match this exactly, letter case included.
 */
const DEMO_WALLET = 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry';
/**
 * Written as rgb() because the check compares the computed style, which browsers report in this
 * form.
 */
const GREEN = 'rgb(0, 230, 118)';

/** Opens the profile the way the window offers it: the tab on a phone, the sidebar when wide. */
async function openProfile(page: Page) {
  if (isWide(page)) {
    // The sidebar stands before the content, whose quick actions hold a "Profile" too.
    await page.getByRole('button', { name: 'Profile', exact: true }).first().click();
  } else {
    await page.getByRole('tab', { name: 'Profile' }).click();
  }
  await expect(page).toHaveURL(pathIs('/profile'));
}

test.describe('profile', () => {
  test('shows the member, the details as sent, copies the wallet address, and signs out', async ({
    page,
    context,
    baseURL,
  }) => {
    // Without this grant the browser could refuse the clipboard read further down or stop to ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await signIn(page);
    await openProfile(page);

    await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
    await expect(page.getByText(`ID: ${DEMO_MEMBER.id}`, { exact: true })).toBeVisible();
    // The dashboard below in the stack shows the name too.
    await expect(
      page.getByText(DEMO_MEMBER.name, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The exact match keeps longer texts that contain the word, such as "Activation Date" style
    // labels or sentences, from being taken for the status.
    const status = page.getByText('Active', { exact: true });
    await expect(status).toBeVisible();
    await expect(status).toHaveCSS('color', GREEN);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page).toHaveURL(pathIs('/profile-details'));
    await expect(page.getByText('Profile Information', { exact: true })).toBeVisible();
    // Both dates are expected in the raw form the server sends, not reformatted as on the notices
    // screen.
    await expect(page.getByText('2025-09-01 09:00:00', { exact: true })).toBeVisible();
    await expect(page.getByText('2025-09-01 18:00:00', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Copy Wallet Address' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Wallet address copied!');
    // Reads the real clipboard, since the dialog alone would not prove that the address was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_WALLET);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathIs('/profile'));
    await expect(page.getByText('My Profile', { exact: true })).toBeVisible();

    // A replace puts the member list in the profile's place: back does not return to it.
    await page.getByRole('button', { name: 'Downline Members' }).click();
    await expect(page).toHaveURL(pathIs('/members/list'));
    await page.goBack();
    await expect(page).not.toHaveURL(pathIs('/profile'));

    // Opened by address, because the step back has left the profile.
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(pathIs('/login'));
    // The reload shows that the session itself is gone, and not just that the screen changed.
    await page.reload();
    await expect(page).toHaveURL(pathIs('/login'));
    await expect(page.getByText('Sign in to continue.')).toBeVisible();
  });
});

test.describe('account', () => {
  test('a new member links a wallet address and adds bank details', async ({
    page,
    // A server of its own: this flow changes data.
    ownServer,
  }) => {
    // A newly registered member has neither wallet nor bank details, which the empty states below
    // depend on.
    await registerAndConfirm(page);
    await page.goto('/account');
    await expect(page.getByText('No wallet linked yet', { exact: true })).toBeVisible();
    await expect(page.getByText('Not Linked', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Add Wallet Address' }).click();
    const address = page.getByPlaceholder('Enter wallet address');
    const save = page.getByRole('button', { name: 'Save', exact: true });
    // Spaces alone must count as an empty address.
    await address.fill('   ');
    await save.click();
    await expect(page.getByText('Please enter a wallet address.', { exact: true })).toBeVisible();

    // Nine characters, well short of the minimum of 20.
    await address.fill('TSHORT123');
    await save.click();
    await expect(
      page.getByText('The wallet address must be 20 to 100 letters and digits.'),
    ).toBeVisible();
    // The rejected text stays in the field, so the member can correct it without typing it again.
    await expect(address).toHaveValue('TSHORT123');

    // 34 letters and digits, inside the allowed range of 20 to 100.
    const wallet = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
    await address.fill(wallet);
    await save.click();
    await expect(page.getByText('Wallet address updated successfully.')).toBeVisible();
    // Exact, or the earlier "Not Linked" would match as well.
    await expect(page.getByText('Linked', { exact: true })).toBeVisible();
    // A phone's card is too narrow for the whole address: both ends stay readable around the cut.
    const shown = page.getByLabel(`Copy wallet address ${wallet}`, { exact: true });
    // Here the pattern starts with "TQn9Y2" and ends with "KcbLSE", with at least one more
    // character on each side of the ellipsis. A cut that left only six at either end would fail.
    await expect(shown).toHaveText(
      isWide(page)
        ? wallet
        : new RegExp(`^${wallet.slice(0, 6)}[A-Za-z0-9]+…[A-Za-z0-9]+${wallet.slice(-6)}$`),
    );

    // The empty state's button opens the form, whose save button has the same label.
    await page.getByRole('button', { name: 'Add Bank Details' }).click();
    // This second press submits the form while it is still empty, to bring up its message.
    await page.getByRole('button', { name: 'Add Bank Details' }).click();
    await expect(page.getByText('Please fill in all bank details.', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Bank Name' }).click();
    // The spaces and the small letters are deliberate: the search must ignore both and still find
    // names containing "Bank".
    await page.getByPlaceholder('Search banks').fill(' bank ');
    const sheet = page.getByRole('dialog');
    for (const name of ['Harbor City Bank', 'Northgate Bank', 'Lakeshore Bank']) {
      await expect(sheet.getByText(name, { exact: true })).toBeVisible();
    }
    // The one name without "bank" in it is gone, so the list really was filtered.
    await expect(sheet.getByText('Meridian Trust', { exact: true })).toHaveCount(0);
    await sheet.getByText('Northgate Bank', { exact: true }).click();

    await page.getByPlaceholder('Enter account holder').fill('Asha Verma');
    await page.getByPlaceholder('Enter branch').fill('Hill Road');
    await page.getByPlaceholder('Enter account number').fill('123456789012');
    // Typed in small letters; the saved code must come back in capitals.
    await page.getByPlaceholder('Enter ifsc code').fill('ngtb0000123');
    await page.getByRole('button', { name: 'Add Bank Details' }).click();
    await expect(page.getByText('Bank details saved successfully.')).toBeVisible();
    await expect(page.getByText('NGTB0000123', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    // With details already stored, the same form saves under a different label than for a first
    // entry.
    await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    await expect(page.getByPlaceholder('Enter account holder')).toHaveValue('Asha Verma');
    await expect(page.getByPlaceholder('Enter ifsc code')).toHaveValue('NGTB0000123');

    // Drops everything the page held in memory, so the values below must come from what was saved.
    await page.reload();
    await expect(page).toHaveURL(pathIs('/account'));
    await expect(page.getByText('Linked', { exact: true })).toBeVisible();
    await expect(page.getByText('Northgate Bank', { exact: true })).toBeVisible();
    await expect(page.getByText('123456789012', { exact: true })).toBeVisible();
  });

  test('a bank list that fails to load offers a retry', async ({ page, expectedConsoleErrors }) => {
    // The browser reports the refused request.
    expectedConsoleErrors.push(/Failed to load resource: net::ERR_CONNECTION_REFUSED/);
    await signIn(page);
    await page.goto('/account');
    // Makes just the first request fail: the flag is set before the abort, and each later request
    // goes through.
    let aborted = false;
    await page.route('**/api/getbanks', async (route) => {
      if (aborted) return route.fallback();
      aborted = true;
      await route.abort('connectionrefused');
    });
    // Opening the form is what asks for the bank list, so the route above must already be in
    // place.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const retry = page.getByText('Network error. Please check your connection. Tap to retry.');
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toHaveCount(0);
    await page.getByRole('button', { name: 'Bank Name' }).click();
    // A bank in the opened sheet proves that the retry loaded the list, beyond merely clearing the
    // message.
    await expect(page.getByRole('dialog').getByText('Lakeshore Bank')).toBeVisible();
  });
});
