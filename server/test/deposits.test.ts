/*
 * Follows a deposit from its multipart upload through checking, storing and listing to approval or
 * rejection, and then tries the ways an upload can go wrong. Each test makes its own app and logs
 * in before sending. The demo data already holds three deposits, the third of them pending, so a
 * first new deposit gets id 4 and counts as the member's second pending one. Refusals are judged
 * by the JSON reply and by what is left in the tables and the upload folder. Most tests inject
 * requests; the last group listens on a real port, because stalls and hang-ups need a socket.
 */
import { existsSync, readdirSync } from 'node:fs';
import { PassThrough, Readable } from 'node:stream';
import { crc32 } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import {
  approveDeposit,
  approveWithdrawal,
  rejectDeposit,
  rejectWithdrawal,
} from '../src/adminActions.ts';
import { screenshotPng } from '../src/images.ts';
import { DEFAULT_LIMITS } from '../src/limits.ts';
import { incomingDir } from '../src/uploads.ts';
import { balance, login, makeApp, multipart, post, snapshot, type TestApp } from './helpers.ts';
import {
  depositBody,
  envelopeOf,
  screenshotStart,
  sendUpload,
  type RawUpload,
} from './rawUpload.ts';

/**
 * The picture that uploads are expected to accept. The refusal cases cut, extend or corrupt these
 * same bytes, so each differs from an accepted file in one respect.
 */
const PNG = screenshotPng(7);
/** An 8×8 grey baseline JPEG: one flat block, coded with one-symbol Huffman tables. */
const JPEG = Buffer.from([
  ...[0xff, 0xd8],
  ...[0xff, 0xdb, 0x00, 0x43, 0x00, ...Array<number>(64).fill(1)],
  ...[0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00],
  ...[0xff, 0xc4, 0x00, 0x14, 0x00, 1, ...Array<number>(15).fill(0), 0x00],
  ...[0xff, 0xc4, 0x00, 0x14, 0x10, 1, ...Array<number>(15).fill(0), 0x00],
  ...[0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00],
  0x3f,
  ...[0xff, 0xd9],
]);
/** A 1×1 lossless WebP. */
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
/** A 1×1 lossy WebP. */
const LOSSY_WEBP = Buffer.from(
  'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAwA0JaQAA3AA/vuUAAA=',
  'base64',
);

/**
 * Frames a body as a PNG chunk with a correct length and checksum, so that a refusal must come
 * from the body and not from the framing.
 */
function pngChunk(type: string, body: Buffer): Buffer {
  // The checksum covers the type and the body but not the length, so these two are joined first.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  // Eight more bytes: four for the length in front and four for the checksum behind. The 6-byte
  // body "pixels" gives 10 typed and 18 framed bytes.
  const framed = Buffer.alloc(typed.length + 8);
  // The length field counts the body only, without the four bytes of the type.
  framed.writeUInt32BE(body.length);
  typed.copy(framed, 4);
  framed.writeUInt32BE(crc32(typed), framed.length - 4);
  return framed;
}
/** The screenshot's signature and header, then `chunks`, then its end. */
const pngWith = (...chunks: Buffer[]) =>
  Buffer.concat([PNG.subarray(0, 33), ...chunks, PNG.subarray(PNG.length - 12)]);
/**
 * 0x and 64 hex digits. Tests that need several different hashes append a number to it.
 */
const HASH = '0x' + 'ab'.repeat(32);
/**
 * Must equal the hash of the demo data's pending deposit; the test on other spellings of it relies
 * on that.
 */
const DEMO_PENDING_HASH = '0x18e67fcde9680938ea254a943216c2c867c5de088eedb8915f01dd389246121c';

/**
 * Posts the fields, with the file if one is given, and returns the parsed reply. The HTTP status
 * is not looked at: callers check the status and status_code inside the JSON.
 */
