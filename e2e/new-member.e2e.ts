/*
 * Walks through situations where a screen could let a member down: a very long pager, a cancel
 * during a save, very wide windows, icons read aloud, lost keyboard focus and the browser's
 * history buttons. Layout is judged by two helpers that measure boxes in the page. Tests that seed
 * or change data ask for a server of their own, and several take a different path on wide and
 * narrow windows.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_MEMBER, ICON_GLYPH, isWide, openSidebar, pathIs, signIn } from './helpers';
import { seedLargeTeam } from './server';

/** The widest element drawn inside the screen's main part, leaving out the scrolling areas. */
const widestInMain = (page: Page) =>
  page
    .getByRole('main')
    .filter({ visible: true })
    .evaluate((main) => {
      // A scrolling element is left out itself, but what it contains is still measured.
      const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
      const drawn = Array.from(main.querySelectorAll('*')).filter((el) => !scrolls(el));
      // The caller waits for the screen to load first, because an empty list would give -Infinity,
      // which passes under any limit.
      return Math.max(...drawn.map((el) => el.getBoundingClientRect().width));
    });

/** Whether a control lies wholly inside the window, where it can be seen and pressed. */
const inWindow = (control: Locator) =>
  control.evaluate((el) => {
    // Positions count from the window's top left corner, so a control that is even partly scrolled
    // out fails.
    const box = el.getBoundingClientRect();
    return box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight;
  });

