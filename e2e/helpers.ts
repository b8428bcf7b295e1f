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
