import { crc32, deflateSync } from 'node:zlib';

import { expect, type Page } from '@playwright/test';

/** The seeded member every read-only flow signs in as, with the seeded password. */
export const DEMO_MEMBER = {
  id: 'ORV1001',
  name: 'Meera Kapoor',
  email: 'demo@orvane.local',
  password: process.env.ORVANE_DEMO_PASSWORD ?? 'demo1234',
};

/** The login form's fields and button, by the texts a member sees. */
export function loginForm(page: Page) {
  return {
    identifier: page.getByPlaceholder('Username or Email'),
    password: page.getByPlaceholder('Password'),
    submit: page.getByRole('button', { name: 'SIGN IN', exact: true }),
  };
}

/** Signs in through the login screen and waits until the dashboard has taken its place. */
export async function signIn(
  page: Page,
  credentials: { username: string; password: string } = {
    username: DEMO_MEMBER.id,
    password: DEMO_MEMBER.password,
  },
) {
  await page.goto('/login');
  const form = loginForm(page);
  await form.identifier.fill(credentials.username);
  await form.password.fill(credentials.password);
  await form.submit.click();
  await expect(page).toHaveURL(pathIs('/'));
}

/** Matches a page address whose path is exactly `path`, whatever its query. */
export function pathIs(path: string): (url: URL) => boolean {
  return (url) => url.pathname === path;
}

export interface NewMember {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

/** Details of a member nobody has registered yet on this run. */
export function newMember(name = 'Asha Verma'): NewMember {
  const unique = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-9);
  return {
    name,
    email: `asha.${unique}@example.test`,
    mobile: `9${unique}`,
    password: 'fresh-pass-1',
  };
}

/** The sign-up form's fields and button, by the texts a member sees. */
export function signupForm(page: Page) {
  return {
    name: page.getByPlaceholder('Full Name'),
    email: page.getByPlaceholder('Email Address'),
    mobile: page.getByPlaceholder('Mobile Number'),
    password: page.getByPlaceholder('Password'),
    referralCode: page.getByPlaceholder('Referral Code'),
    submit: page.getByRole('button', { name: 'SIGN UP', exact: true }),
  };
}

/** Fills in everything but the referral code; returns the form. */
export async function fillSignupForm(page: Page, member: NewMember) {
  const form = signupForm(page);
  await form.name.fill(member.name);
  await form.email.fill(member.email);
  await form.mobile.fill(member.mobile);
  await form.password.fill(member.password);
  return form;
}

/**
 * Registers `member` under the demo member's code and confirms it with the code the server sent
 * back, ending signed in on the dashboard.
 */
export async function registerAndConfirm(page: Page, member: NewMember = newMember()) {
  await page.goto('/signup');
  const form = await fillSignupForm(page, member);
  await form.referralCode.fill(DEMO_MEMBER.id);
  await expect(page.getByText(DEMO_MEMBER.name)).toBeVisible();
  await form.submit.click();
  await expect(page).toHaveURL(pathIs('/verify-otp'));
  await expect(otpField(page)).toHaveValue(/^\d{6}$/);
  await page.getByRole('button', { name: 'VERIFY OTP', exact: true }).click();
  await expect(page).toHaveURL(pathIs('/'));
  return member;
}

/** The invisible field over the code boxes that takes the typing. */
export function otpField(page: Page) {
  return page.getByLabel('One-time code');
}

/** Whether the page's window is wide enough for the pinned sidebar (no menu button, no tabs). */
export function isWide(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) > 1024;
}

/** Opens the sidebar from the header's menu button where the window needs it. */
export async function openSidebar(page: Page) {
  if (!isWide(page)) await page.getByRole('button', { name: 'Open menu' }).click();
}

/** Signs out through the sidebar's "Logout" entry and waits for the login screen. */
export async function logOut(page: Page) {
  await openSidebar(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(pathIs('/login'));
  await expect(page.getByText('Sign in to continue.')).toBeVisible();
}

/** Icon fonts draw their glyphs from the Private Use Area; read aloud they are noise. */
export const ICON_GLYPH = /[\ue000-\uf8ff]/u;

/**
 * Reads the page through its accessibility tree: no icon glyph is read as text and the screen
 * has one heading. Returns the tree for further checks.
 */
async function expectReadableTree(page: Page): Promise<string> {
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree, 'an icon glyph read as text').not.toMatch(ICON_GLYPH);
  expect(tree.match(/^\s*- heading\b/gm) ?? [], 'headings').toHaveLength(1);
  return tree;
}

/**
 * Opens `path` on the smallest phone width and on a wide window and reads each through its
 * accessibility tree once `loaded` has seen the screen's data.
 */
export async function readAtSmallAndWide(
  page: Page,
  path: string,
  loaded: () => Promise<void>,
): Promise<string[]> {
  const trees: string[] = [];
  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto(path);
    await loaded();
    trees.push(await expectReadableTree(page));
  }
  return trees;
}

/**
 * A small real PNG (greyscale gradient, 8×8): signature, header, compressed pixel rows and end,
 * each chunk with its checksum.
 */
export function testPng(size = 8): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const rows = Buffer.alloc(size * (size + 1));
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) rows[y * (size + 1) + 1 + x] = ((x + y) * 255) / (2 * size);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks a file through the browser's file chooser that "Choose Screenshot" opens. */
export async function chooseScreenshot(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^(Choose|Change) Screenshot$/ }).click();
  await (await chooser).setFiles(file);
}

/** Fills in and sends the deposit form on "/deposit" with a fresh PNG; waits for the answer. */
export async function submitDeposit(page: Page, amount: string, txHash: string) {
  await page.getByPlaceholder('Enter amount').fill(amount);
  await page.getByPlaceholder('Enter transaction hash').fill(txHash);
  await chooseScreenshot(page, { name: 'payment.png', mimeType: 'image/png', buffer: testPng() });
  await expect(page.getByRole('button', { name: 'Change Screenshot' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit Deposit' }).click();
  await expect(
    page.getByText('Deposit submitted successfully. It will be credited after approval.'),
  ).toBeVisible();
}

/** Addresses of the web build's chunk with the signed-in screens' code. */
export const MEMBER_CHUNK = /\/memberScreens-[0-9a-f]+\.js$/;
