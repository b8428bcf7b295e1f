/*
 * Drives the income, ledger and referral screens in a real browser and checks what leaves them:
 * chart texts, saved CSV files, QR pictures and clipboard contents. Exports go through one path: a
 * button press yields a download, which is read from disk, stripped of its leading mark and split
 * into header and rows. Expected figures are those of the demo member's data, so the tests that
 * count rows or sums ask for a server of their own. In those tests each step builds on the filter
 * or search left by the step before.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { DEMO_MEMBER, isWide, signIn } from './helpers';

/** Reads a CSV file as its rows of cells: quoted cells, doubled quotes, CRLF line ends. */
function parseCsv(text: string): string[][] {
  // A character-by-character scan with one flag, `quoted`, that decides whether commas and line
  // ends are data or separators. For example `"a ""b""",c` followed by CRLF gives one row of two
  // cells: `a "b"` and `c`.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      // The doubled quote must be tested before the single one, or its first half would close the
      // cell. The extra step of `i` skips the second half.
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (char === '"') {
        quoted = false;
      } else {
        cell += char;
      }
    } else if (char === '"') {
      quoted = true;
    } else if (char === ',') {
      row.push(cell);
      cell = '';
    } else if (char === '\r' && text[i + 1] === '\n') {
      // A row is stored only here, so text after the last CRLF is not returned. A lone CR or LF
      // does not end a row; it stays in the cell.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else {
      cell += char;
    }
  }
  return rows;
}

/** Presses "Export" and reads the file the browser saved: its name, header and rows. */
async function exportFile(page: Page) {
  // The wait is set up before the click takes effect; awaiting the click first could let the
  // download event pass unseen.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export', exact: true }).click(),
  ]);
  const text = readFileSync(await download.path(), 'utf8');
  expect(text.startsWith('\uFEFF'), 'the UTF-8 mark leads').toBe(true);
  // Drops the mark just checked, which would otherwise stick to the first header cell and break
  // the comparison with 'Date'.
  const [header, ...rows] = parseCsv(text.slice(1));
  return { name: download.suggestedFilename(), header, rows };
}

/** Whether the element lies wholly inside the window's width, so nothing scrolls sideways. */
const withinWindow = (element: Locator) =>
  element.evaluate((el) => {
    // Measured in the page, in the same CSS pixels as `innerWidth`. This is a single reading
    // without retries, so the caller first waits until the element is drawn.
    const box = el.getBoundingClientRect();
    return box.left >= 0 && box.right <= window.innerWidth;
  });

