/*
 * Checks that the server refuses callers who go over a limit and lets them in again once the
 * window has passed or a connection has closed. The request limits run through injected posts with
 * a chosen sender address and a clock the test moves by hand. The connection cap needs real
 * sockets and real time instead. A last test covers how the limits are read from environment
 * variables.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, type Limits } from '../src/limits.ts';
import { settingsFromEnv } from '../src/settings.ts';
import { login, makeApp, post, type TestApp } from './helpers.ts';

/**
 * Two addresses from ranges reserved for documentation; they are only passed as the sender of
 * injected requests.
 */
const HOME = '198.51.100.7';
const ELSEWHERE = '203.0.113.9';

/**
 * The limits option is replaced as a whole, so the defaults are spread in first and a test names
 * just the limit it lowers.
 */
const withLimits = (limits: Partial<Limits>) =>
  makeApp({ limits: { ...DEFAULT_LIMITS, ...limits } });

/**
 * The number n makes mobile and email differ between sign-ups; padding to two digits keeps the
 * mobile at ten digits for n up to 99.
 */
const signup = (t: TestApp, n: number, from: string) =>
  post(
    t.app,
    'register',
    {
      ref_id: 'ORV1001',
      name: `New Member ${n}`,
      mobile: `98765432${String(n).padStart(2, '0')}`,
      email: `new${n}@example.test`,
      password: 'secret99',
    },
    from,
  );

describe('limits per member and address', () => {
  it('counts member look-ups per member and per address', async () => {
    const t = await withLimits({ memberLookups: 3 });
    const [demo, ravi] = [await login(t.app), await login(t.app, 'ORV1002')];
    const lookUp = (token: string, from: string) =>
      post(t.app, 'checkmemberid', { token, member_id: 'ORV1003' }, from);
    // Three look-ups use up both counters at once: the one for this member and the one for HOME.
    for (let i = 0; i < 3; i++) expect((await lookUp(demo, HOME)).status).toBe('success');
    const refused = { status_code: 429, message: 'Too many look-ups. Try again in 15 minutes.' };
    expect(await lookUp(demo, HOME)).toMatchObject(refused);
    // A new address does not help, because the member's own counter is full.
    expect(await lookUp(demo, ELSEWHERE)).toMatchObject(refused);
    // This member has looked up nothing yet, but HOME is full.
    expect(await lookUp(ravi, HOME)).toMatchObject(refused);
    expect((await lookUp(ravi, ELSEWHERE)).status).toBe('success');
    // One second past the 15 minutes, so the test does not depend on what happens exactly at the
    // boundary.
    t.advance(15 * 60_000 + 1000);
    expect((await lookUp(demo, HOME)).status).toBe('success');
  });

  it('counts registrations per address for an hour', async () => {
    const t = await withLimits({ registrationsPerHour: 2 });
    expect((await signup(t, 1, HOME)).status).toBe('success');
    expect((await signup(t, 2, HOME)).status).toBe('success');
    // Half the hour is gone, so the refusal must name the 30 minutes that remain.
    t.advance(30 * 60_000);
    expect(await signup(t, 3, HOME)).toMatchObject({
      status_code: 429,
      message: 'Too many registrations from this address. Try again in 30 minutes.',
    });
    expect((await signup(t, 3, ELSEWHERE)).status).toBe('success');
    // Now 60 minutes and one second after the first two sign-ups. The refused try at half time
    // must not have extended the wait.
    t.advance(30 * 60_000 + 1000);
    expect((await signup(t, 4, HOME)).status).toBe('success');
  });

  it('counts the transfers a member makes in a minute, not those that fail', async () => {
    const t = await withLimits({ transfersPerMinute: 2 });
    const token = await login(t.app);
    const send = (amount: string) =>
      post(t.app, 'p2ptransfer', { token, member_id: 'ORV1002', wallet: 'p2pwallet', amount });
    // The P2P Wallet holds 50, so 60 fails. If that failure counted, the second transfer of 0.01
    // would already be refused.
    expect((await send('60')).message).toBe('Insufficient balance in the selected wallet.');
    expect((await send('0.01')).status).toBe('success');
    expect((await send('0.01')).status).toBe('success');
    expect(await send('0.01')).toMatchObject({
      status_code: 429,
      message: 'Too many transfers. Try again in 1 minute.',
    });
    // The clock stands still between requests, so exactly one minute is enough here.
    t.advance(60_000);
    expect((await send('0.01')).status).toBe('success');
  });
});

describe('connections per address', () => {
  it('refuses a connection beyond the cap until one of the others closes', async () => {
    const t = await withLimits({ connectionsPerAddress: 3 });
    // Injected requests open no connection, so the cap can only be tested on a listening server.
    // Port 0 lets the system choose a free one.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const open = () =>
      new Promise<Socket>((done, fail) => {
        // Connecting succeeds on the client side even when the server then drops the socket, so a
        // refusal shows up in ask, not here.
        const socket = connect(port, '127.0.0.1', () => done(socket)).on('error', fail);
      });
    /** What one request on the socket gets back: a reply, or nothing when the server drops it. */
    const ask = (socket: Socket) =>
      new Promise<string>((done) => {
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString()));
        socket.on('close', () => done(answer));
        // A dropped connection may end in a reset. Without a listener that error would be thrown;
        // close still follows and settles the promise.
        socket.on('error', () => undefined);
        // Connection: close makes the server end the socket after its reply, which is what lets
        // ask finish.
        socket.write(
          'POST /api/getbanks HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
        );
      });
    const held = await Promise.all([open(), open(), open()]);
    expect(await ask(await open())).toBe('');
    held[0]!.destroy();
    // The server needs a moment of real time to notice the closed socket; the test clock has no
    // effect on that.
    await new Promise((wait) => setTimeout(wait, 100));
    expect(await ask(await open())).toMatch(/^HTTP\/1\.1 200/);
    // Destroying the first socket a second time does nothing.
    held.forEach((socket) => socket.destroy());
  });
});

describe('limit settings', () => {
  it('reads the limits from the environment and refuses what is not a count', () => {
    const { limits } = settingsFromEnv({
      ORVANE_REGISTRATIONS_PER_HOUR: '50',
      ORVANE_MEMBER_LOOKUPS: '500',
      ORVANE_TRANSFERS_PER_MINUTE: '5',
      ORVANE_CONNECTIONS_PER_ADDRESS: '20',
    });
    // Compares the whole object, so limits without a variable must keep their defaults.
    expect(limits).toEqual({
      ...DEFAULT_LIMITS,
      registrationsPerHour: 50,
      memberLookups: 500,
      transfersPerMinute: 5,
      connectionsPerAddress: 20,
    });
    expect(settingsFromEnv({}).limits).toEqual(DEFAULT_LIMITS);
    expect(() => settingsFromEnv({ ORVANE_TRANSFERS_PER_MINUTE: '0' })).toThrow(
      'ORVANE_TRANSFERS_PER_MINUTE must be a whole number of at least 1, got "0"',
    );
  });
});
