/**
 * Upload slots after four malformed uploads: each sends a member's token, more than eight text
 * fields, then the screenshot. Prints how many of them were answered, how many of the four slots
 * they still hold (probed with four uploads that stop inside their screenshot: a probe that gets a
 * slot has a temporary file), the temporary files they left, and what a normal upload gets.
 *
 *   npx tsx server/bench/uploadSlots.ts
 */
import { existsSync, readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { basename, dirname, join } from 'node:path';
import { screenshotPng } from '../src/images.ts';
import { signIn, startServer } from './lib.ts';

const BOUNDARY = 'bench-boundary';
const PNG = screenshotPng(3);

function body(fields: [string, string][], screenshot: boolean): Buffer {
  const part = (name: string, extra = '') =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n`;
  return Buffer.concat([
    ...fields.map(([name, value]) => Buffer.from(`${part(name)}\r\n${value}\r\n`)),
    ...(screenshot
      ? [
          Buffer.from(`${part('screenshot', '; filename="a.png"')}Content-Type: image/png\r\n\r\n`),
          PNG,
        ]
      : []),
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/** Sends `send` bytes of the body; `answer` resolves with the reply (or "" when there is none in time). */
function upload(port: number, payload: Buffer, send: number, waitMs: number) {
  const socket: Socket = connect(port, '127.0.0.1');
  let reply = '';
  socket.on('data', (chunk) => (reply += chunk.toString()));
  socket.on('error', () => undefined);
  socket.write(
    `POST /api/savedeposit HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${payload.length}\r\n\r\n`,
  );
  socket.write(payload.subarray(0, send));
  const answer = new Promise<string>((done) => {
    const timer = setTimeout(() => done(reply), waitMs);
    socket.on('close', () => {
      clearTimeout(timer);
      done(reply);
    });
  });
  return { socket, answer };
}

const messageOf = (reply: string) =>
  reply
    ? (JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)) as { message: string }).message
    : '(no reply)';

async function main() {
  const server = await startServer();
  try {
    const token = await signIn(server.origin, 'ORV1001');
    const incoming = join(dirname(server.uploadsDir), `.${basename(server.uploadsDir)}-incoming`);
    const waiting = () => (existsSync(incoming) ? readdirSync(incoming) : []);
    const fields = (i: number): [string, string][] => [
      ['token', token],
      ['amount', '25'],
      ['tx_hash', `0x${'ab'.repeat(30)}${i}`],
    ];

    const extra = Array.from({ length: 6 }, (_, k): [string, string] => [`note${k}`, 'x']);
    const bad = [0, 1, 2, 3].map((i) => {
      const payload = body([...fields(i), ...extra], true);
      return upload(server.port, payload, payload.length, 5000);
    });
    const badReplies = await Promise.all(bad.map((request) => request.answer));
    const leftFiles = waiting();

    const probes = [4, 5, 6, 7].map((i) => {
      const payload = body(fields(i), true);
      return upload(server.port, payload, payload.length - PNG.length + 20, 1500);
    });
    await new Promise((wait) => setTimeout(wait, 1000));
    const free = waiting().filter((name) => !leftFiles.includes(name)).length;
    probes.forEach((probe) => probe.socket.destroy());
    await new Promise((wait) => setTimeout(wait, 500));

    const normal = body(fields(9), true);
    const normalReply = await upload(server.port, normal, normal.length, 5000).answer;
    bad.forEach((request) => request.socket.destroy());

    console.log(`malformed uploads answered within 5 s: ${badReplies.filter(Boolean).length} of 4`);
    console.log(`  their reply: ${messageOf(badReplies[0] ?? '')}`);
    console.log(`upload slots they still hold: ${4 - free} of 4`);
    console.log(`temporary files they left: ${leftFiles.length}`);
    console.log(`a normal upload then: ${messageOf(normalReply)}`);
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