test.describe('income chart', () => {
  test('the demo member: 30 days and all of it, ROI alone in chart and list, keyboard and pointer', async ({
    page,
    ownServer,
  }) => {
    void ownServer; // a database of its own, so the income is exactly the demo's
    await signIn(page);
    await page.goto('/income-summary');
    const chart = page.getByRole('group', { name: 'Income per day', exact: true });
    // Both end days count: 16 days from 16 to 31 October and 14 in November make the 30.
    await expect(chart).toContainText(
      'Income from 16 Oct 2025 to 14 Nov 2025: 125.50 in total on 12 days; highest day 14 Nov 2025 with 10.50.',
    );
    await chart.getByRole('radio', { name: 'All', exact: true }).click();
    await expect(chart).toContainText('Income from 01 Sep 2025 to 14 Nov 2025: 194.25 in total');

    // The range stays on "All" while the kind narrows, so the total falls from 194.25 to 125.50;
    // the other 68.75 belongs to the other kinds.
    await chart.getByRole('checkbox', { name: 'ROI', exact: true }).click();
    await expect(chart.getByRole('checkbox', { name: 'ROI', exact: true })).toBeChecked();
    await expect(chart).toContainText(
      'Income from 01 Sep 2025 to 14 Nov 2025: 125.50 in total on 12 days',
    );
    // The list follows the chart's filter. The page shows 10 entries, yet the export below must
    // hold all 12.
    await expect(page.getByText('Showing 1 to 10 of 12 entries', { exact: true })).toBeVisible();
    const roiFile = await exportFile(page);
    expect(roiFile.name).toBe('orvane-income-2025-11-14.csv');
    expect(roiFile.header).toEqual([
      'Date',
      'Type',
      'Level',
      'Member ID',
      'Amount',
      'Bot',
      'Remarks',
    ]);
    expect(roiFile.rows).toHaveLength(12);
    // The set folds the twelve cells of the Type column into their distinct values, so one row of
    // another kind would fail it.
    expect(new Set(roiFile.rows.map((row) => row[1]))).toEqual(new Set(['ROI Income']));
    expect(roiFile.rows[0]).toEqual([
      '2025-11-14 08:00:00',
      'ROI Income',
      '',
      DEMO_MEMBER.id,
      '10.50',
      'Starter Bot',
      'Daily ROI from Starter Bot',
    ]);

    const days = chart.getByRole('slider', { name: 'Income per day' });
    await days.focus();
    // On focus the slider already stands on the newest day; the arrow then goes one day back, and
    // Home goes to the first day of the range, still "All".
    await expect(days).toHaveAttribute('aria-valuetext', '14 Nov 2025: 10.50 in total; ROI 10.50');
    await page.keyboard.press('ArrowLeft');
    await expect(days).toHaveAttribute('aria-valuetext', '13 Nov 2025: 10.50 in total; ROI 10.50');
    await page.keyboard.press('Home');
    await expect(days).toHaveAttribute('aria-valuetext', '01 Sep 2025: no income');
    await expect(chart).toContainText('01 Sep 2025 · 0');

    // The pointer picks the day under it: the newest is the last slot on the right.
    const box = (await days.boundingBox())!;
    // One pixel in from the right edge keeps the pointer inside the box, and half the height keeps
    // it off the top and bottom edges.
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2);
    await expect(chart).toContainText('14 Nov 2025 · 10.50');

    // A second click clears the choice, and the list returns from 12 entries to the 27 of all
    // kinds.
    await chart.getByRole('checkbox', { name: 'ROI', exact: true }).click();
    await expect(page.getByText('Showing 1 to 10 of 27 entries', { exact: true })).toBeVisible();
  });

  test('at 320 and at 1280 points the chart fits the window and reads as range, summary, days and kinds', async ({
    page,
  }) => {
    // The narrowest phone on the phone project, the desktop width on the wide one.
    await page.setViewportSize({ width: isWide(page) ? 1280 : 320, height: 800 });
    await signIn(page);
    await page.goto('/income-summary');
    const chart = page.getByRole('group', { name: 'Income per day', exact: true });
    await expect(chart.getByRole('slider')).toBeVisible();
    expect(await withinWindow(chart)).toBe(true);
    // The order of the entries is part of the check. Dates are matched by pattern, and their
    // backslashes are doubled because the snapshot is a template literal.
    await expect(chart).toMatchAriaSnapshot(`
      - group "Income per day":
        - text: Income per day
        - radiogroup "Range":
          - radio "30 days" [checked]
          - radio "90 days"
          - radio "All"
        - text: /^Income from \\d{2} \\w{3} \\d{4} to \\d{2} \\w{3} \\d{4}.* in total/
        - slider "Income per day"
        - text: /\\d{2} \\w{3} \\d{2} \\w{3}/
        - group "Show one kind":
          - checkbox "ROI"
          - checkbox "Direct"
          - checkbox "Level"
          - checkbox "Bonus"
    `);
    // The slider's drawing and pointer targets are hidden from assistive technology.
    expect(await chart.getByRole('slider').ariaSnapshot()).toBe('- slider "Income per day"');
    // Its icon is drawn, not read.
    expect(await page.getByRole('button', { name: 'Export', exact: true }).ariaSnapshot()).toBe(
      '- button "Export"',
    );
  });
});

