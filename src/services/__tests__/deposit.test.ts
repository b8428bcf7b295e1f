/*
 * Covers sending a deposit with its screenshot and reading deposits back. The upload runs against
 * a fetch double with the file step mocked, and one table maps each kind of server reply to a
 * returned message or an ApiError, including whether the user is signed out. Sign-out is observed
 * in two places: the stored session and the unauthorized handler, a fresh mock for every test. The
 * remaining tests cover the row defaults and the display texts.
 */
import {
  installFetchDouble,
  ok,
  refusal,
  type FetchDouble,
  type ScriptedReply,
} from '../../../test/fetchDouble';
import { ApiError, setUnauthorizedHandler } from '../api';
import {
  formatDepositAmount,
  formatDepositStatus,
  getAdminDetails,
  getDeposits,
  isDepositApproved,
  normalizeDeposits,
  saveDeposit,
} from '../deposit';
import { readStoredSession, writeStoredSession } from '../session';

// Node's FormData takes only Blobs as files; the native adapter's { uri, name, type } record is
// for the phone's HTTP client. A File of the same name and type stands in for it.
jest.mock('@/platform/upload', () => ({
  // The uri is left unused, so no file has to exist at that path; only the name and type reach the
  // form.
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File(['png'], file.name, { type: file.type })),
}));

let server: FetchDouble;
let handler: jest.Mock;

const SCREENSHOT = { uri: 'file:///shots/pay.png', name: 'pay.png', type: 'image/png' };
/**
 * The stray blanks are deliberate input: both texts must arrive trimmed.
 */
const DEPOSIT = { amount: ' 25 ', tx_hash: 'abc12345 ', screenshot: SCREENSHOT };

beforeEach(async () => {
  server = installFetchDouble();
  // A new mock each time keeps the call counts from carrying over between rows.
  handler = jest.fn();
  setUnauthorizedHandler(handler);
  await writeStoredSession({ token: 'tok', otpVerified: true });
});

