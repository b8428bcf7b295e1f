/*
 * Checks how apiRequest and its helpers turn server replies into results, errors and ended
 * sessions, with fetch replaced by a double. Before each test a new double and a new mock handler
 * are installed and a session with the token "tok" is stored, so an ended session shows in the
 * missing token and in the handler's call. Replies are queued on the double before the request
 * goes out; what was sent is read back from its record afterwards. The helper tests at the end
 * pass plain values and script no reply.
 */
import {
  installFetchDouble,
  ok,
  type FetchDouble,
  type ScriptedReply,
} from '../../../test/fetchDouble';
import {
  apiRequest,
  ApiError,
  encodeForm,
  isAuthEndpoint,
  isSessionInvalidResponse,
  setUnauthorizedHandler,
} from '../api';
import { getStoredToken, writeStoredSession } from '../session';

let server: FetchDouble;
let handler: jest.Mock;

beforeEach(async () => {
  server = installFetchDouble();
  handler = jest.fn();
  setUnauthorizedHandler(handler);
  await writeStoredSession({ token: 'tok', otpVerified: true });
});

/**
 * Queues one reply, posts, and hands back the error as a value so that a test can look at several
 * of its fields. Had the request succeeded, the caught value would be the envelope itself, and the
 * instance check would fail the test.
 */
