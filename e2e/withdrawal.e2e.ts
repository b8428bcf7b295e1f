/*
 * Exercises the withdrawal form: validation, a USDT request, an INR request, a member with nothing
 * set up, and the accessibility tree at two window sizes. The tests share withdrawalForm for
 * locators and chooseCurrency for switching. Flows that move money or register a member take
 * ownServer, because they compare exact balances and record counts; the accessibility test submits
 * nothing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DEMO_MEMBER,
  isWide,
  openSidebar,
  pathIs,
  readAtSmallAndWide,
  registerAndConfirm,
  signIn,
} from './helpers';

const DEMO_WALLET = 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry';

const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens the form the way a member does: the sidebar's Wallet group wide, the dashboard shortcut on a phone. */
async function openWithdrawal(page: Page) {
  if (isWide(page)) {
    await openSidebar(page);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await page.getByRole('button', { name: 'Withdrawal', exact: true }).click();
  } else {
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  }
  await expect(page).toHaveURL(pathIs('/wallet/withdrawal'));
}

function withdrawalForm(page: Page) {
  // Locators are looked up anew at each use, so one object stays valid across currency switches
  // and redraws.
  return {
    amount: page.getByPlaceholder('Withdrawal Amount'),
    submit: page.getByRole('button', { name: 'Request Withdrawal', exact: true }),
    // The fields below the form's own labels, read by the name each box carries.
    field: (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }),
    currency: page.getByRole('button', { name: /^Currency: / }),
  };
}