test.describe('statements', () => {
  test('Export on the ledger saves the 66 demo rows, and the 2 pending ones after a search', async ({
    page,
    ownServer,
    request,
  }) => {
    await signIn(page);
    await page.goto('/transactions');
    await expect(page.getByText('Showing 1 to 10 of 66 entries', { exact: true })).toBeVisible();

    // Signs in a second time, directly at the API, to fetch the ledger as the server sends it.
    // That gives the file something to be compared with besides the screen.
    const login = await request.post(`${ownServer.origin}/api/login`, {
      form: { username: DEMO_MEMBER.id, password: DEMO_MEMBER.password },
    });
    const { token } = (await login.json()).data;
    const ledger = await request.post(`${ownServer.origin}/api/transactionhistory`, {
      form: { token },
    });
    const sent: { datetime: string; status: string }[] = (await ledger.json()).data;

    const all = await exportFile(page);
    expect(all.name).toBe('orvane-transactions-2025-11-14.csv');
    expect(all.header).toEqual(['Date', 'Type', 'Amount', 'Currency', 'Remarks', 'Status']);
    // Compares number and order of rows as well as the dates: a file with just the ten rows on
    // screen, or sorted differently, would fail.
    expect(all.rows.map((row) => row[0])).toEqual(sent.map((row) => row.datetime));
    // Amounts must be plain numbers a spreadsheet can add up: `-12.50` passes, `1,250.00` does
    // not. The joined row is the message shown on failure.
    for (const row of all.rows) expect(row[2], row.join(',')).toMatch(/^-?\d+(\.\d+)?$/);
    expect(all.rows.filter((row) => row[5] === 'Pending')).toHaveLength(2);

    await page.getByPlaceholder('Search transactions...').fill('pending');
    // Waits for the search to take effect; exporting sooner could still save the whole ledger.
    await expect(page.getByText('Showing 1 to 2 of 2 entries', { exact: true })).toBeVisible();
    const pending = await exportFile(page);
    expect(pending.rows.map((row) => [row[1], row[5]])).toEqual([
      ['Withdraw', 'Pending'],
      ['Withdraw', 'Pending'],
    ]);
    // The date in the name changes with the rows exported: 12 November here, 14 November for the
    // whole ledger.
    expect(pending.name).toBe('orvane-transactions-2025-11-12.csv');

    await page.getByPlaceholder('Search transactions...').fill('zzz');
    // With no match the file is still saved. Its header is taken off by `exportFile`, which leaves
    // an empty list of rows.
    const empty = await exportFile(page);
    expect(empty.rows).toEqual([]);
    await expect(page.getByRole('alertdialog')).toContainText(
      'No rows to export: the file holds the header row only.',
    );
  });
});

test.describe('referral QR code', () => {
  test('opens from the dashboard; its picture reads back as the referral link', async ({
    page,
    baseURL,
  }) => {
    await signIn(page);
    const card = page.getByRole('group', { name: 'Referral Link', exact: true }).first();
    await card.getByRole('button', { name: 'Show QR code' }).click();
    const sheet = page.getByRole('dialog', { name: 'Referral QR Code' });
    await expect(sheet.getByText(DEMO_MEMBER.name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(`ID: ${DEMO_MEMBER.id}`, { exact: true })).toBeVisible();

    const code = sheet.getByRole('img', { name: 'QR code of the referral link' });
    // Decodes what is actually painted: the screenshot becomes raw RGBA pixels, which jsQR
    // searches for a code.
    const png = PNG.sync.read(await code.screenshot());
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // jsQR returns null when it finds no code; `?.` turns that into a failed comparison instead of
    // a TypeError.
    expect(read?.data).toBe(`${baseURL}/signup?ref=${DEMO_MEMBER.id}`);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the profile details list the link with its own QR button; Share copies where the browser cannot share', async ({
    page,
    context,
    baseURL,
  }) => {
    // Lets the page read and write the clipboard without a permission prompt, which nobody would
    // answer here.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await signIn(page);
    await page.goto('/profile-details');
    const link = `${baseURL}/signup?ref=${DEMO_MEMBER.id}`;
    await expect(page.getByLabel(`Referral Link: ${link}`)).toBeVisible();
    await page.getByRole('button', { name: 'Show QR code' }).click();
    const sheet = page.getByRole('dialog', { name: 'Referral QR Code' });
    // Overwrites whatever the clipboard held, so an earlier copy cannot pass for the work of the
    // Share button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await sheet.getByRole('button', { name: 'Share', exact: true }).click();
    const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
    // Where the browser has its own share function, the copied-instead message and clipboard are
    // not checked.
    if (!hasShare) {
      await expect(sheet).toContainText(
        'Sharing is not available here: the link was copied instead.',
      );
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    }
    await sheet.getByRole('button', { name: 'Copy Link', exact: true }).click();
    // This wording differs from the message after Share, so it shows that the second button
    // answered.
    await expect(sheet).toContainText('Link copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });
});
