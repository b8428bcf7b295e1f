/*
 * Follows a deposit from the empty form to its approval, and searches a list of seeded deposits.
 * The first test registers a new member on a server of its own, goes through each refusal of the
 * form in turn, sends a valid deposit, repeats it to see it refused, and then approves it through
 * that server's database. The second signs in as the demo member and only reads, so it can count
 * on three known deposits.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseScreenshot, pathIs, registerAndConfirm, signIn, testPng } from './helpers';
import { approveDepositByHash } from './server';

const ADMIN_ADDRESS = 'TWDSRNg5aFKEifx4A1wYFBgWL5v74dyagi';
const SAVED = 'Deposit submitted successfully. It will be credited after approval.';
/**
 * Browsers report computed colours in rgb() form, so the expected values are written that way and
 * not as hex codes.
 */
const GREEN = 'rgb(0, 230, 118)';
const YELLOW = 'rgb(255, 193, 7)';
const RED = 'rgb(255, 46, 99)';

const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A hash nobody has used: the same after case folding and without "0x" as no other. */
function freshHash(): string {
  // The time in hex and up to eight random hex digits follow "0x", and the rest is filled up to 40
  // characters: 2 + 11 + 8 = 21, then 19 times "a". The slice from 2 drops the "0." of the random
  // number.
  return `0x${Date.now().toString(16)}${Math.random().toString(16).slice(2, 10)}`.padEnd(40, 'a');
}