async function saveDeposit(
  t: TestApp,
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
) {
  const body = await multipart(fields, file);
  const response = await t.app.inject({ method: 'POST', url: '/api/savedeposit', ...body });
  return response.json();
}

/** The reply of `send`, which must leave every table and the upload folder as they were. */
async function storingNothing<T>(t: TestApp, send: () => Promise<T>): Promise<T> {
  // Taken just before sending, so whatever a test stores on purpose must be stored before it calls
  // this helper.
  const before = snapshot(t.app);
  const files = readdirSync(t.uploadsDir);
  const reply = await send();
  expect(snapshot(t.app)).toEqual(before);
  // Compares file names only, which is enough to notice an upload left behind.
  expect(readdirSync(t.uploadsDir)).toEqual(files);
  return reply;
}

describe('deposits', () => {
  it.each([
    ['png', PNG],
    ['jpg', JPEG],
    ['webp', WEBP],
    ['webp', LOSSY_WEBP],
  ])(
    'stores a %s screenshot under a random name and lists the deposit as pending',
    async (kind, bytes) => {
      const t = await makeApp();
      const token = await login(t.app);
      // The spaces around the amount and after the hash must be gone in the listing below. Every
      // kind is sent with the same misleading name and as image/png, so the stored extension has
      // to come from the bytes.
      const reply = await saveDeposit(
        t,
        { token, amount: ' 25 ', tx_hash: `${HASH} ` },
        { name: '../../x.png', type: 'image/png', bytes },
      );
      expect(reply).toMatchObject({ status: 'success', status_code: 200 });
      // Leaves out the pictures that come with the demo data, so only the new upload remains.
      const stored = readdirSync(t.uploadsDir).filter(
        (name) => !/^(admin-qr|seed-(deposit|package)-\d)\.png$/.test(name),
      );
      expect(stored).toHaveLength(1);
      // 32 hex digits and the detected kind; nothing of the name that was sent may survive.
      expect(stored[0]).toMatch(new RegExp(`^[0-9a-f]{32}\\.${kind}$`));
      const [latest] = (await post(t.app, 'getdeposits', { token })).data;
      // Id 4 follows the three demo deposits, and the date is the test clock's starting time.
      expect(latest).toMatchObject({
        id: '4',
        amount: '25',
        tx_hash: HASH,
        status: '0',
        approve_date: '',
        date: '2025-11-15 10:00:00',
      });
      expect(latest.screenshot).toMatch(new RegExp(`/uploads/${stored[0]}$`));
      const served = await t.app.inject({ method: 'GET', url: `/uploads/${stored[0]}` });
      // The picture is served byte for byte as it was sent, not encoded again.
      expect(served.rawPayload.equals(bytes)).toBe(true);
    },
  );

  // The 6 MB case is a PNG followed by zeros, which would also fail the content check. Expecting
  // the size message shows that the limit is reported first.
  it.each([
    [
      'a text file named shot.png',
      { name: 'shot.png', type: 'image/png', bytes: Buffer.from('just some text') },
      'The screenshot must be a PNG, JPEG or WebP image.',
    ],
    [
      'a 6 MB image',
      {
        name: 'big.png',
        type: 'image/png',
        bytes: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]),
      },
      'The screenshot must be at most 5 MB.',
    ],
    ['no file', undefined, 'Please attach the payment screenshot.'],
  ])('refuses %s and stores nothing', async (_label, file, message) => {
    const t = await makeApp();
    const token = await login(t.app);
    const reply = await storingNothing(t, () =>
      saveDeposit(t, { token, amount: '25', tx_hash: HASH }, file),
    );
    expect(reply).toMatchObject({ status: 'error', message });
    // The wording of a refusal must not contain "success" anywhere, in any letter case.
    expect(reply.message.toLowerCase()).not.toContain('success');
  });

  it('refuses a bad token with 401, a bad amount and a missing hash', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const file = { name: 'a.png', type: 'image/png', bytes: PNG };
    // The amount, the hash and the file are all good here, so only the token can cause the
    // refusal.
    expect(
      await saveDeposit(t, { token: 'nope', amount: '25', tx_hash: HASH }, file),
    ).toMatchObject({ status_code: 401, message: 'Invalid token' });
    // JavaScript would read 1e3 as 1000, yet an amount written that way must be refused.
    expect((await saveDeposit(t, { token, amount: '1e3', tx_hash: HASH }, file)).status).toBe(
      'error',
    );
    expect((await saveDeposit(t, { token, amount: '25', tx_hash: '' }, file)).message).toBe(
      'Please enter the transaction hash.',
    );
    // A URL-encoded form cannot carry a file, so it gets the ordinary missing-screenshot reply
    // instead of a complaint about its content type.
    const form = await t.app.inject({
      method: 'POST',
      url: '/api/savedeposit',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${token}`,
    });
    expect(form.json()).toMatchObject({
      status: 'error',
      message: 'Please attach the payment screenshot.',
    });
  });

  it('credits the Fund Wallet only when the administrator approves, with a Deposit ledger row', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Moves the clock on by a minute, so the approval time of 10:01:00 can be told from the
    // starting time.
    t.advance(60_000);
    approveDeposit(t.app.db, t.now, 3);
    // The fund wallet's 1000 plus the deposit's 250.
    expect(balance(t.app, 'ORV1001', 'fund')).toBe(1250);
    const [deposit] = (await post(t.app, 'getdeposits', { token })).data;
    expect(deposit).toMatchObject({ id: '3', status: '1', approve_date: '2025-11-15 10:01:00' });
    const [row] = (await post(t.app, 'transactionhistory', { token })).data;
    expect(row).toMatchObject({
      type: 'Deposit',
      amount: 250,
      text: 'Deposit approved',
      date: '2025-11-15 10:01:00',
    });
    // A second approval has to throw, or the same deposit would be credited twice.
    expect(() => approveDeposit(t.app.db, t.now, 3)).toThrow('Deposit 3 is not pending.');
    expect(() => rejectDeposit(t.app.db, t.now, 99)).toThrow('Deposit 99 does not exist.');
  });

  it('returns a rejected withdrawal to the Income Wallet and marks its ledger row', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Withdrawal 6 is the pending 50 USDT, withdrawal 5 the pending 20 USDT paid in INR.
    rejectWithdrawal(t.app.db, t.now, 6, 'Address check failed');
    approveWithdrawal(t.app.db, t.now, 5);
    // 250 plus the full 50, not the 49 that would have been paid out. Approving withdrawal 5
    // leaves the balance alone, so its 20 must have left the wallet earlier.
    expect(balance(t.app, 'ORV1001', 'income')).toBe(300);
    const history = (await post(t.app, 'withdrawalhistory', { token })).data;
    // Newest first, so withdrawal 6 comes before withdrawal 5.
    expect(history.slice(0, 2)).toMatchObject([
      { amount: '50', status: 'Rejected', reason: 'Address check failed' },
      { amount: '20', status: 'Approved', approve_date: '2025-11-15 10:00:00' },
    ]);
    const withdraws = (await post(t.app, 'transactionhistory', { token })).data.filter(
      (row: { type: string }) => row.type === 'Withdraw',
    );
    // In the ledger '2' marks the rejected withdrawal and '1' the approved one.
    expect(withdraws.slice(0, 2).map((row: { status: string }) => row.status)).toEqual(['2', '1']);
  });
});

/** A multipart body whose image part is produced only as it is read, and counts what was read. */
function streamedUpload(fields: Record<string, string>, imageBytes: number) {
  const boundary = 'orvane-test-boundary';
  // The text fields come before the image, so the server can know the token before any image byte
  // arrives.
  const head = Buffer.from(
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="screenshot"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // Filler of 64 KiB. It repeats a single letter, so the boundary cannot occur in it.
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  // Counts only the filler handed over, not the small PNG sent along with the head.
  let imageRead = 0;
  let sentHead = false;
  // read() runs when the consumer has room for more, so the counter shows how far the server let
  // the upload go.
  const body = new Readable({
    read() {
      if (!sentHead) {
        sentHead = true;
        // The real PNG goes first, so the image part begins like a genuine picture.
        this.push(Buffer.concat([head, PNG]));
      } else if (imageRead < imageBytes) {
        // One chunk for each call: 4 MiB take 64 calls before the tail is sent.
        imageRead += chunk.length;
        this.push(chunk);
      } else {
        this.push(tail);
        // Pushing null ends the stream.
        this.push(null);
      }
    },
  });
  return {
    body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    // A function, because a plain number would be copied here and stay 0.
    imageRead: () => imageRead,
  };
}

describe('deposit uploads under attack', () => {
  it('refuses a bad token before reading the image', async () => {
    const t = await makeApp();
    // The token is 64 characters long but belongs to no login, and 4 MiB of image wait behind it.
    const upload = streamedUpload(
      { token: 'f'.repeat(64), amount: '25', tx_hash: HASH },
      4 * 1024 * 1024,
    );
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/savedeposit',
      headers: upload.headers,
      payload: upload.body,
    });
    expect(response.json()).toMatchObject({ status_code: 401, message: 'Invalid token' });
    // Some reading ahead is allowed, since streams buffer, but it must stay under 16 of the 64
    // chunks.
    expect(upload.imageRead()).toBeLessThan(1024 * 1024);
  });

  it.each([
    ['a repeated text field', { tx_hash: HASH }, 'The field tx_hash was sent more than once.'],
    ['a second screenshot', { screenshot: '' }, 'The field screenshot was sent more than once.'],
  ])('refuses %s and stores nothing', async (_label, extra, message) => {
    const t = await makeApp();
    const token = await login(t.app);
    // Built by hand because a plain record of fields cannot hold the same name twice.
    const form = new FormData();
    form.append('token', token);
    form.append('amount', '25');
    form.append('tx_hash', HASH);
    form.append('screenshot', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    // Only the names in extra matter: a repeated screenshot gets a second file, any other field a
    // different text value.
    for (const name of Object.keys(extra)) {
      if (name === 'screenshot') {
        form.append('screenshot', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'b.png');
      } else form.append(name, 'ffff0000ffff0000');
    }
    // Used only as an encoder: it produces the multipart bytes and the matching content type with
    // its boundary. Nothing is sent to this address.
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const payload = Buffer.from(await request.arrayBuffer());
    const response = await storingNothing(t, () =>
      t.app.inject({
        method: 'POST',
        url: '/api/savedeposit',
        headers: { 'content-type': request.headers.get('content-type') ?? '' },
        payload,
      }),
    );
    expect(response.json()).toMatchObject({ status: 'error', status_code: 400, message });
  });

  it('answers the same refusal for repeated URL-encoded fields', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Both values are the same valid token, so the repetition alone must cause the refusal.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/getwallet',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${token}&token=${token}`,
    });
    expect(response.json().message).toBe('The field token was sent more than once.');
  });

  // Every case but the last keeps a true beginning of its format, so checking the first bytes
  // would not be enough. The checksum case zeroes bytes 29 to 32, the header chunk's checksum: 8
  // bytes of signature, 8 of length and type and 13 of data come before it. In the last case the
  // size field is right: 22 is WEBP, VP8X and a length of four bytes each, plus 10 bytes of header
  // data. It is refused for having no image in it.
  it.each([
    [
      'a PNG with a page appended',
      Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script>')]),
    ],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 20)],
    ['a PNG with a broken checksum', Buffer.from(PNG).fill(0, 29, 33)],
    ['a JPEG without its end', JPEG.subarray(0, JPEG.length - 2)],
    ['a JPEG with a page appended', Buffer.concat([JPEG, Buffer.from('<html>')])],
    ['a WebP whose size field is wrong', Buffer.concat([WEBP, Buffer.from('<html>')])],
    ['only the first bytes of a PNG', PNG.subarray(0, 8)],
    ['a PNG with no pixel data', pngWith()],
    [
      'a PNG whose pixel data is not compressed data',
      pngWith(pngChunk('IDAT', Buffer.from('pixels'))),
    ],
    [
      'a JPEG with no scan data',
      Buffer.concat([
        JPEG.subarray(0, JPEG.indexOf(Buffer.from([0xff, 0xda]))),
        Buffer.from([0xff, 0xd9]),
      ]),
    ],
    [
      'a WebP with only its extended header',
      Buffer.concat([
        Buffer.from('RIFF'),
        Buffer.from([22, 0, 0, 0]),
        Buffer.from('WEBPVP8X'),
        Buffer.from([10, 0, 0, 0]),
        Buffer.alloc(10),
      ]),
    ],
  ])('refuses %s', async (_label, bytes) => {
    const t = await makeApp();
    const token = await login(t.app);
    const files = readdirSync(t.uploadsDir);
    const reply = await saveDeposit(
      t,
      { token, amount: '25', tx_hash: HASH },
      { name: 'a.png', type: 'image/png', bytes },
    );
    expect(reply.message).toBe('The screenshot must be a PNG, JPEG or WebP image.');
    // A refused picture must leave no file behind, even though its bytes had to be received before
    // they could be judged.
    expect(readdirSync(t.uploadsDir)).toEqual(files);
  });

  it.each([
    ['pending', '0'],
    ['approved', '1'],
  ])(
    'refuses a transaction hash already %s, in any letter case, and removes the upload',
    async (_label, status) => {
      const t = await makeApp();
      const token = await login(t.app);
      const file = { name: 'a.png', type: 'image/png', bytes: PNG };
      expect((await saveDeposit(t, { token, amount: '25', tx_hash: HASH }, file)).status).toBe(
        'success',
      );
      // Sets the status directly, so the two cases differ in nothing but that value.
      t.app.db.prepare('UPDATE deposits SET status = ? WHERE tx_hash = ?').run(status, HASH);
      // Another member sends the hash again: one payment may be claimed once among all members,
      // not once for each.
      const other = await login(t.app, 'ORV1002');
      // toUpperCase also turns 0x into 0X, so the prefix and the digits both differ from the
      // stored spelling.
      const again = await storingNothing(t, () =>
        saveDeposit(t, { token: other, amount: '30', tx_hash: HASH.toUpperCase() }, file),
      );
      expect(again).toMatchObject({
        status: 'error',
        status_code: 409,
        message: 'This transaction hash has already been submitted.',
      });
    },
  );

  // These compare against a row from the demo data, not one saved through the API, so demo rows
  // must take part in the comparison as well.
  it.each([
    ['the demo deposit without its 0x', DEMO_PENDING_HASH.slice(2)],
    ['the demo deposit in capitals', DEMO_PENDING_HASH.toUpperCase()],
    ['the demo deposit with 0X', `0X${DEMO_PENDING_HASH.slice(2)}`],
  ])('counts %s as the same payment', async (_label, hash) => {
    const t = await makeApp();
    // The sender is not the member who owns the demo deposit.
    const reply = await saveDeposit(
      t,
      { token: await login(t.app, 'ORV1002'), amount: '250', tx_hash: hash },
      { name: 'a.png', type: 'image/png', bytes: PNG },
    );
    expect(reply).toMatchObject({
      status_code: 409,
      message: 'This transaction hash has already been submitted.',
    });
  });

  it('compares a new hash in one form and keeps it as it was sent', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const file = { name: 'a.png', type: 'image/png', bytes: PNG };
    expect(
      (await saveDeposit(t, { token, amount: '25', tx_hash: 'SameHash12345' }, file)).status,
    ).toBe('success');
    // Without the prefix and in small letters both hashes read samehash12345. The text is not
    // hexadecimal, so the comparison must work on any letters.
    const again = await saveDeposit(t, { token, amount: '25', tx_hash: '0xsamehash12345' }, file);
    expect(again.message).toBe('This transaction hash has already been submitted.');
    const [latest] = (await post(t.app, 'getdeposits', { token })).data;
    // The common form serves the comparison only; the listing keeps the capitals that were sent.
    expect(latest.tx_hash).toBe('SameHash12345');
  });

  it('takes a hash again once its deposit was rejected', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const file = { name: 'a.png', type: 'image/png', bytes: PNG };
    await saveDeposit(t, { token, amount: '25', tx_hash: HASH }, file);
    // Id 4 is the deposit saved just above, after the three of the demo data.
    rejectDeposit(t.app.db, t.now, 4);
    expect((await saveDeposit(t, { token, amount: '25', tx_hash: HASH }, file)).status).toBe(
      'success',
    );
  });

  it('keeps at most five deposits of a member awaiting approval', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    const file = { name: 'a.png', type: 'image/png', bytes: PNG };
    // The demo member has one pending deposit already.
    for (let i = 0; i < 4; i++) {
      // Each hash ends in a different digit, so none is refused as a duplicate. With the demo
      // deposit these four make five pending.
      expect(
        (await saveDeposit(t, { token, amount: '25', tx_hash: `${HASH}${i}` }, file)).status,
      ).toBe('success');
    }
    const sixth = await storingNothing(t, () =>
      saveDeposit(t, { token, amount: '25', tx_hash: `${HASH}5` }, file),
    );
    expect(sixth).toMatchObject({
      status: 'error',
      status_code: 429,
      message: 'You have 5 deposits awaiting approval.',
    });
    // The limit counts for each member separately. The hash ending in 5 is still free, because its
    // refused deposit stored nothing.
    expect(
      (
        await saveDeposit(
          t,
          { token: await login(t.app, 'ORV1002'), amount: '25', tx_hash: `${HASH}5` },
          file,
        )
      ).status,
    ).toBe('success');
    // Approving one brings the member from five pending to four, which makes room for the next.
    approveDeposit(t.app.db, t.now, 3);
    expect((await saveDeposit(t, { token, amount: '25', tx_hash: `${HASH}6` }, file)).status).toBe(
      'success',
    );
  });

  it('removes the stored upload when saving the deposit fails', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Makes only the insert into deposits fail, so the token, the fields and the picture still
    // pass and the failure comes at the point of saving.
    t.app.db.exec(
      "CREATE TRIGGER full_disk BEFORE INSERT ON deposits BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const files = readdirSync(t.uploadsDir);
    const reply = await saveDeposit(
      t,
      { token, amount: '25', tx_hash: HASH },
      { name: 'a.png', type: 'image/png', bytes: PNG },
    );
    expect(reply).toMatchObject({ status: 'error', status_code: 500 });
    // The picture has to go with the failed row, or it would stay in the folder with no deposit
    // pointing to it.
    expect(readdirSync(t.uploadsDir)).toEqual(files);
  });

  it('serves uploads as images only: nosniff and a closed content policy', async () => {
    const t = await makeApp();
    const served = await t.app.inject({ method: 'GET', url: '/uploads/admin-qr.png' });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Under this policy a browser that opens an upload as a page loads nothing and runs no
    // scripts.
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });
});