describe('saveDeposit', () => {
  test('sends token, trimmed amount and hash, then the file, setting only Accept', async () => {
    server.reply(ok(null, 'Deposit submitted successfully.'));
    await saveDeposit(DEPOSIT);
    const [request] = server.sentTo('savedeposit');
    expect(request.method).toBe('POST');
    // No Content-Type may be set by hand: fetch derives it from the form together with the
    // multipart boundary, and without that boundary the server could not split the parts.
    expect(request.headers).toEqual({ Accept: 'application/json' });
    expect(request.fields).toEqual([
      ['token', 'tok'],
      ['amount', '25'],
      ['tx_hash', 'abc12345'],
    ]);
    expect(request.files).toEqual({ screenshot: { name: 'pay.png', type: 'image/png' } });
  });

  // Separates the HTTP status from the code inside the JSON, so a row can answer HTTP 200 with an
  // envelope that reports 401.
  const envelope = (json: unknown, status = 200): ScriptedReply => ({ status, json });
  const SESSION_TEXT = 'Session expired. Please sign in again.';
  // The wording can outweigh the envelope: "submitted successfully" counts as success even with an
  // error status, yet "unsuccessful" does not. Sign-out needs a JSON reply with 401, either as
  // HTTP status or in the envelope. A 403, a message about the session under another code, or an
  // HTML page with 401 only fails the call.
  test.each<{
    reply: string;
    scripted: ScriptedReply;
    result?: string;
    /**
     * Message and status code of the expected ApiError. The code is 422 where the envelope says so
     * despite HTTP 200, and 0 when the envelope names none or no reply arrives.
     */
    error?: [string, number];
    signsOut?: boolean;
  }>([
    {
      reply: 'a success envelope',
      scripted: ok(null, 'Deposit submitted successfully. It will be credited after approval.'),
      result: 'Deposit submitted successfully. It will be credited after approval.',
    },
    {
      reply: 'a success without message',
      scripted: ok(null, ''),
      result: 'Deposit saved successfully.',
    },
    {
      reply: 'an error envelope that reports success',
      scripted: envelope({
        status: 'error',
        status_code: 400,
        message: 'Deposit submitted successfully',
      }),
      result: 'Deposit submitted successfully',
    },
    {
      reply: 'an error envelope that says "unsuccessful"',
      scripted: refusal('Deposit unsuccessful'),
      error: ['Deposit unsuccessful', 400],
    },
    {
      reply: 'a refusal with only an error text',
      scripted: envelope({ status: 'error', status_code: 422, error: 'Bad hash' }),
      error: ['Bad hash', 422],
    },
    {
      reply: 'a refusal without texts or code',
      scripted: envelope({ status: 'error' }),
      error: ['Failed to save deposit.', 0],
    },
    {
      reply: 'JSON that is no object',
      scripted: envelope([1, 2]),
      error: ['Failed to save deposit.', 0],
    },
    {
      reply: 'HTTP 401',
      scripted: envelope({ status: 'error', message: '' }, 401),
      error: [SESSION_TEXT, 401],
      signsOut: true,
    },
    {
      reply: 'an envelope 401',
      scripted: envelope({ status: 'error', status_code: 401, message: 'Invalid token' }),
      error: ['Invalid token', 401],
      signsOut: true,
    },
    {
      reply: 'an envelope 403 about an expired token',
      scripted: envelope({ status: 'error', status_code: 403, message: 'Token expired' }),
      error: ['Token expired', 403],
    },
    {
      reply: 'a message about the session with another code',
      scripted: refusal('Unauthorized: please login again'),
      error: ['Unauthorized: please login again', 400],
    },
    {
      reply: 'an HTML 401 page',
      scripted: { status: 401, text: '<html>401</html>' },
      error: ['Invalid response from server.', 401],
    },
    {
      reply: 'no reply at all',
      scripted: { networkError: true },
      error: ['Network error. Please check your connection.', 0],
    },
  ])('$reply', async ({ scripted, result, error, signsOut = false }) => {
    server.reply(scripted);
    // A marker distinct from undefined, so a session that was never read cannot pass for a cleared
    // one.
    let sessionAtFailure: unknown = 'not read';
    // Catching turns a rejection into a value, so successes and failures run through the same
    // checks below. Reading storage inside the catch proves that the session is already gone when
    // the caller learns of the failure, not some time later.
    const outcome = await saveDeposit(DEPOSIT).catch(async (failure: unknown) => {
      // What the screen would find at the moment the failure reaches it.
      sessionAtFailure = await readStoredSession();
      return failure;
    });
    if (result !== undefined) {
      expect(outcome).toBe(result);
    } else {
      expect(outcome).toBeInstanceOf(ApiError);
      const failure = outcome as ApiError;
      expect([failure.message, failure.statusCode]).toEqual(error);
      expect(sessionAtFailure === undefined).toBe(signsOut);
    }
    // Exactly one call on sign-out, so a single 401 must not be reported twice.
    expect(handler).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  test('without a session nothing is sent', async () => {
    // Overwrites the hook's token; an empty one counts as no session even though a record is
    // stored.
    await writeStoredSession({ token: '', otpVerified: true });
    await expect(saveDeposit(DEPOSIT)).rejects.toMatchObject({ statusCode: 401 });
    expect(server.requests).toHaveLength(0);
  });
});

describe('reading deposits', () => {
  // The hook has stored a token, so the empty field list shows that this call leaves it out on
  // purpose. A reply without data gives two empty texts, not undefined.
  test('the admin details are asked for without any field, not even the token', async () => {
    server.reply(ok({ address: 'TWDS', qr_code: 'http://h/uploads/admin-qr.png' }));
    await expect(getAdminDetails()).resolves.toEqual({
      address: 'TWDS',
      qr_code: 'http://h/uploads/admin-qr.png',
    });
    expect(server.requests[0].fields).toEqual([]);
    server.reply(ok());
    await expect(getAdminDetails()).resolves.toEqual({ address: '', qr_code: '' });
  });

  test('the deposit list is asked for with the token', async () => {
    server.reply(ok([{ amount: '25', status: '0' }]));
    const [row] = await getDeposits();
    expect(server.lastFields()).toEqual({ token: 'tok' });
    expect(row).toMatchObject({ amount: '25', status: '0', tx_hash: '' });
  });

  // An empty amount stays empty, while null becomes "0". The hash keeps its blanks on reading,
  // although they are trimmed on sending. A screenshot that is an object and not a text becomes an
  // empty string.
  test('rows keep the server texts; missing fields take their defaults', () => {
    expect(
      normalizeDeposits([
        { amount: '', status: 1, tx_hash: ' 0xab ', date: '2025-09-01 12:00:00' },
        'not a row',
        [],
        { amount: null, status: null, screenshot: { url: 'x' } },
      ]),
    ).toEqual([
      {
        date: '2025-09-01 12:00:00',
        amount: '',
        tx_hash: ' 0xab ',
        screenshot: '',
        approve_date: '',
        status: '1',
      },
      { date: '', amount: '0', tx_hash: '', screenshot: '', approve_date: '', status: '0' },
      { date: '', amount: '0', tx_hash: '', screenshot: '', approve_date: '', status: '0' },
    ]);
    expect(normalizeDeposits({ amount: '25' })).toEqual([]);
  });
});

describe('formats', () => {
  // Empty and null amounts count as zero, but undefined and NaN show "--". Text that is no number
  // is shown as sent, and numbers are rounded to two decimals without padding: 1500.456 gives
  // 1,500.46.
  test.each([
    ['1500.456', '1,500.46'],
    ['1500.5', '1,500.5'],
    ['', '0'],
    [null, '0'],
    ['abc', 'abc'],
    [undefined, '--'],
    [NaN, '--'],
  ])('amount %p shows %p', (value, shown) => {
    expect(formatDepositAmount(value)).toBe(shown);
  });

  // Codes match exactly, so " 1" is neither trimmed nor approved, and unknown codes are shown as
  // they are. The "constructor" row guards the lookup: a plain object inherits a property of that
  // name, which must not be taken for a label.
  test.each([
    ['1', 'Approved', true],
    ['0', 'Pending', false],
    ['2', 'Rejected', false],
    ['', 'Unknown', false],
    ['3', '3', false],
    ['Approved', 'Approved', false],
    [' 1', ' 1', false],
    ['constructor', 'constructor', false],
  ])('status %p reads %p (approved: %p)', (code, text, approved) => {
    expect(formatDepositStatus(code)).toBe(text);
    expect(isDepositApproved(code)).toBe(approved);
  });
});
