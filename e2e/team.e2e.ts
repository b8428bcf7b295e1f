/*
 * Walks a signed-in member through the direct and downline lists and the income summary, checking
 * counts, search, paging and recovery from a lost server. The expected totals are those of the
 * demo data, so each test takes ownServer and nothing another test adds can shift them. Team lists
 * are reached through openTeamList after signIn; the income test follows a separate path for wide
 * and phone windows, since their navigation and paging controls differ.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { isWide, openSidebar, pathIs, signIn } from './helpers';

const exact = { exact: true };

/** Opens a team list through the sidebar's "Members" group, as a member does. */
async function openTeamList(page: Page, entry: 'Direct Members' | 'Downline Members') {
  // The sidebar has to be open and the Members group unfolded before the entry can be clicked.
  await openSidebar(page);
  await page.getByText('Members', exact).click();
  await page.getByText(entry, exact).click();
  await expect(page).toHaveURL(
    pathIs(entry === 'Direct Members' ? '/members/direct' : '/members/list'),
  );
}

/** The member card that holds a name. */
const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

// Sign-up adds members under the demo member, so the counting flows use a database of their own.
test.describe('team lists', () => {
  test('direct members: statuses, dates, search, empty result and back', async ({
    page,
    ownServer,
  }) => {
    // Requesting the fixture is what gives the test its own server; void merely marks the unused
    // value as intended.
    void ownServer;
    await signIn(page);
    await openTeamList(page, 'Direct Members');
    await expect(page.getByText('6 direct members', exact)).toBeVisible();

    const nova = card(page, 'Nova Star');
    await expect(nova.getByText('Active', exact)).toBeVisible();
    await expect(nova.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    await expect(nova.getByText('Starter Bot', exact)).toBeVisible();
    const pending = card(page, 'Tomas Reyes');
    await expect(pending.getByText('Pending', exact)).toBeVisible();
    // A pending member has two fields without a value, each shown as "--".
    await expect(pending.getByText('--', exact)).toHaveCount(2);

    const search = page.getByPlaceholder('Search by name, ID, or bot');
    // The spaces and lower case are deliberate: " nova " must still find "Nova Star", so the
    // search has to trim and ignore case. The count of one also checks the singular "member".
    await search.fill(' nova ');
    await expect(page.getByText('1 direct member', exact)).toBeVisible();
    await expect(card(page, 'Ravi Kumar')).toHaveCount(0);

    await search.fill('zzz');
    await expect(page.getByText('0 direct members', exact)).toBeVisible();
    await expect(page.getByText('No direct members found', exact)).toBeVisible();
    await expect(page.getByText('Try a different search term.', exact)).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathIs('/'));
  });

  test('downline members: all levels, a level search, and a pattern character', async ({
    page,
    ownServer,
  }) => {
    void ownServer;
    await signIn(page);
    await openTeamList(page, 'Downline Members');
    await expect(page.getByText('30 downline members', exact)).toBeVisible();

    const search = page.getByPlaceholder('Search by name, ID, sponsor, level, or bot');
    // Matches the level as a member reads it on the card, and narrows the 30 downline members to
    // 12.
    await search.fill('level 3');
    await expect(page.getByText('12 downline members', exact)).toBeVisible();
    const levels = page.getByRole('group').getByText(/^Level \d$/);
    // allTextContents() does not wait and returns an empty list when nothing matches, which would
    // let the loop below pass without checking anything.
    await expect(levels.first()).toBeVisible();
    for (const text of await levels.allTextContents()) expect(text).toBe('Level 3');

    // Typed text is compared as text, never read as a pattern.
    await search.fill('(');
    // A lone "(" is an invalid regular expression, so a search that built a pattern from it would
    // throw instead of showing an empty list.
    await expect(page.getByText('0 downline members', exact)).toBeVisible();
    await expect(page.getByText('No downline members found', exact)).toBeVisible();
  });

  test('with the server down the list offers a retry, which recovers once it is back', async ({
    page,
    ownServer,
    expectedConsoleErrors,
  }) => {
    // Registered before the server goes down, so the patterns are in place when the browser logs
    // the refused request.
    expectedConsoleErrors.push(/ERR_CONNECTION_REFUSED|Failed to load resource/);
    await signIn(page);
    // Paused after signing in, which needs the server; the list is then opened by moving within
    // the loaded app, without fetching the page again.
    await ownServer.pause();
    await openTeamList(page, 'Direct Members');
    await expect(
      page.getByText('Network error. Please check your connection.', exact),
    ).toBeVisible();
    // After a failed load the count line still stands, at zero, beside the error message.
    await expect(page.getByText('0 direct members', exact)).toBeVisible();

    await ownServer.resume();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('6 direct members', exact)).toBeVisible();
    // A successful retry must also clear the error, not just draw the list beneath it.
    await expect(page.getByText('Network error. Please check your connection.')).toHaveCount(0);
  });
});

