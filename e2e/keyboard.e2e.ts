/*
 * Uses the app by keyboard alone and by the names a screen reader would say. One test tabs round
 * an open phone menu, one walks three forms with Enter through a shared helper, and one looks up
 * icon buttons by accessible name. Focus is read from the live page and keys go to whatever the
 * app has focused, so a wrong focus shows up as a failed check and not as a misplaced click.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_MEMBER, newMember, pathIs, signIn, signupForm } from './helpers';

const PHONE = { width: 390, height: 844 };

/** Whether the focused element lies inside the open modal layer. */
const focusInsideOverlay = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'));

/** Types into each field in turn, moving on to the next with Enter alone. */
async function walkWithEnter(page: Page, fields: { field: Locator; text: string }[]) {
  // The test focuses just the first field; every later one must get the focus from the app in
  // answer to Enter.
  await fields[0].field.focus();
  for (const [index, { field, text }] of fields.entries()) {
    // The wait matters: the keyboard types into whatever has the focus, so typing too soon would
    // put this text into the previous field.
    await expect(field).toBeFocused();
    await page.keyboard.type(text);
    // Enter in the last field could submit the form, so it is left to the caller: five fields get
    // four presses.
    if (index < fields.length - 1) await page.keyboard.press('Enter');
  }
}

test.describe('keyboard and screen readers', () => {
  test('the phone menu opened with Enter holds the focus; Escape closes it and returns to the menu button', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await signIn(page);
    const menuButton = page.getByRole('button', { name: 'Open menu', exact: true });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Logout', { exact: true })).toBeVisible();
    // Polled because the focus may move in shortly after the text shows. The loop below reads it
    // once per press.
    await expect.poll(() => focusInsideOverlay(page)).toBe(true);

    // More presses than the menu has controls: the focus goes round inside it, never behind.
    for (let press = 0; press < 20; press++) {
      await page.keyboard.press('Tab');
      expect(await focusInsideOverlay(page), `Tab ${press + 1}`).toBe(true);
    }
    // One step back covers the other direction, from wherever the twentieth Tab ended.
    await page.keyboard.press('Shift+Tab');
    expect(await focusInsideOverlay(page)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(page.getByText('Logout', { exact: true })).toHaveCount(0);
    // Without this return a keyboard user would lose their place on the page.
    await expect(menuButton).toBeFocused();
  });

  test('Enter moves to the next field on sign-in, sign-up and password change', async ({
    page,
  }) => {
    const member = newMember();
    await page.goto('/signup');
    const form = signupForm(page);
    await walkWithEnter(page, [
      { field: form.name, text: member.name },
      { field: form.email, text: member.email },
      { field: form.mobile, text: member.mobile },
      { field: form.password, text: member.password },
      { field: form.referralCode, text: DEMO_MEMBER.id },
    ]);

    await page.goto('/login');
    await walkWithEnter(page, [
      { field: page.getByPlaceholder('Username or Email'), text: DEMO_MEMBER.id },
      { field: page.getByPlaceholder('Password'), text: DEMO_MEMBER.password },
    ]);
    // Enter in the last field signs in, as before.
    await page.keyboard.press('Enter');
    // Signing in here is also what lets the password screen below open.
    await expect(page).toHaveURL(pathIs('/'));

    await page.goto('/change-password');
    // Single letters will do, as the form is never submitted and the password stays as it was.
    await walkWithEnter(page, [
      { field: page.getByPlaceholder('Current password'), text: 'a' },
      { field: page.getByPlaceholder('New password', { exact: true }), text: 'b' },
      { field: page.getByPlaceholder('Confirm new password'), text: 'c' },
    ]);
  });

  test('every icon-only control has a name', async ({ page }) => {
    await page.setViewportSize(PHONE);
    const button = (name: string) => page.getByRole('button', { name, exact: true });

    await page.goto('/login');
    await button('Show password').click();
    await expect(button('Hide password')).toBeVisible();

    await signIn(page);
    for (const name of ['Open menu', 'Start mining', 'Copy referral link']) {
      await expect(button(name), name).toBeVisible();
    }
    // The bell's name also says the count its badge shows.
    await expect(
      page.getByRole('button', { name: 'Notifications, 9+', exact: true }),
    ).toBeVisible();
    await button('Open menu').click();
    await expect(button('Close menu')).toBeVisible();
    await button('Close menu').click();

    await page.goto('/change-password');
    await expect(button('Back')).toBeVisible();
    // One eye for each of the three password fields, all hidden at first.
    await expect(button('Show password')).toHaveCount(3);
  });
});
