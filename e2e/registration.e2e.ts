import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_MEMBER, newMember, otpField, pathIs } from './helpers';

/** A field of the screen on top: the sign-in screen below it keeps its own "Password". */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** From the sign-in screen through "Create New Account" to the code screen, as a member goes. */
async function registerFromLogin(page: Page) {
  await page.goto('/login');
  await page.getByText('Create New Account', { exact: true }).click();
  await expect(page).toHaveURL(pathIs('/signup'));
  const member = newMember();
  await field(page, 'Full Name').fill(member.name);
  await field(page, 'Email Address').fill(member.email);
  await field(page, 'Mobile Number').fill(member.mobile);
  await field(page, 'Password').fill(member.password);
  await field(page, 'Referral Code').fill(DEMO_MEMBER.id);
  await expect(page.getByText(DEMO_MEMBER.name)).toBeVisible();
  await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  await expect(page).toHaveURL(pathIs('/verify-otp'));
  await expect(otpField(page)).toHaveValue(/^\d{6}$/);
}

test.describe('registration awaiting its code', () => {
  test('browser Back keeps the member on the code screen, inside the app', async ({ page }) => {
    // A page opened before the app, so that history has somewhere to run to.
    await page.goto('about:blank');
    await registerFromLogin(page);

    for (let back = 1; back <= 3; back++) {
      await page.goBack();
      await expect(page, `Back ${back}`).toHaveURL(pathIs('/verify-otp'));
      await expect(page.getByText('Verify your account')).toBeVisible();
    }
    // The registration is still there: its code still confirms it.
    await page.getByRole('button', { name: 'VERIFY OTP', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/'));
  });

  test('after five wrong codes "Register again" opens an empty sign-up form', async ({ page }) => {
    await registerFromLogin(page);
    const verify = page.getByRole('button', { name: 'VERIFY OTP', exact: true });
    const code = await otpField(page).inputValue();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 1; attempt <= 5; attempt++) {
      await otpField(page).fill(wrong);
      await verify.click();
      await expect(page.getByText(/Wrong code|Too many wrong codes/)).toBeVisible();
    }
    await expect(page.getByText('Too many wrong codes. Please register again.')).toBeVisible();
    await page.getByRole('button', { name: 'Register again', exact: true }).click();

    await expect(page).toHaveURL(pathIs('/signup'));
    for (const name of [
      'Full Name',
      'Email Address',
      'Mobile Number',
      'Password',
      'Referral Code',
    ]) {
      await expect(field(page, name), name).toHaveValue('');
    }
  });
});
