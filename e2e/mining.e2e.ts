import { expect, test } from './fixtures';
import { pathIs, registerAndConfirm, signIn } from './helpers';
import type { Locator } from '@playwright/test';

/** Seconds shown by a countdown text "HH:MM:SS". */
async function secondsOf(countdown: Locator): Promise<number> {
  const text = (await countdown.textContent()) ?? '';
  const parts = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!parts) throw new Error(`Not a countdown: "${text}"`);
  return Number(parts[1]) * 3600 + Number(parts[2]) * 60 + Number(parts[3]);
}

test.describe('mining', () => {
  test('the pickaxe starts the day and opens the live screen; a second press opens it again', async ({
    page,
    // A server of its own: this flow changes data.
    ownServer,
  }) => {
    await signIn(page);
    const pickaxe = page.getByRole('button', { name: 'Start mining' });
    await pickaxe.click();

    await expect(page).toHaveURL(pathIs('/mining'));
    await expect(page.getByText('MINING LIVE', { exact: true })).toBeVisible();
    await expect(page.getByText('Hashing blocks…')).toBeVisible();
    const countdown = page.getByLabel('Time until midnight');
    await expect(countdown).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    await expect(countdown).not.toHaveText('00:00:00');

    // The clock ticks once a second: wait for the next tick and compare.
    const first = await secondsOf(countdown);
    await expect(countdown).not.toHaveText(await countdown.innerText(), { timeout: 3000 });
    const next = await secondsOf(countdown);
    expect(next).toBeLessThan(first);
    expect(first - next).toBeLessThanOrEqual(2);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(pathIs('/'));
    // Back on the dashboard the profile card's chip runs the same countdown.
    await expect(page.getByLabel('Mining countdown')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    await expect(page.getByLabel('Mining countdown')).not.toHaveText('00:00:00');

    // Already started today: the same press opens the screen again, with no alert on the way.
    await pickaxe.click();
    await expect(page).toHaveURL(pathIs('/mining'));
    await expect(page.getByText('MINING LIVE', { exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a member who has not started today sees the idle chip on the dashboard', async ({
    page,
    // A server of its own: this flow changes data.
    ownServer,
  }) => {
    await registerAndConfirm(page);
    await expect(page.getByLabel('Mining countdown')).toHaveText('00:00:00');
  });
});
