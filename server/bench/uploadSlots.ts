/**
 * Upload slots after four malformed uploads: each sends a member's token, more than eight text
 * fields, then the screenshot. Prints how many of them were answered, how many of the four slots
 * they still hold (probed with four uploads that stop inside their screenshot: a probe that gets a
 * slot has a temporary file), the temporary files they left, and what a normal upload gets.
 *
 *   npx tsx server/bench/uploadSlots.ts
 */
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { screenshotPng } from '../src/images.ts';
import { depositBody, envelopeOf, screenshotStart, sendUpload } from '../test/rawUpload.ts';
import { signIn, startServer } from './lib.ts';

const PNG = screenshotPng(3);

/** The answer, or "" when none came within `ms`. */
const within = (answer: Promise<string>, ms: number) =>
  Promise.race([answer, new Promise<string>((done) => setTimeout(() => done(''), ms))]);

const messageOf = (answer: string) => envelopeOf(answer)?.message ?? '(no reply)';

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

    const notes = Array.from({ length: 6 }, (_, k): [string, string] => [`note${k}`, 'x']);
    const bad = [0, 1, 2, 3].map((i) =>
      sendUpload(server.port, { body: depositBody([...fields(i), ...notes], PNG) }),
    );
    const badAnswers = await Promise.all(bad.map((upload) => within(upload.answer, 5000)));
    const left = waiting();

    const probes = [4, 5, 6, 7].map((i) => {
      const body = depositBody(fields(i), PNG);
      return sendUpload(server.port, { body, send: screenshotStart(body, PNG) + 20 });
    });
    await new Promise((wait) => setTimeout(wait, 1000));
    const free = waiting().filter((name) => !left.includes(name)).length;
    probes.forEach((probe) => probe.socket.destroy());
    await new Promise((wait) => setTimeout(wait, 500));

    const normal = await within(
      sendUpload(server.port, { body: depositBody(fields(9), PNG) }).answer,
      5000,
    );
    bad.forEach((upload) => upload.socket.destroy());

    console.log(`malformed uploads answered within 5 s: ${badAnswers.filter(Boolean).length} of 4`);
    console.log(`  their reply: ${messageOf(badAnswers[0] ?? '')}`);
    console.log(`upload slots they still hold: ${4 - free} of 4`);
    console.log(`temporary files they left: ${left.length}`);
    console.log(`a normal upload then: ${messageOf(normal)}`);
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