describe('uploads at once', () => {
  it('receives four uploads at a time and asks a fifth to try again', async () => {
    const t = await makeApp();
    const token = await login(t.app);
    // Four uploads that stop partway and hold their places until finish is called.
    const stalled = Array.from({ length: 4 }, (_, i) => {
      const body = new PassThrough();
      const boundary = `b${i}`;
      body.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="amount"\r\n\r\n25\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="tx_hash"\r\n\r\n${HASH}${i}\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="screenshot"; filename="a.png"\r\n\r\n`,
      );
      // 40 bytes reach past the PNG signature and header chunk, which end at byte 33, so the image
      // has begun but is far from complete.
      body.write(PNG.subarray(0, 40));
      // Not awaited, since it can settle only after finish. Returning it inside an object keeps it
      // a pending request.
      const reply = t.app.inject({
        method: 'POST',
        url: '/api/savedeposit',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: body,
      });
      return {
        // Sends the rest of the picture from byte 40 and the closing boundary, which completes the
        // body.
        finish: () =>
          body.end(Buffer.concat([PNG.subarray(40), Buffer.from(`\r\n--${boundary}--\r\n`)])),
        reply,
      };
    });
    // Each of the four is receiving its image once its temporary file exists.
    await vi.waitFor(() => expect(readdirSync(incomingDir(t.uploadsDir))).toHaveLength(4));
    // Complete and valid in itself, so the 503 can come only from the four places being taken.
    const fifth = await saveDeposit(
      t,
      { token, amount: '25', tx_hash: `${HASH}9` },
      { name: 'a.png', type: 'image/png', bytes: PNG },
    );
    expect(fifth).toMatchObject({
      status_code: 503,
      message: 'The server is busy with other uploads. Please try again in a moment.',
    });
    stalled.forEach((upload) => upload.finish());
    const replies = await Promise.all(stalled.map(async (upload) => (await upload.reply).json()));
    // Together with the demo deposit these four reach the limit of five pending exactly, so a
    // fifth upload stored by mistake would make one of them fail.
    expect(replies.map((reply) => reply.status)).toEqual([
      'success',
      'success',
      'success',
      'success',
    ]);
  });
});

describe('every way out of an upload', () => {
  it('answers each malformed or stalled upload, frees its slot and removes its file; four normal ones follow', async () => {
    // Limits short enough for stalled uploads to end while the test runs. The upload floor's
    // window of 500 ms is shorter than the request limit of 1500 ms, so a stalled screenshot meets
    // the floor first.
    const t = await makeApp({
      limits: { ...DEFAULT_LIMITS, uploadFloor: { bytes: 1024, windowMs: 500 } },
      timeLimits: { requestMs: 1500, headersMs: 1000 },
    });
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const token = await login(t.app);
    // Pairs instead of a record, with a different hash for each i, so the four uploads sent
    // together do not collide as duplicates.
    const fields = (i: number): [string, string][] => [
      ['token', token],
      ['amount', '25'],
      ['tx_hash', `${HASH}${i}`],
    ];
    const full = (i: number) => depositBody(fields(i), PNG);
    // A point 40 bytes into the picture, where the server is already receiving the file.
    const inScreenshot = (i: number) => screenshotStart(full(i), PNG) + 40;
    // The folder may not exist before the first upload; that counts as empty.
    const incoming = () =>
      existsSync(incomingDir(t.uploadsDir)) ? readdirSync(incomingDir(t.uploadsDir)) : [];
    // Six notes and the three real fields make nine text fields, one more than the eight allowed.
    const notes = Array.from({ length: 6 }, (_, k): [string, string] => [`note${k}`, 'x']);
    const cutOff = {
      status_code: 400,
      message: 'The upload ended before it was complete. Please try again.',
    };

    // Each shape is sent four times at once: one that kept its slot would then keep all four.
    const shapes: [
      string,
      (i: number) => RawUpload,
      { status_code: number; message: string } | RegExp,
    ][] = [
      [
        'more than eight text fields',
        (i) => ({ body: depositBody([...fields(i), ...notes], PNG) }),
        { status_code: 400, message: 'The upload has more parts than a deposit takes.' },
      ],
      [
        'a screenshot before the token',
        (i) => ({ body: Buffer.concat([depositBody([], PNG, ''), depositBody(fields(i))]) }),
        { status_code: 401, message: 'Invalid token' },
      ],
      [
        'no boundary',
        (i) => ({ body: full(i), contentType: 'multipart/form-data' }),
        { status_code: 400, message: 'The upload could not be read. Please try again.' },
      ],
      [
        'a body cut off before its closing boundary',
        (i) => ({ body: full(i).subarray(0, full(i).length - 4) }),
        cutOff,
      ],
      [
        'a body cut off inside the screenshot',
        (i) => ({ body: full(i).subarray(0, inScreenshot(i)) }),
        cutOff,
      ],
      [
        'a screenshot sent slower than the floor',
        (i) => ({ body: full(i), send: inScreenshot(i) }),
        {
          status_code: 408,
          message: 'The upload is too slow. Please try again on a faster connection.',
        },
      ],
      [
        'a client that hangs up inside the screenshot',
        (i) => ({ body: full(i), send: inScreenshot(i) }),
        /^$/,
      ],
      [
        'a request that stalls before its screenshot',
        (i) => ({ body: full(i), send: 200 }),
        /^HTTP\/1\.1 408/,
      ],
    ];
    for (const [label, shape, expected] of shapes) {
      // Four at once take every place. A place kept by one shape would show in the next as the
      // busy reply instead of the expected one.
      const uploads = [0, 1, 2, 3].map((i) => sendUpload(port, shape(i)));
      if (label.includes('hangs up')) {
        // Hanging up earlier could end the connection before the image began, and the removal of
        // its temporary file would go untested.
        await vi.waitFor(() => expect(incoming()).toHaveLength(4));
        uploads.forEach((upload) => upload.socket.destroy());
      }
      for (const answer of await Promise.all(uploads.map((upload) => upload.answer))) {
        // A pattern is matched against the raw answer, since these cases bring no JSON reply to
        // parse: nothing at all after a hang-up, or a bare 408 status line. The label is part of
        // both compared objects, so a failure names its shape.
        if (expected instanceof RegExp)
          expect({ label, answer }).toMatchObject({
            label,
            answer: expect.stringMatching(expected),
          });
        else
          expect({ label, reply: envelopeOf(answer) }).toMatchObject({
            label,
            reply: { status: 'error', ...expected },
          });
      }
      // Waits for the folder to empty, because a temporary file may be removed slightly after the
      // answer is sent, or with no answer at all after a hang-up.
      await vi.waitFor(() =>
        expect({ label, waiting: incoming() }).toEqual({ label, waiting: [] }),
      );
    }

    // Beside the demo deposit there is room for exactly four more pending ones, so these succeed
    // only if none of the malformed uploads was stored.
    const normal = await Promise.all(
      [10, 11, 12, 13].map((i) =>
        saveDeposit(
          t,
          { token, amount: '25', tx_hash: `${HASH}${i}` },
          { name: 'a.png', type: 'image/png', bytes: PNG },
        ),
      ),
    );
    // Comparing messages, not just the status, puts the reason into the failure output.
    expect(normal.map((reply) => reply.message)).toEqual(
      Array(4).fill('Deposit submitted successfully. It will be credited after approval.'),
    );
  });

  it('ends an upload in progress when the server stops, answering that it is stopping', async () => {
    const t = await makeApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const token = await login(t.app);
    const body = depositBody(
      [
        ['token', token],
        ['amount', '25'],
        ['tx_hash', HASH],
      ],
      PNG,
    );
    // Sends only up to 40 bytes into the picture, leaving the upload unfinished.
    const { answer } = sendUpload(port, { body, send: screenshotStart(body, PNG) + 40 });
    // The temporary file shows that the upload is under way; closing earlier could miss it.
    await vi.waitFor(() => expect(readdirSync(incomingDir(t.uploadsDir))).toHaveLength(1));
    // This can finish only if the server ends the stalled upload itself, because the client sends
    // nothing more.
    await t.app.close();
    // The client must still get a proper reply, not just a dropped connection.
    expect(envelopeOf(await answer)).toMatchObject({
      status_code: 503,
      message: 'The server is stopping. Please try again in a moment.',
    });
  });
});
