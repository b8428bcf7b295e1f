/*
 * Follows a member's session through a password change, page reloads and logging out. Each test
 * signs in through the form and then loads pages afresh, which shows whether the session outlives
 * the page that began it. The password test needs its own server, because the demo member's old
 * password no longer works afterwards.
 */
import { expect, test } from './fixtures';
import { DEMO_MEMBER, loginForm, logOut, pathIs, signIn } from './helpers';

test.describe('session', () => {
  // A server of its own: this flow changes data.
  test('a changed password is the one that signs in afterwards', async ({ page, ownServer }) => {
    const newPassword = 'orbit-2026';
    await signIn(page);

    await page.goto('/change-password');
    await page.getByPlaceholder('Current password').fill(DEMO_MEMBER.password);
    // Needs the exact match: placeholders are otherwise matched as substrings regardless of case,
    // and "Confirm new password" would fit too.
    await page.getByPlaceholder('New password', { exact: true }).fill(newPassword);
    await page.getByPlaceholder('Confirm new password').fill(newPassword);
    await page.getByRole('button', { name: 'Update Password' }).click();
    // Waits for the server's answer before leaving; navigating earlier could cut the request off.
    await expect(page.getByText('Password updated successfully.')).toBeVisible();
    await expect(page.getByPlaceholder('Current password')).toHaveValue('');

    // The same session goes on after the change.
    await page.goto('/');
    await expect(page.getByText(DEMO_MEMBER.name, { exact: true })).toBeVisible();
    await logOut(page);

    const form = loginForm(page);
    await form.identifier.fill(DEMO_MEMBER.id);
    await form.password.fill(DEMO_MEMBER.password);
    await form.submit.click();
    await expect(page.getByText('Invalid member ID or password.')).toBeVisible();

    // The identifier is still filled in from the refused attempt, so only the password is
    // replaced.
    await form.password.fill(newPassword);
    await form.submit.click();
    await expect(page).toHaveURL(pathIs('/'));
  });

  test('a reload keeps the member signed in; after Logout a reload stays on the login', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(pathIs('/'));
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();

    await logOut(page);
    await page.reload();
    await expect(page.getByText('Sign in to continue.')).toBeVisible();
    await expect(page).toHaveURL(pathIs('/login'));
  });
});
