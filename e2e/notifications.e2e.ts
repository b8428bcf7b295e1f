/*
 * Opens the notices from the dashboard's bell, compares titles, dates and one message with the
 * demo data, and goes back. The time zone is fixed for all of it, so the dates do not depend on
 * the machine running the test.
 */
import { expect, test } from './fixtures';
import { pathIs, signIn } from './helpers';

// Server dates carry no zone and are read as local time: a zone east of UTC shows the same clock.
test.use({ timezoneId: 'Asia/Kolkata' });

test('the bell opens the notices with their dates; back returns to the dashboard', async ({
  page,
}) => {
  await signIn(page);
  // Matched loosely on purpose: the bell's name may also carry a count, as in "Notifications, 9+".
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(pathIs('/notifications'));
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

  const notices: [string, string][] = [
    ['Daily ROI credited', '14 Nov 2025, 08:00'],
    ['Deposit received', '13 Nov 2025, 18:21'],
    ['Withdrawal approved', '29 Oct 2025, 10:00'],
    ['Welcome to Orvane Mining', '01 Sep 2025, 09:00'],
  ];
  for (const [title, date] of notices) {
    // An exact match keeps out longer texts that merely contain the title.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByText(date, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('10.5 VNX ROI from Starter Bot was added.')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(pathIs('/'));
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
});
