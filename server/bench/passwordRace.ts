/**
 * Sign-ins racing a password change: 20 loops sign in with the old password from one address
 * while the member changes it from another; afterwards every token the loops got is tried.
 * Prints, per run, the tokens issued and how many of them stay valid. In process, through
 * app.inject, so that the two sides come from two addresses.
 *
 *   npx tsx server/bench/passwordRace.ts [--runs=5]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { DEMO_PASSWORD } from './lib.ts';

const LOOPS = 20;
const STRANGER = '203.0.113.9';
const HOME = '198.51.100.7';

async function post(
  app: FastifyInstance,
  endpoint: string,
  fields: Record<string, string>,
  from: string,
) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    remoteAddress: from,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return reply.json() as { status: string; data: { token?: string } | null };
}

async function race(): Promise<{ issued: number; valid: number }> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'orvane-race-'));
  const app = await buildApp({ dbPath: ':memory:', uploadsDir, demoData: true });
  try {
    const signIn = (password: string, from: string) =>
      post(app, 'login', { username: 'ORV1001', password }, from);
    const own = (await signIn(DEMO_PASSWORD, HOME)).data!.token!;
    const tokens: string[] = [];
    let running = true;
    const loops = Array.from({ length: LOOPS }, async () => {
      while (running) {
        const reply = await signIn(DEMO_PASSWORD, STRANGER);
        if (reply.status === 'success') tokens.push(reply.data!.token!);
      }
    });
    await new Promise((wait) => setTimeout(wait, 500));
    const changed = await post(
      app,
      'updatepassword',
      { token: own, old_password: DEMO_PASSWORD, new_password: 'changed1' },
      HOME,
    );
    if (changed.status !== 'success') throw new Error('The password change was refused');
    await new Promise((wait) => setTimeout(wait, 500));
    running = false;
    await Promise.all(loops);
    let valid = 0;
    for (const token of tokens) {
      if ((await post(app, 'getwallet', { token }, STRANGER)).status === 'success') valid += 1;
    }
    return { issued: tokens.length, valid };
  } finally {
    await app.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

async function main() {
  const given = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = given ? Number(given.slice(7)) : 5;
  for (let run = 1; run <= runs; run++) {
    const { issued, valid } = await race();
    console.log(
      `run ${run}: ${issued} tokens issued to the loops, ${valid} still valid after the change`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
