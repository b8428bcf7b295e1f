/*
 * Drives the app over HTTP to pin down what members and browsers get back: profile and bank data,
 * referral links, static pages, compression, caching and CORS. Cases that need an app build a new
 * one with `makeApp`, so data saved by one case does not reach the next; `login` supplies the
 * token that later `post` calls carry. API cases read the JSON envelope, while the web cases read
 * raw status, headers and bytes through `inject`. The two web groups each fill a temporary folder
 * while the tests are being collected, share it read-only between their cases and remove it at the
 * end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from '../src/webApp.ts';
import { login, makeApp, post } from './helpers.ts';

describe('profile and bank details', () => {
  it('saves a wallet address and bank details, refusing incomplete or unknown ones', async () => {
    const t = await makeApp();
    const token = await login(t.app, 'ORV1002');
    expect((await post(t.app, 'getbankdetails', { token })).message).toBe('Bank details not added');
    expect((await post(t.app, 'getprofile', { token })).data.wallet_address).toBe('');

    // The refusal says the rule, for a wrong length as for a wrong character.
    for (const wallet_address of ['bad address!', 'TSHORT123', 'T'.repeat(101)]) {
      // The samples fail for different reasons: a space and an exclamation mark, 9 characters
      // where 20 are needed, and 101 where 100 is the limit. All three must give the same message.
      expect(await post(t.app, 'updatewalletaddress', { token, wallet_address })).toMatchObject({
        status: 'error',
        message: 'The wallet address must be 20 to 100 letters and digits.',
      });
    }
    // 34 letters and digits, so inside the 20 to 100 range. It is sent with a space on either side
    // below and must come back without them, which shows that trimming happens before the
    // character check.
    const address = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
    const saved = await post(t.app, 'updatewalletaddress', {
      token,
      wallet_address: ` ${address} `,
    });
    expect(saved).toMatchObject({ status: 'success', data: { wallet_address: address } });
    expect((await post(t.app, 'getprofile', { token })).data.wallet_address).toBe(address);

    // The IFSC code is in lower case on purpose; the replies below must hold it in upper case.
    const details = {
      account_name: 'Ravi Kumar',
      bank: 'Northgate Bank',
      branch: 'Main Street',
      account_no: '123456789',
      ifsc: 'ngbk0000123',
    };
    // A branch of one space counts as empty, so the reply asks for the branch instead of storing a
    // blank.
    expect(
      (await post(t.app, 'updatebankdetails', { token, ...details, branch: ' ' })).message,
    ).toBe('Please enter the branch.');
    expect(
      (await post(t.app, 'updatebankdetails', { token, ...details, bank: 'Made Up Bank' })).message,
    ).toBe('Please choose a bank from the list.');
    const stored = await post(t.app, 'updatebankdetails', { token, ...details });
    expect(stored).toMatchObject({ status: 'success', data: { ...details, ifsc: 'NGBK0000123' } });
    // A second save for the same member replaces the first: the read below must show the new
    // branch beside the unchanged fields.
    const changed = await post(t.app, 'updatebankdetails', {
      token,
      ...details,
      branch: 'Harbour Road',
    });
    expect((await post(t.app, 'getbankdetails', { token })).data).toEqual({
      ...details,
      ifsc: 'NGBK0000123',
      branch: 'Harbour Road',
    });
    expect(changed.status).toBe('success');
  });
});

describe('bank details checks', () => {
  // A set of details that passes every check. The tables below override one field at a time, so a
  // refusal can only come from the changed field.
  const details = {
    account_name: 'Ravi Kumar',
    bank: 'Northgate Bank',
    branch: 'Main Street',
    account_no: '123456789',
    ifsc: 'NGBK0000123',
  };
  const IFSC = 'Please enter a valid IFSC code: 4 letters, 0, then 6 letters or digits.';
  const ACCOUNT = 'Please enter the account number as 6 to 18 digits.';

  // The IFSC rows break one part of the pattern each: length, a fifth character that is not 0, a
  // digit among the first four, a missing last character, and symbols in the tail. The account
  // rows sit just outside 6 to 18 digits (5 and 19) or hold a letter or an inner space, which is
  // not stripped. The name and branch rows carry a NUL, a text direction override and a line
  // break, which would be hard to see in a printed record.
  it.each([
    [{ ifsc: '9'.repeat(400) }, IFSC],
    [{ ifsc: 'NGBK1000123' }, IFSC],
    [{ ifsc: 'NGB00000123' }, IFSC],
    [{ ifsc: 'NGBK000012' }, IFSC],
    [{ ifsc: 'NGBK0<script>' }, IFSC],
    [{ account_no: '12345' }, ACCOUNT],
    [{ account_no: '1'.repeat(19) }, ACCOUNT],
    [{ account_no: '12345678a' }, ACCOUNT],
    [{ account_no: '1234 5678' }, ACCOUNT],
    [
      { account_name: 'Ravi\u0000Kumar' },
      'Please enter the account holder name without special characters.',
    ],
    [
      { account_name: 'Ravi\u202eKumar' },
      'Please enter the account holder name without special characters.',
    ],
    [{ account_name: 'R'.repeat(101) }, 'The account holder name is too long.'],
    [{ branch: 'Main\nStreet' }, 'Please enter the branch without special characters.'],
  ])('refuses %o', async (change, message) => {
    const t = await makeApp();
    const token = await login(t.app, 'ORV1002');
    const reply = await post(t.app, 'updatebankdetails', { token, ...details, ...change });
    expect(reply).toMatchObject({ status: 'error', message });
    // A refused update must leave nothing behind. The app is new, so this message also proves that
    // no part of the details was stored.
    expect((await post(t.app, 'getbankdetails', { token })).message).toBe('Bank details not added');
  });

  // The accepted side of the same limits: 6 and 18 digits, a 100-character name, a lower-case IFSC
  // code with letters in its tail, and a name with an accent, hyphen, apostrophe and full stop.
  it.each([
    [{ account_no: '123456' }],
    [{ account_no: '1'.repeat(18) }],
    [{ ifsc: 'abcd0ef1234' }],
    [{ account_name: 'R'.repeat(100) }],
    [{ account_name: "Ana-María O'Neil Jr." }],
  ])('accepts %o', async (change) => {
    const t = await makeApp();
    const token = await login(t.app, 'ORV1002');
    const reply = await post(t.app, 'updatebankdetails', { token, ...details, ...change });
    expect(reply.status).toBe('success');
  });
});

describe('links members share', () => {
  // Returns the referral link a signed-in member sees. It calls `inject` directly to set a Host
  // header that matches neither expected link, so a link built from that header would fail both
  // checks.
  const referralLink = async (options: { publicUrl?: string }) => {
    const t = await makeApp(options);
    const token = await login(t.app);
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/dashboarddata',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'evil.example' },
      payload: `token=${token}`,
    });
    return response.json().data.profile.referral_link as string;
  };

  it('builds the referral link from the configured public address, never from the Host header', async () => {
    expect(await referralLink({ publicUrl: 'https://mine.orvane.test' })).toBe(
      'https://mine.orvane.test/signup?ref=ORV1001',
    );
    // `inject` opens no port, so with no public address configured there is no listening address
    // to use either, and the link falls back to plain localhost.
    expect(await referralLink({})).toBe('http://localhost/signup?ref=ORV1001');
  });

  it('uses the address the server listens on when none is configured', async () => {
    const t = await makeApp();
    // Port 0 lets the system pick a free port, so the real number can be read only after `listen`
    // has finished. A real `fetch` is used because the link must name that port.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const token = await login(t.app);
    const reply = await fetch(`http://127.0.0.1:${port}/api/dashboarddata`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${token}`,
    });
    const { data } = (await reply.json()) as { data: { profile: { referral_link: string } } };
    expect(data.profile.referral_link).toBe(`http://127.0.0.1:${port}/signup?ref=ORV1001`);
  });
});

describe('web app beside the API', () => {
  // The folder is made in the describe body, not in a hook, so it exists before any case starts.
  const webDir = mkdtempSync(join(tmpdir(), 'orvane-web-'));
  mkdirSync(join(webDir, 'wallet'));
  writeFileSync(join(webDir, 'index.html'), '<p>home</p>');
  writeFileSync(join(webDir, 'signup.html'), '<p>signup</p>');
  writeFileSync(join(webDir, 'wallet', 'withdrawal.html'), '<p>withdrawal</p>');
  writeFileSync(join(webDir, '+not-found.html'), '<p>not found</p>');
  writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  // The rows cover the ways a path finds its file: the root gives the index, a query string is
  // ignored, a path without extension gets its `.html` page, also in a subfolder, and an unknown
  // route gets the not-found page. That last one still answers 200.
  it.each([
    ['/', 'home'],
    ['/signup?ref=ORV1001', 'signup'],
    ['/wallet/withdrawal', 'withdrawal'],
    ['/no/such/route', 'not found'],
    ['/app.js', 'console.log(1)'],
  ])('GET %s serves %s', async (url, text) => {
    const t = await makeApp({ staticDir: webDir });
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(text);
  });

  // An encoded slash is refused outright; a dot path ends on the app's not-found page.
  it.each([
    ['/..%2f..%2fetc%2fpasswd', 'application/json', '"status_code":403'],
    ['/uploads/..%2f..%2fetc%2fpasswd', 'application/json', '"status_code":403'],
    ['/../../etc/passwd', 'text/html', '<p>not found</p>'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html', '<p>not found</p>'],
    ['/uploads/../../etc/passwd', 'text/html', '<p>not found</p>'],
  ])('never serves a file outside its folder: GET %s', async (url, type, body) => {
    const t = await makeApp({ staticDir: webDir });
    const response = await t.app.inject({ method: 'GET', url });
    // Even a refusal travels with HTTP status 200; the 403 stands in the JSON body, so the body
    // has to be checked as well.
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(body);
    // A Unix password file has a line starting with this text, so its absence shows the file was
    // not sent.
    expect(response.body).not.toContain('root:');
  });

  it('keeps the API and uploads apart from the page fallback', async () => {
    const t = await makeApp({ staticDir: webDir });
    expect((await post(t.app, 'getbanks')).status).toBe('success');
    // A GET on an API path must be a real 404. If the page fallback caught it, the caller would
    // get an HTML page with status 200.
    expect((await t.app.inject({ method: 'GET', url: '/api/getbanks' })).statusCode).toBe(404);
    expect((await t.app.inject({ method: 'GET', url: '/uploads/missing.png' })).statusCode).toBe(
      404,
    );
    // The web folder holds no such image, so a 200 shows that uploads come from a folder of their
    // own.
    expect((await t.app.inject({ method: 'GET', url: '/uploads/admin-qr.png' })).statusCode).toBe(
      200,
    );
  });
});

describe('web app transfer and caching', () => {
  const webDir = mkdtempSync(join(tmpdir(), 'orvane-web-'));
  // The phrase has 34 characters, so 200 repeats plus the call around them make 6,816 bytes. Such
  // repetition compresses strongly, which the size check below relies on.
  const bundle = `console.log(${JSON.stringify('a fairly long line of bundle text '.repeat(200))});`;
  const bundlePath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  // `join` keeps the path inside the folder although `bundlePath` starts with a slash; `resolve`
  // would take it as an absolute path.
  writeFileSync(join(webDir, bundlePath), bundle);
  writeFileSync(join(webDir, 'index.html'), '<p>home</p>');
  writeFileSync(join(webDir, 'login.html'), `<p>login</p>${'<div></div>'.repeat(300)}`);
  // 4,000 equal bytes would shrink to almost nothing if compressed, so an unchanged length is
  // clear proof that the image was left alone.
  writeFileSync(join(webDir, 'logo.4f1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e.png'), Buffer.alloc(4000, 7));
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  // Every call builds its own app over the same folder, so two calls in one case share files but
  // no server memory.
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const t = await makeApp({ staticDir: webDir });
    return t.app.inject({ method: 'GET', url, headers });
  };

  // Brotli wins when both are accepted, and a wildcard counts as accepting it. A weight of `q=0`
  // rules an encoding out, so the third row falls to gzip and the sixth to none.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" is answered with %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'the bundle travels %s-compressed and unpacks to the file',
    async (encoding, unpack) => {
      const response = await get(bundlePath, { 'accept-encoding': encoding });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      // Without this header a shared cache could hand the compressed copy to a client that cannot
      // unpack it.
      expect(response.headers['vary']).toBe('Accept-Encoding');
      expect(response.headers['content-type']).toContain('javascript');
      // A fifth of 6,816 is about 1,363 bytes. The length must be taken from `rawPayload`, since
      // `body` is decoded to text.
      expect(response.rawPayload.length).toBeLessThan(bundle.length / 5);
      expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
      expect(unpack(response.rawPayload).toString()).toBe(bundle);
    },
  );

  it('a browser that accepts no encoding gets the file as it is', async () => {
    const response = await get(bundlePath);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(bundle);
  });

  // Files with a 32-digit hash in their name may be kept for a year (365 × 86,400 seconds), since
  // new content is expected under a new name. Pages keep their name when they change, so browsers
  // must ask again before reusing them.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/logo.4f1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e.png', 'public, max-age=31536000, immutable'],
    ['/login', 'no-cache'],
    ['/login.html', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is cached with "%s"', async (url, cacheControl) => {
    const response = await get(url, { 'accept-encoding': 'gzip' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('a route page falls back compressed too, and images are sent as they are', async () => {
    const page = await get('/login', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.rawPayload).toString()).toContain('<p>login</p>');
    const image = await get('/logo.4f1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e.png', {
      'accept-encoding': 'br',
    });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.rawPayload.length).toBe(4000);
  });

  it('a revalidated page that has not changed answers 304 without a body', async () => {
    const first = await get('/login.html', { 'accept-encoding': 'gzip' });
    // The second request reaches a different app instance, so the ETag has to stay the same across
    // instances for an unchanged file.
    const again = await get('/login.html', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers['etag']),
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });
});

describe('calls from another page origin', () => {
  it('only listed origins get the CORS headers, and their preflight is answered', async () => {
    const { app } = await makeApp({ corsOrigins: ['http://localhost:8081'] });
    // The preflight has no body, while the POST sends an empty form.
    const asked = (origin: string, method: 'POST' | 'OPTIONS' = 'POST') =>
      app.inject({
        method,
        url: '/api/getconversionrates',
        headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
        payload: method === 'POST' ? '' : undefined,
      });
    const allowed = await asked('http://localhost:8081');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(allowed.json().status).toBe('success');
    const other = await asked('http://localhost:9999');
    // The reply carries no permission header, so a browser would keep it from the calling page.
    // Only the header is checked here, not the status.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await asked('http://localhost:8081', 'OPTIONS');
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('Content-Type');
  });
});
