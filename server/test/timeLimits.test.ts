/*
 * Checks the server's time limits, first as numbers on a default app and then with a real socket
 * on a free local port. dripFeed keeps each request unfinished, so the answer it collects is
 * whatever the server sends before closing the connection.
 */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { makeApp } from './helpers.ts';

/** Sends `head`, then one byte every 100 ms; resolves with what the server said once it hung up. */
function dripFeed(port: number, head: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // In Node 'close' follows 'error', so the interval is cleared there on this path too; the
    // later done() has no effect on a rejected promise.
    socket.on('error', fail);
    socket.write(head);
    const drip = setInterval(() => socket.writable && socket.write('a'), 100);
    socket.on('close', () => {
      clearInterval(drip);
      done(answer);
    });
  });
}

describe('slow senders', () => {
  it('gives a request a minute to arrive and its headers 10 seconds', async () => {
    const { app } = await makeApp();
    expect(app.server.requestTimeout).toBe(60_000);
    expect(app.server.headersTimeout).toBe(10_000);
  });

  it.each([
    [
      'a body',
      'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    ],
    ['headers', 'POST /api/login HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])('cuts off %s sent one byte at a time', async (_label, head) => {
    // At 10 bytes a second the 1000-byte body would need 100 seconds, far beyond 1500 ms, and the
    // X-Slow header never ends.
    const t = await makeApp({ timeLimits: { requestMs: 1500, headersMs: 500 } });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const answer = await dripFeed(port, head);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});
