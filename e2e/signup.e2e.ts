/*
 * Drives sign-up in the browser with the demo member as sponsor, from the form through the code
 * step to the dashboard. The two flows that submit the form take ownServer because they add a
 * member, while the referral link test submits nothing and does without it. Each test loads
 * /signup afresh, and the later steps depend on the sponsor look-up and the registration reply
 * having arrived.
 */
import { expect, test } from './fixtures';
import { DEMO_MEMBER, fillSignupForm, newMember, otpField, pathIs, signupForm } from './helpers';

test.describe('registration under a sponsor', () => {
  test('a new member registers, confirms with the code sent back, and lands on the dashboard', async ({
    page,
    // A server of its own: this flow changes data.
    ownServer,
  }) => {
    const member = newMember();
    await page.goto('/signup');
    const form = await fillSignupForm(page, member);
    // Typed key by key, unlike the fill() in the reload test, so the look-up sees a growing code
    // as it would from a keyboard.
    await form.referralCode.pressSequentially(DEMO_MEMBER.id);

    // The look-up waits for a pause in typing, then names the sponsor.
    await expect(page.getByText('Verifying referral code…')).toBeVisible();
    await expect(page.getByText(DEMO_MEMBER.name)).toBeVisible();
    await expect(page.getByText('Verifying referral code…')).toHaveCount(0);

    await form.submit.click();
    await expect(page).toHaveURL(pathIs('/verify-otp'));
    await expect(page.getByText('Verify your account')).toBeVisible();
    await expect(
      page.getByText(
        `Enter the OTP sent to your registered mobile number ending with ${member.mobile.slice(-4)}.`,
      ),
    ).toBeVisible();

    // The registration reply carries the code: all six boxes are filled without typing.
    await expect(otpField(page)).toHaveValue(/^\d{6}$/);
    // inputValue() reads the field at once, so the retrying check above must pass first or the
    // code could still be empty here.
    const code = await otpField(page).inputValue();
    for (let index = 0; index < 6; index++) {
      await expect(page.getByTestId(`otp-box-${index}`)).toHaveText(code[index]);
    }

    await page.getByRole('button', { name: 'VERIFY OTP', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/'));
    await expect(page.getByText(member.name, { exact: true })).toBeVisible();
    // The new ID is a fixed value, so it holds only on a database where no earlier sign-up has
    // taken it.
    await expect(page.getByText('ORV1032', { exact: true })).toBeVisible();
  });

  test('a reload during the code step discards the registration and shows the login', async ({
    page,
    // A server of its own: this flow changes data.
    ownServer,
  }) => {
    const member = newMember();
    await page.goto('/signup');
    const form = await fillSignupForm(page, member);
    await form.referralCode.fill(DEMO_MEMBER.id);
    await expect(page.getByText(DEMO_MEMBER.name)).toBeVisible();
    await form.submit.click();
    // Waiting for the code proves that the registration was answered and the code step reached
    // before the reload throws it away.
    await expect(otpField(page)).toHaveValue(/^\d{6}$/);

    await page.reload();
    await expect(page).toHaveURL(pathIs('/login'));
    await expect(page.getByText('Sign in to continue.')).toBeVisible();
  });

  test('a shared referral link fills in the code and names the sponsor', async ({ page }) => {
    await page.goto(`/signup?ref=${DEMO_MEMBER.id}`);
    await expect(signupForm(page).referralCode).toHaveValue(DEMO_MEMBER.id);
    await expect(page.getByText(DEMO_MEMBER.name)).toBeVisible();
  });
});