async function failure(endpoint: string, reply: ScriptedReply): Promise<ApiError> {
  server.reply(reply);
  const error = await apiRequest(endpoint, { method: 'POST', body: [['token', 'tok']] }).catch(
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('apiRequest failures', () => {
  // HTTP 200 is the default, so in most rows only the envelope can cause the failure.
  const envelope = (json: object, status = 200): ScriptedReply => ({ status, json });
  // Columns: case name, endpoint, reply, expected message, expected statusCode, and whether the
  // session must end. The envelope's own code goes before the HTTP status: HTTP 403 around
  // status_code 200 gives 200, and HTTP 200 around 422 gives 422. An array body has no code to
  // read and gives 0. A 401 ends the session on "getwallet" but not on "login", where it means
  // wrong credentials.
  const rows: [string, string, ScriptedReply, string, number, boolean][] = [
    [
      'transport failure',
      'getwallet',
      { networkError: true },
      'Network error. Please check your connection.',
      0,
      false,
    ],
    [
      'empty body, 502',
      'getwallet',
      { status: 502, text: '' },
      'Invalid response from server.',
      502,
      false,
    ],
    [
      'HTML page, 200',
      'getwallet',
      { status: 200, text: '<html>' },
      'Invalid response from server.',
      200,
      false,
    ],
    [
      'not JSON, 401, other endpoint',
      'getwallet',
      { status: 401, text: 'no' },
      'Session expired. Please sign in again.',
      401,
      true,
    ],
    [
      'not JSON, 403, other endpoint',
      'verifyotp',
      { status: 403, text: '' },
      'Session expired. Please sign in again.',
      403,
      true,
    ],
    [
      'not JSON, 401, auth endpoint',
      'login',
      { status: 401, text: '' },
      'Invalid credentials. Please check your username and password.',
      401,
      false,
    ],
    [
      'not JSON, 403, auth endpoint',
      '/Register',
      { status: 403, text: '' },
      'Invalid response from server.',
      403,
      false,
    ],
    [
      'HTTP 403 with success envelope',
      'getwallet',
      envelope({ status: 'success', status_code: 200 }, 403),
      'Session expired. Please sign in again.',
      200,
      true,
    ],
    [
      'HTTP 403, message set',
      'getwallet',
      envelope({ status: 'success', status_code: 200, message: 'Gone' }, 403),
      'Gone',
      200,
      true,
    ],
    [
      'envelope 401, no code texts',
      'getwallet',
      envelope({ status: 'error', status_code: 401 }),
      'Session expired. Please sign in again.',
      401,
      true,
    ],
    [
      'session text in success reply',
      'dashboarddata',
      envelope({ status: 'success', status_code: 200, message: 'Please login again to continue' }),
      'Please login again to continue',
      200,
      true,
    ],
    [
      'session text, no code, HTTP 200',
      'getwallet',
      envelope({ status: 'error', error: 'Invalid token' }),
      'Invalid token',
      200,
      true,
    ],
    [
      'login refusal with 401 code',
      'login',
      envelope({ status: 'error', status_code: 401, message: 'Invalid password' }),
      'Invalid password',
      401,
      false,
    ],
    [
      'status_code as text',
      'getwallet',
      envelope({ status: 'success', status_code: '200' }),
      'Request failed.',
      200,
      false,
    ],
    [
      'no message or error',
      'getwallet',
      envelope({ status: 'error', status_code: 422 }),
      'Request failed.',
      422,
      false,
    ],
    [
      'empty message, error set',
      'getwallet',
      envelope({ status: 'error', status_code: 400, message: '', error: 'Bad amount' }),
      'Bad amount',
      400,
      false,
    ],
    ['array body', 'getwallet', envelope([1, 2] as unknown as object), 'Request failed.', 0, false],
  ];

  test.each(rows)('%s', async (_case, endpoint, reply, message, statusCode, ended) => {
    const error = await failure(endpoint, reply);
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(statusCode);
    // One flag drives both checks, because clearing the stored token and calling the handler must
    // go together: either both happen, the call exactly once, or neither does.
    expect(await getStoredToken()).toBe(ended ? undefined : 'tok');
    expect(handler).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  test('the session is cleared before the error reaches the caller', async () => {
    let readWhenHandled: Promise<string | undefined> | undefined;
    // Replaces the mock with a handler that starts reading the token at the moment it is called,
    // which shows what a handler would find in the store at that point.
    setUnauthorizedHandler(() => {
      readWhenHandled = getStoredToken();
    });
    await failure('getwallet', { status: 401, json: {} });
    // Needed before the next check: if the handler had never run, awaiting undefined would also
    // give undefined and the test would pass for nothing.
    expect(readWhenHandled).toBeDefined();
    expect(await readWhenHandled).toBeUndefined();
  });

  test('a reply that never arrives fails as a network error after 30 s, once', async () => {
    jest.useFakeTimers();
    try {
      server.reply({ hang: true });
      // The catch is attached before the clock moves, so the rejection that comes while the timers
      // advance is already handled.
      const pending = apiRequest('getwallet', { method: 'POST' }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(29_999);
      expect(server.requests).toHaveLength(1);
      // The last millisecond of the 30,000. The async form also lets promise callbacks run, so the
      // rejection gets through to the caller.
      await jest.advanceTimersByTimeAsync(1);
      const error = (await pending) as ApiError;
      expect([error.message, error.statusCode]).toEqual([
        'Network error. Please check your connection.',
        0,
      ]);
      // Still one request after the timeout: it is not retried. The token also stays, since a
      // network failure says nothing about the session.
      expect(server.requests).toHaveLength(1);
      expect(await getStoredToken()).toBe('tok');
    } finally {
      // In a finally block, so that a failed check cannot leave the fake clock running for the
      // tests after this one.
      jest.useRealTimers();
    }
  });
});

describe('apiRequest success and framing', () => {
  test('a success envelope is returned whole, whatever the HTTP status', async () => {
    // HTTP 500 on purpose: the envelope's status and status_code decide, and the HTTP status does
    // not overrule them.
    server.reply({ status: 500, json: { status: 'success', status_code: 200, data: [1] } });
    await expect(apiRequest('getwallet', { method: 'POST' })).resolves.toEqual({
      status: 'success',
      status_code: 200,
      data: [1],
    });
  });

  test('login skips the session test', async () => {
    // The same HTTP 403 with a success envelope fails and ends the session on "getwallet" in the
    // table above; on an auth endpoint it is a plain success.
    server.reply({ status: 403, json: { status: 'success', status_code: 200, data: {} } });
    await expect(apiRequest('login', { method: 'POST' })).resolves.toMatchObject({
      status: 'success',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  test('URL, headers and ordered body', async () => {
    server.reply(ok());
    // The leading slash must not double the one in the base URL. The body is a list of pairs
    // rather than an object, which fixes the order of the fields.
    await apiRequest('/getwallet', {
      method: 'POST',
      body: [
        ['token', 'a b&c'],
        ['skip', undefined],
        ['empty', ''],
        ['n', 0.5],
        ['flag', true],
      ],
    });
    const [sent] = server.requests;
    expect(sent.url).toBe('http://localhost:4000/api/getwallet');
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Only the undefined field is gone. The empty one is sent, and the number and the boolean
    // arrive as text.
    expect(sent.fields).toEqual([
      ['token', 'a b&c'],
      ['empty', ''],
      ['n', '0.5'],
      ['flag', 'true'],
    ]);
  });

  test('the bearer header only when asked, with the trimmed stored token; GET sends no body', async () => {
    await writeStoredSession({ token: '  tok  ', otpVerified: true });
    server.reply(ok(), ok());
    // No method is named, so this goes out as a GET and its body is dropped.
    await apiRequest('getwallet', { authenticated: true, body: [['a', '1']] });
    await apiRequest('getwallet', { method: 'POST' });
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok');
    expect(server.requests[0].body).toBeUndefined();
    // A token is stored here too, but without `authenticated` it does not travel in the header.
    expect(server.requests[1].headers.Authorization).toBeUndefined();
  });
});

test('encodeForm leaves out absent fields and keeps empty ones', () => {
  expect(
    encodeForm([
      ['a', undefined],
      ['b', ''],
      ['c', 'x=y'],
    ]),
  ).toBe('b=&c=x%3Dy');
  expect(encodeForm([])).toBe('');
});

// Case and one leading slash are ignored, so "//login" still starts with a slash and does not
// match. "verifyotp" and "updatepassword" work on an existing session, so they are not auth
// endpoints and a 401 or 403 there ends it.
test.each([
  ['login', true],
  ['/login', true],
  ['Login', true],
  ['CHECKSPONSOR', true],
  ['register', true],
  ['verifyotp', false],
  ['updatepassword', false],
  ['//login', false],
])('isAuthEndpoint(%s) is %s', (endpoint, expected) => {
  expect(isAuthEndpoint(endpoint)).toBe(expected);
});

// The arguments are the HTTP status, the envelope's status_code, its message and its error.
describe('isSessionInvalidResponse', () => {
  test.each([
    'Invalid Token',
    'token is expired',
    'Token missing',
    'Session expired',
    'session  invalid',
    'Please login',
    'please log in',
    'Please sign in to continue',
    'Login required',
    'Unauthorized access',
    'User unauthenticated',
    'not authenticated',
    'Authentication failed',
  ])('matches %p', (message) => {
    // Both codes are 200, so the text alone must give the match.
    expect(isSessionInvalidResponse(200, 200, message, undefined)).toBe(true);
  });

  // Near misses that must not sign a member out: the words "session" and "expired" with another
  // between them, a different spelling, an ordinary refusal, and blank text.
  test.each(['Your session has expired', 'Not authorised', 'Insufficient balance', '', '   '])(
    'does not match %p',
    (message) => {
      expect(isSessionInvalidResponse(200, 200, message, null)).toBe(false);
    },
  );

  test('a match may run across the space joining message and error', () => {
    expect(isSessionInvalidResponse(200, 200, 'Invalid', 'token')).toBe(true);
  });

  // Either number being 401 or 403 is enough. A status_code of "401" as text does not count, and
  // neither does a server error such as 500. The message "ok" is neutral, so it cannot decide a
  // row.
  test.each([
    [401, 200, true],
    [403, 0, true],
    [200, 401, true],
    [200, 403, true],
    [200, '401', false],
    [500, 500, false],
  ])('HTTP %p with status_code %p gives %p', (http, code, expected) => {
    expect(isSessionInvalidResponse(http, code, 'ok', null)).toBe(expected);
  });
});
