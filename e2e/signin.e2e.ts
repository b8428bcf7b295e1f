/*
 * Checks the way into the app and the frame around its screens: the login form, the dashboard
 * prepared behind it, the sidebar's menu groups and the layout for narrow and wide windows.
 * Absence is mostly checked as a count of zero, which means the element is out of the page and not
 * just hidden. Such a check passes at once on a page not yet drawn, so several tests first wait
 * for something visible.
 */
import { expect, test } from './fixtures';
import {
  DEMO_MEMBER,
  isWide,
  loginForm,
  MEMBER_CHUNK,
  openSidebar,
  pathIs,
  signIn,
} from './helpers';

test.describe('sign-in and the main frame', () => {
  test('a wrong password shows the server message and keeps the fields; the right one signs in', async ({
    page,
  }) => {
    await page.goto('/login');
    const form = loginForm(page);
    await form.identifier.fill(DEMO_MEMBER.id);
    await form.password.fill('not-the-password');
    await form.submit.click();

    await expect(page.getByText('Invalid member ID or password.')).toBeVisible();
    await expect(page).toHaveURL(pathIs('/login'));
    await expect(form.identifier).toHaveValue(DEMO_MEMBER.id);
    await expect(form.password).toHaveValue('not-the-password');

    // Typing clears the message. The e-mail address signs in as well, spaces around it dropped.
    await form.password.fill(DEMO_MEMBER.password);
    await expect(page.getByText('Invalid member ID or password.')).toHaveCount(0);
    await form.identifier.fill(`  ${DEMO_MEMBER.email} `);
    await form.submit.click();
    await expect(page).toHaveURL(pathIs('/'));
    await expect(page.getByRole('button', { name: 'Start mining' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications' })).toContainText('9+');
    await expect(page.getByText(DEMO_MEMBER.id, { exact: true })).toBeVisible();
  });

  test('while the form waits, the dashboard is prepared out of sight and gone again, with nothing sent', async ({
    page,
  }) => {
    const sent: string[] = [];
    // Listens before the page is opened, so that even its first request is recorded. Scripts and
    // pictures do not count, only paths under `/api/`.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.url());
    });
    // Started without `await` and before the navigation; the chunk could otherwise arrive before
    // anyone waits for it.
    const prepared = page.waitForResponse((response) => MEMBER_CHUNK.test(response.url()));
    await page.goto('/login');
    await prepared;
    // Drawn once, then removed: no card text stays on the page, seen or hidden.
    await expect(page.getByText('Quick Actions', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Total Income', { exact: true })).toHaveCount(0);
    // Must come before `signIn`, whose own requests would fill the list.
    expect(sent).toEqual([]);

    await signIn(page);
    // Exactly one: the prepared copy has not stayed in the page beside the real dashboard.
    await expect(page.getByText('Quick Actions', { exact: true })).toHaveCount(1);
  });

  test('the sidebar opens one menu group at a time', async ({ page }) => {
    await signIn(page);
    await openSidebar(page);
    const directMembers = page.getByText('Direct Members', { exact: true });
    const depositList = page.getByText('Deposit List', { exact: true });
    const p2pHistory = page.getByText('P2P Transfer History', { exact: true });
    await expect(directMembers).toHaveCount(0);

    // The exact match keeps this from also finding "Direct Members" or "Downline Members".
    await page.getByText('Members', { exact: true }).click();
    await expect(directMembers).toBeVisible();
    await expect(page.getByText('Downline Members', { exact: true })).toBeVisible();

    await page.getByText('Deposit', { exact: true }).first().click();
    await expect(depositList).toBeVisible();
    // Opening Deposit has closed Members, although nobody pressed Members again.
    await expect(directMembers).toHaveCount(0);

    await page.getByText('Wallet', { exact: true }).click();
    await expect(p2pHistory).toBeVisible();
    await expect(depositList).toHaveCount(0);

    // A second press on the open group closes it, so it is possible to have none open.
    await page.getByText('Wallet', { exact: true }).click();
    await expect(p2pHistory).toHaveCount(0);
  });

  test('the frame fits the window: tabs and a menu button on a phone, a pinned sidebar when wide', async ({
    page,
  }) => {
    await signIn(page);
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    const tab = (label: string) => page.getByRole('tab', { name: label });
    const sidebarEntry = page.getByText('Income Summary', { exact: true });
    // Waits until the dashboard is drawn, since the zero counts below would also hold on an empty
    // page.
    await expect(page.getByRole('button', { name: 'Start mining' })).toBeVisible();

    if (isWide(page)) {
      await expect(sidebarEntry).toBeVisible();
      await expect(menuButton).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
    } else {
      await expect(sidebarEntry).toHaveCount(0);
      // The count rules out a sixth tab; the loop then checks the five by name.
      await expect(page.getByRole('tab')).toHaveCount(5);
      for (const label of ['Home', 'Bots', 'Income', 'Txn', 'Profile']) {
        await expect(tab(label)).toBeVisible();
      }
      // On a phone the same sidebar entry appears only after the menu button is pressed.
      await menuButton.click();
      await expect(sidebarEntry).toBeVisible();
    }
  });
});