/** Opens an entry of the profile screen's menu. */
async function fromProfileMenu(page: Page, entry: string) {
  await page.goto('/profile');
  await expect(exactly(page, 'My Profile')).toBeVisible();
  // The exact name may occur on more than one button in the page; the last one in page order is
  // clicked.
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

test.describe('deposits', () => {
  test('a new member records a deposit with its screenshot and sees it approved', async ({
    page,
    context,
    baseURL,
    ownServer,
  }) => {
    // The whole journey runs in one test, registration included, so it is given two minutes.
    test.setTimeout(120_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await registerAndConfirm(page);

    // Listening starts before the screen is opened; begun afterwards, it could miss a response
    // that has already come in. The image comes from the test's own server, as upload addresses
    // are routed there too.
    const qr = page.waitForResponse((reply) => reply.url().endsWith('/uploads/admin-qr.png'));
    await fromProfileMenu(page, 'Add Deposit');
    await expect(page).toHaveURL(pathIs('/deposit'));
    const qrReply = await qr;
    expect(qrReply.status()).toBe(200);
    expect(qrReply.headers()['content-type']).toBe('image/png');
    await expect(page.getByRole('img', { name: 'QR code of the admin address' })).toBeVisible();

    await page.getByRole('button', { name: ADMIN_ADDRESS }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Admin address copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ADMIN_ADDRESS);
    await dialog.getByRole('button', { name: 'OK' }).click();

    const amount = page.getByPlaceholder('Enter amount');
    const hash = page.getByPlaceholder('Enter transaction hash');
    const submit = page.getByRole('button', { name: 'Submit Deposit' });
    // The next three attempts mend one fault at a time: nothing filled in, then an amount of 0
    // with a hash, then a valid amount without a screenshot. Each must bring its own message.
    await submit.click();
    await expect(exactly(page, 'Please enter amount and transaction hash.')).toBeVisible();
    const txHash = freshHash();
    await amount.fill('0');
    await hash.fill(txHash);
    await submit.click();
    await expect(exactly(page, 'Please enter a valid deposit amount.')).toBeVisible();
    await amount.fill('25');
    await submit.click();
    await expect(exactly(page, 'Please upload a payment screenshot.')).toBeVisible();

    // Named and typed as a PNG, but text: the server looks at the bytes.
    await chooseScreenshot(page, {
      name: 'shot.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not an image at all'),
    });
    await expect(exactly(page, 'shot.png')).toBeVisible();
    await submit.click();
    await expect(exactly(page, 'The screenshot must be a PNG, JPEG or WebP image.')).toBeVisible();
    // A refusal by the server keeps the amount, the hash and the chosen file, so the member
    // replaces just the picture.
    await expect(amount).toHaveValue('25');
    await expect(hash).toHaveValue(txHash);
    await expect(exactly(page, 'shot.png')).toBeVisible();

    // The same form is sent again with real PNG bytes. The hash is accepted this time, so the
    // refused attempt did not use it up.
    await chooseScreenshot(page, { name: 'payment.png', mimeType: 'image/png', buffer: testPng() });
    await expect(exactly(page, 'payment.png')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Chosen screenshot' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Screenshot' })).toBeVisible();
    await submit.click();
    await expect(exactly(page, SAVED)).toBeVisible();
    await expect(amount).toHaveValue('');
    await expect(hash).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Choose Screenshot' })).toBeVisible();
    // The success message goes away by itself; the longer timeout gives it up to six seconds to do
    // so.
    await expect(exactly(page, SAVED)).toHaveCount(0, { timeout: 6000 });

    // The same payment again.
    await amount.fill('25');
    await hash.fill(txHash);
    await chooseScreenshot(page, { name: 'again.png', mimeType: 'image/png', buffer: testPng() });
    await submit.click();
    await expect(exactly(page, 'This transaction hash has already been submitted.')).toBeVisible();

    await fromProfileMenu(page, 'Deposit List');
    await expect(page).toHaveURL(pathIs('/deposit/list'));
    await expect(exactly(page, '1 deposit')).toBeVisible();
    await expect(exactly(page, '$ 25')).toBeVisible();
    // The profile below in the stack shows the member's own "Pending" too.
    await expect(exactly(page, 'Pending').filter({ visible: true })).toHaveCSS('color', YELLOW);
    await expect(exactly(page, txHash)).toBeVisible();
    // The dashes stand in the place of the approval date until the deposit is approved.
    await expect(exactly(page, '--')).toBeVisible();

    // Again set up before the click that causes the request. The pattern accepts a hex file name,
    // so the name "payment.png" given by the member would not match.
    const screenshot = page.waitForResponse((reply) =>
      /\/uploads\/[0-9a-f]+\.png$/.test(reply.url()),
    );
    await page.getByRole('button', { name: 'View Screenshot' }).click();
    const sheet = page.getByRole('dialog', { name: 'Screenshot' });
    await expect(sheet).toBeVisible();
    expect((await screenshot).status()).toBe(200);
    await expect(sheet.getByRole('img', { name: 'Payment screenshot' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Open Full Image' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // Changed behind the page's back, so the reload is needed before the list can show it.
    approveDepositByHash(ownServer.dbPath, txHash);
    await page.reload();
    const approved = exactly(page, 'Approved');
    // The badge and the label of the approval date.
    await expect(approved).toHaveCount(2);
    // Two elements read "Approved" and just the badge has to be green, so it is enough that one of
    // the colours matches.
    const colours = await approved.evaluateAll((elements) =>
      elements.map((element) => getComputedStyle(element).color),
    );
    expect(colours).toContain(GREEN);
    await expect(exactly(page, '--')).toHaveCount(0);
    // The dashes have given way to a date, so the deposit now shows two.
    await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toHaveCount(2);
  });

  test('the demo deposits: every state in its colour, found by status and by hash', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/deposit/list');
    await expect(exactly(page, '3 deposits')).toBeVisible();
    for (const amount of ['$ 250', '$ 75', '$ 1,000']) {
      await expect(exactly(page, amount)).toBeVisible();
    }
    await expect(exactly(page, 'Pending')).toHaveCSS('color', YELLOW);
    await expect(exactly(page, 'Rejected')).toHaveCSS('color', RED);
    // Only the deposits with a screenshot offer to show one.
    await expect(page.getByRole('button', { name: 'View Screenshot' })).toHaveCount(2);

    const search = page.getByPlaceholder('Search by amount, hash, date, or status');
    // Between them the queries cover a lower-case status, a status in capitals with spaces around
    // it, a part of a hash, and a date written year first.
    const cases: [string, string[]][] = [
      ['approved', ['$ 1,000']],
      [' PENDING ', ['$ 250']],
      ['7c5bc76afb4435', ['$ 75']],
      ['2025-09-01', ['$ 1,000']],
    ];
    for (const [query, amounts] of cases) {
      await search.fill(query);
      // The exact singular fits because each query finds one deposit; a case with two amounts
      // would need "deposits" here. The count also rules out extra matches, which the check of the
      // amounts alone would miss.
      await expect(exactly(page, `${amounts.length} deposit`)).toBeVisible();
      for (const amount of amounts) await expect(exactly(page, amount)).toBeVisible();
    }
    await search.fill('zzz');
    await expect(exactly(page, '0 deposits')).toBeVisible();
    await expect(exactly(page, 'No deposits found')).toBeVisible();
    await expect(exactly(page, 'Try a different search term.')).toBeVisible();

    // Opened by its address, nothing lies below it: back leads home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathIs('/'));
  });
});
