/*
 * Signs in through each loopback host the fixtures list and collects the page's API requests on
 * the way, so an API address fixed to one host shows up as a call to another origin.
 */
import { expect, LOOPBACK_HOSTS, test } from './fixtures';
import { DEMO_MEMBER, loginForm, pathIs } from './helpers';

test.describe('the app at any address of the server', () => {
  for (const host of LOOPBACK_HOSTS) {
    test(`opened at ${host}, it signs in and calls the API on that same origin`, async ({
      page,
      baseURL,
    }) => {
      const origin = new URL(baseURL!);
      origin.hostname = host;
      const apiCalls: string[] = [];
      // Attached before the first navigation, so calls made while the app loads count too.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push(request.url());
      });

      await page.goto(new URL('/login', origin).href);
      const form = loginForm(page);
      await form.identifier.fill(DEMO_MEMBER.id);
      await form.password.fill(DEMO_MEMBER.password);
      await form.submit.click();
      await expect(page).toHaveURL(pathIs('/'));
      await expect(page.getByRole('button', { name: 'Start mining' })).toBeVisible();

      // An empty list would let the loop below pass without checking anything.
      expect(apiCalls.length).toBeGreaterThan(0);
      for (const call of apiCalls) expect(new URL(call).origin).toBe(origin.origin);
    });
  }
});
