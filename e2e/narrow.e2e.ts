/*
 * Measures the layout on narrow phones by comparing element sizes inside the browser. The helpers
 * allow one point of slack, because scroll and client sizes are rounded to whole numbers. Each
 * test sets the window width before it opens a screen, so the app is laid out at that width from
 * the start.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './helpers';

/** Whether a one-line text shows all of itself, neither cut nor ellipsized. */
const showsWhole = (text: Locator) => text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

/** Whether a text shows all of itself on however many lines it takes, neither cut nor clamped. */
const showsAllLines = (text: Locator) =>
  text.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/** Whether a control lies wholly inside the box that holds it. */
const insideItsBox = (control: Locator) =>
  control.evaluate((el) => {
    // Both boxes are measured from the window's corner, so their edges compare directly. Only the
    // sides count here, not top and bottom.
    const own = el.getBoundingClientRect();
    const box = el.parentElement!.getBoundingClientRect();
    return own.left >= box.left && own.right <= box.right;
  });

async function atWidth(page: Page, width: number) {
  await page.setViewportSize({ width, height: 740 });
}

test.describe('common phone widths', () => {
  for (const width of [320, 360]) {
    test(`at ${width} points the dashboard figures shrink to fit and small titles are captions`, async ({
      page,
    }) => {
      await atWidth(page, width);
      await signIn(page);
      for (const value of [
        '194.25 VNX',
        '$0.50',
        'Share Link',
        '1500.00 VNX',
        '125.50 VNX',
        '40.00 VNX',
        '18.75 VNX',
        '100.00 VNX',
      ]) {
        // The same figure may stand in several places, and a locator matching more than one
        // element would fail the check.
        const text = page.getByText(value, { exact: true }).first();
        await expect(text).toBeVisible();
        // Polled, since a figure may be drawn at full size before it shrinks.
        await expect.poll(() => showsWhole(text), value).toBe(true);
      }
      for (const title of [
        'Daily ROI Income',
        'Direct Income',
        'Total Level Income',
        'Bot Value',
      ]) {
        // The innerText property follows the CSS letter case while the text search uses the source
        // text: "Bot Value" is found as written and read back as "BOT VALUE".
        await expect(page.getByText(title, { exact: true }).first()).toHaveJSProperty(
          'innerText',
          title.toUpperCase(),
        );
      }
    });
  }

  test('at 320 points the password eye stays inside its field on every form', async ({ page }) => {
    await atWidth(page, 320);
    const eyesInside = async (count: number) => {
      const eyes = page.getByRole('button', { name: 'Show password' });
      // The count comes first because all() does not wait: on a screen still loading it would
      // return an empty list and the loop would check nothing.
      await expect(eyes).toHaveCount(count);
      for (const eye of await eyes.all()) expect(await insideItsBox(eye)).toBe(true);
    };
    await page.goto('/login');
    await eyesInside(1);
    await page.goto('/signup');
    await eyesInside(1);
    await signIn(page);
    await page.goto('/change-password');
    await eyesInside(3);
  });

  test('at 320 points the detail labels of the profile and the bank details show whole', async ({
    page,
  }) => {
    await atWidth(page, 320);
    await signIn(page);
    const labelsShowWhole = async (labels: string[]) => {
      for (const label of labels) {
        // Screens lower in the stack may hold the same label, so hidden copies are left out.
        const text = page.getByText(label, { exact: true }).filter({ visible: true });
        await expect(text).toBeVisible();
        await expect.poll(() => showsAllLines(text), label).toBe(true);
      }
    };
    await page.goto('/profile-details');
    await labelsShowWhole(['Member ID', 'Joining Date', 'Activation Date', 'Wallet Address']);
    await page.goto('/account');
    await labelsShowWhole(['Account Holder', 'Account Number', 'IFSC Code']);
  });
});