async function chooseCurrency(page: Page, label: 'USDT' | 'INR') {
  // The button's name includes the chosen currency, so it is matched by its "Currency: " prefix
  // and works whichever is selected.
  await withdrawalForm(page).currency.click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

test('a USDT withdrawal of the demo member is checked, sent, and heads the history', async ({
  page,
  // A server of its own: this flow moves money.
  ownServer,
}) => {
  void ownServer;
  await signIn(page);
  await openWithdrawal(page);
  const form = withdrawalForm(page);

  await expect(exactly(page, DEMO_WALLET)).toBeVisible();
  await expect(form.field('Member ID')).toHaveText(DEMO_MEMBER.id);
  await expect(form.field('Name')).toHaveText(DEMO_MEMBER.name);
  await expect(form.field('Wallet Balance')).toHaveText('250');

  // The cases cover an empty field, a sum just under the minimum of 10, one above the balance of
  // 250, and "0x1A", which Number() would read as 26 but the form must refuse. Neighbouring cases
  // expect different messages, so one left over from the previous case cannot satisfy the next.
  for (const [typed, shown] of [
    ['', 'Please enter a valid withdrawal amount.'],
    ['9.99', 'Minimum withdrawal amount is $10.'],
    ['300', 'Amount cannot exceed wallet balance (250).'],
    ['0x1A', 'Please enter a valid withdrawal amount.'],
  ]) {
    await form.amount.fill(typed);
    await form.submit.click();
    await expect(exactly(page, shown)).toBeVisible();
  }

  // Exactly the minimum, which must be accepted.
  await form.amount.fill('10');
  await form.submit.click();
  const sent = exactly(page, 'Withdrawal of 10 USDT requested. It is pending approval.');
  await expect(sent).toBeVisible();
  await expect(form.amount).toHaveValue('');
  // 250 less the 10 requested: the balance drops on request, while approval is still pending.
  await expect(form.field('Wallet Balance')).toHaveText('240');
  // The notice must go away by itself within six seconds, a tighter limit than the ten seconds
  // other checks get.
  await expect(sent).toHaveCount(0, { timeout: 6000 });

  await page.goto('/wallet/withdrawal-history');
  // The six demo withdrawals plus the one just sent.
  await expect(exactly(page, '7 records')).toBeVisible();
  // The innermost block holding both the first number and a detail label is the first card.
  const first = page
    .locator('div')
    .filter({ has: exactly(page, '#1') })
    .filter({ has: exactly(page, 'Payable') })
    .last();
  // The card splits the 10 USDT into 0.2 and a payable 9.8.
  for (const text of ['10 USDT', 'Pending', '0.2', '9.8 USDT']) {
    await expect(first.getByText(text, { exact: true })).toBeVisible();
  }
});

test('an INR withdrawal shows the rate, the INR figure and the bank account; the banner copies', async ({
  page,
  context,
  baseURL,
  ownServer,
}) => {
  void ownServer;
  // Granted before the copy button is used, because the test reads the clipboard back from the
  // page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await signIn(page);
  await page.goto('/wallet/withdrawal');
  const form = withdrawalForm(page);
  await expect(form.field('Wallet Balance')).toHaveText('250');

  await chooseCurrency(page, 'INR');
  await expect(form.field('Rate')).toHaveText('83.5');
  // With no amount typed the INR figure is zero, not blank.
  await expect(form.field('INR Amount')).toHaveText('0.00');
  await form.amount.fill('100');
  // 100 at a rate of 83.5 is 8350, shown with a thousands separator and two decimals.
  await expect(form.field('INR Amount')).toHaveText('8,350.00');
  for (const text of ['Bank Details', 'IFSC:', 'Harbor City Bank', 'HCBK0001024']) {
    await expect(exactly(page, text)).toBeVisible();
  }

  await form.amount.fill('20');
  await form.submit.click();
  await expect(
    exactly(page, 'Withdrawal of 20 USDT requested. It is pending approval.'),
  ).toBeVisible();
  // The balance is kept in USDT even for an INR payout: 250 less 20 is 230, with the rate playing
  // no part.
  await expect(form.field('Wallet Balance')).toHaveText('230');

  await page.getByRole('button', { name: `Copy wallet address ${DEMO_WALLET}` }).click();
  // Polled, because the click can return before the asynchronous clipboard write has finished.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_WALLET);
});

test('a member without an address or a bank account is told what to add first', async ({
  page,
  // This flow registers a member.
  ownServer,
}) => {
  void ownServer;
  await registerAndConfirm(page);
  await page.goto('/wallet/withdrawal');
  const form = withdrawalForm(page);
  await expect(exactly(page, 'No wallet address linked')).toBeVisible();
  await expect(page.getByRole('button', { name: 'No wallet address linked' })).toBeDisabled();
  await expect(form.field('Wallet Balance')).toHaveText('0');

  // The amount is still empty here, yet the message is about the address: a missing address is
  // reported ahead of a bad amount.
  await form.submit.click();
  const noAddress = 'Please add a wallet address in Account before withdrawing.';
  await expect(exactly(page, noAddress)).toBeVisible();
  // 50 is a well-formed amount above the zero balance, and the address message still takes
  // precedence.
  await form.amount.fill('50');
  await form.submit.click();
  await expect(exactly(page, noAddress)).toBeVisible();

  await chooseCurrency(page, 'INR');
  await expect(exactly(page, 'Add bank first')).toBeVisible();
  // Without a bank account the INR form offers no submit button at all, just the way to add one.
  await expect(form.submit).toHaveCount(0);
  await expect(page.getByText(/^\*Note/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Add Bank Details', exact: true }).click();
  await expect(page).toHaveURL(pathIs('/account'));
});

test('the form reads as one heading and labelled controls on a small phone and a wide window', async ({
  page,
}, testInfo) => {
  // The test sets its own sizes, so running it in the wide project too would repeat the same work.
  test.skip(testInfo.project.name !== 'phone', 'it sets both window sizes itself');
  await signIn(page);
  // The balance is the sign that the form has its data, so the callback waits for it.
  const trees = await readAtSmallAndWide(page, '/wallet/withdrawal', () =>
    expect(withdrawalForm(page).field('Wallet Balance')).toHaveText('250'),
  );
  for (const tree of trees) {
    expect(tree).toContain('heading "Withdrawal"');
    expect(tree).toContain(`button "Copy wallet address ${DEMO_WALLET}"`);
    expect(tree).toContain('button "Currency: USDT"');
  }
});