test.describe('income summary', () => {
  test('totals, paging, filters and search over the demo income', async ({ page, ownServer }) => {
    void ownServer; // mining could credit ROI on a shared database
    await signIn(page);
    if (isWide(page)) {
      await openSidebar(page);
      await page.getByText('Income Summary', exact).click();
    } else {
      await page.getByRole('tab', { name: 'Income' }).click();
    }
    await expect(page).toHaveURL(pathIs('/income-summary'));

    for (const [title, figure] of [
      ['ROI Income', '125.50'],
      ['Direct Income', '40'],
      ['Level Income', '18.75'],
    ]) {
      // Looked up inside the titled group, because a short figure such as 40 may also occur
      // elsewhere on the page.
      await expect(page.getByRole('group', { name: title }).getByText(figure, exact)).toBeVisible();
    }
    // 27 entries at ten a page make three pages, the last holding entries 21 to 27.
    await expect(page.getByText('Showing 1 to 10 of 27 entries', exact)).toBeVisible();
    const next = page.getByRole('button', { name: 'Next', exact: true });

    if (isWide(page)) {
      for (const header of ['Sl. No.', 'Date', 'Type', 'Level', 'Member ID', 'Amount', 'Bot']) {
        // first() is needed because words such as "Type" or "Level" can appear outside the header,
        // and a locator with several matches fails a visibility check.
        await expect(page.getByText(header, exact).first()).toBeVisible();
      }
      await expect(page.getByText('Show', exact)).toBeVisible();
      // An array makes toHaveText check the number of buttons and their order as well as their
      // labels.
      await expect(page.getByRole('button', { name: /^Page \d+$/ })).toHaveText(['1', '2', '3']);
      await page.getByRole('button', { name: 'Page 3', exact: true }).click();
      await expect(page.getByText('Showing 21 to 27 of 27 entries', exact)).toBeVisible();
      await expect(next).toBeDisabled();

      await page.getByPlaceholder('Search query...').fill('Joining reward');
      // The search is typed on page 3, so "1 to 1" also shows that a new search returns to the
      // first page.
      await expect(page.getByText('Showing 1 to 1 of 1 entries', exact)).toBeVisible();
      // The bonus is the oldest entry, the 27th of the whole list, and keeps that number.
      await expect(page.getByText('27', exact)).toBeVisible();
      await expect(page.getByText('Joining reward', exact).first()).toBeVisible();
    } else {
      await expect(page.getByText('Page 1 of 3', exact)).toBeVisible();
      // The phone layout is paged with Next, so page 3 takes two clicks.
      await next.click();
      await next.click();
      await expect(page.getByText('Showing 21 to 27 of 27 entries', exact)).toBeVisible();
      await expect(next).toBeDisabled();

      await page.getByRole('button', { name: 'Type: All Types' }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Type' });
      await expect(sheet).toBeVisible();
      await sheet.getByRole('menuitem', { name: 'Level Income' }).click();
      await expect(sheet).toBeHidden();
      // The filter was chosen on page 3; its 8 matches fit on one page, so the list must go back
      // to page 1 rather than stay on a page that no longer exists.
      await expect(page.getByText('Showing 1 to 8 of 8 entries', exact)).toBeVisible();
      await expect(page.getByText('Page 1 of 1', exact)).toBeVisible();

      await page.getByPlaceholder('Search transactions...').fill('zzz');
      await expect(page.getByText('No matching records found', exact)).toBeVisible();
      // An empty result starts at 0, not at 1 as the first page otherwise does.
      await expect(page.getByText('Showing 0 to 0 of 0 entries', exact)).toBeVisible();
    }
  });
});