test.describe('as a new member finds the screens', () => {
  test('an income list of 300 pages: Next stays in reach and every page keeps its button', async ({
    page,
    ownServer,
  }) => {
    // Skipping before the seeding spares narrow windows the work of writing 3000 rows.
    test.skip(!isWide(page), 'the numbered pager is drawn on wide windows');
    // 3000 incomes at 10 a page make the 300 pages; the team itself can stay at one member.
    const leader = seedLargeTeam(ownServer.dbPath, { members: 1, levels: 1, incomes: 3000 });
    await signIn(page, { username: leader.leaderId, password: DEMO_MEMBER.password });
    await page.goto('/income-summary');
    await expect(page.getByText('Showing 1 to 10 of 3000 entries')).toBeVisible();

    const next = page.getByRole('button', { name: 'Next', exact: true });
    const previous = page.getByRole('button', { name: 'Previous', exact: true });
    await next.scrollIntoViewIfNeeded();
    // Read once without waiting, hence the scroll just before it.
    expect(await inWindow(next)).toBe(true);
    await next.click();
    await expect(page.getByText('Showing 11 to 20 of 3000 entries')).toBeVisible();

    // Page 300 starts after 299 × 10 = 2990 entries, so it shows 2991 to 3000 and leaves Next
    // nowhere to go.
    await page.getByRole('button', { name: 'Page 300', exact: true }).click();
    await expect(page.getByText('Showing 2991 to 3000 of 3000 entries')).toBeVisible();
    await expect(next).toBeDisabled();
    // The current page is scrolled into its row, and both ends of the pager are still in view.
    for (const control of [page.getByRole('button', { name: 'Page 300' }), previous, next]) {
      expect(await inWindow(control)).toBe(true);
    }
    await previous.click();
    await expect(page.getByText('Showing 2981 to 2990 of 3000 entries')).toBeVisible();
  });

  test('Cancel cannot undo a bank save on its way: both buttons wait for the reply', async ({
    page,
    ownServer,
  }) => {
    void ownServer; // the bank details change
    await signIn(page);
    await page.goto('/account');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByPlaceholder('Enter branch').fill('Hill Road');

    // The promise runs its callback at once, so release already holds the real resolver when the
    // next line is done. The empty function only gives the variable a value to start with.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Set up before the save is pressed, so that the request waits here until the test calls
    // release and then goes on to the server.
    await page.route('**/api/updatebankdetails', async (route) => {
      await held;
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Save Changes' }).click();
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    await expect(cancel).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // Forcing skips Playwright's own wait for an enabled button, so the press is really tried
    // while the save is under way.
    await cancel.click({ force: true });
    release();
    await expect(page.getByText('Bank details saved successfully.')).toBeVisible();
    // The new branch is still there, so the press on Cancel did not bring back the old details.
    await expect(page.getByText('Hill Road', { exact: true })).toBeVisible();
  });

  for (const width of [1280, 1920]) {
    test(`at ${width} points cards keep a readable width and tables fill their card`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await signIn(page);
      // Each limit is the widest an element may be, in points, and is the same in both windows.
      // The income list must stay last, because the table checks after the loop measure the screen
      // it leaves open.
      for (const [path, widest] of [
        ['/wallet/withdrawal-history', 720],
        ['/members/direct', 720],
        ['/members/list', 720],
        ['/notifications', 720],
        ['/wallet/p2p-transfer', 560],
        ['/income-summary', 1200],
      ] as const) {
        await page.goto(path);
        await expect(page.getByRole('main').filter({ visible: true })).toBeVisible();
        // Waits for the data, so that the loaded screen is measured and not its loading state.
        await page.waitForLoadState('networkidle');
        expect(await widestInMain(page), path).toBeLessThanOrEqual(widest);
      }

      // The income table spreads over its card, its "Sl. No." on one line.
      const serial = page.getByText('Sl. No.', { exact: true });
      // Steps up from the heading cell to its parent, the whole heading row.
      const headRow = serial.locator('..');
      const table = await headRow.boundingBox();
      // The innermost box holding both the table and the search above it: the entries card.
      const card = await page
        .locator('div')
        .filter({ has: headRow })
        .filter({ hasText: 'Search:' })
        .last()
        .boundingBox();
      // Up to 40 points may go to the card's own edges: in a card 1200 wide the row must be wider
      // than 1160.
      expect(table!.width).toBeGreaterThan(card!.width - 40);
      // A second line of text would push the height past this limit.
      expect((await serial.boundingBox())!.height).toBeLessThan(24);
    });
  }

  test('the selected tab and menu entry reach the page; icons are never read as text', async ({
    page,
  }) => {
    await signIn(page);
    // The snapshot holds the names and texts that assistive technology receives, so an icon
    // character exposed as text would turn up in it.
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(ICON_GLYPH);
    if (isWide(page)) {
      await page.goto('/transactions');
      await expect(
        page.getByRole('navigation', { name: 'Menu' }).locator('[aria-current="page"]'),
      ).toHaveAccessibleName('Transactions');
    } else {
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Txn' }).click();
      await expect(page.getByRole('tab', { name: 'Txn', selected: true })).toBeVisible();
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    }
    // Both branches end on the transactions list. Waiting for its summary line makes the second
    // snapshot include the loaded list.
    await expect(page.getByText(/^Showing \d+ to \d+ of \d+ entries$/)).toBeVisible();
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(ICON_GLYPH);
  });

  test('the keyboard keeps its place: a drop-down choice, Edit Wallet Address, the tab bar', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/wallet/p2p-transfer');
    await expect(page.getByRole('heading', { name: 'P2P Transfer' })).toHaveCount(1);
    const walletBox = page.getByRole('button', { name: /^Wallet:/ });
    // A disabled button cannot take the focus, so wait until the box is ready.
    await expect(walletBox).toBeEnabled();
    await walletBox.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: /^P2P Wallet/ }).focus();
    await page.keyboard.press('Enter');
    // The choice has become part of the button's name, and the focus is back on the button that
    // opened the list.
    await expect(page.getByRole('button', { name: 'Wallet: P2P Wallet' })).toBeFocused();

    await page.goto('/account');
    await page.getByRole('button', { name: 'Edit Wallet Address' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('Enter wallet address')).toBeFocused();

    // The rest concerns the tab bar, which wide windows do not use.
    if (isWide(page)) return;
    await page.goto('/profile');
    const tabTop = (await page.getByRole('navigation', { name: 'Tabs' }).boundingBox())!.y;
    for (const row of ['Purchasing Bot', 'Income Summary']) {
      await page.getByRole('button', { name: row, exact: true }).focus();
      // Focusing a row should scroll it clear of the tab bar, and the poll gives that time. With
      // the bar at 700, say, the top of the row must be above 660.
      await expect
        .poll(async () => (await page.getByRole('button', { name: row }).boundingBox())!.y, row)
        .toBeLessThan(tabTop - 40);
    }
  });

  test("after the browser's Back and Forward, the screen's Back still goes where the member came from", async ({
    page,
  }) => {
    await signIn(page);
    if (isWide(page)) await page.goto('/transactions');
    else await page.getByRole('tab', { name: 'Txn' }).click();
    await expect(page).toHaveURL(pathIs('/transactions'));
    await openSidebar(page);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await page.getByRole('button', { name: 'P2P Transfer History' }).click();
    await expect(page).toHaveURL(pathIs('/wallet/p2p-history'));

    // One step back reaches the transactions, so opening the sidebar and its Wallet group must add
    // no history entries of their own.
    await page.goBack();
    await expect(page).toHaveURL(pathIs('/transactions'));
    await page.goForward();
    await expect(page).toHaveURL(pathIs('/wallet/p2p-history'));
    // The screen's own button must still know its origin after the browser has left the page and
    // come back.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/transactions'));
  });
});
