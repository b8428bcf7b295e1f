/**
 * Another member's dashboard while 20 downline lists of a 100,000-member team are asked for at
 * once: the reply times (p50, p99, most) of a dashboard request sent every 50 ms while the lists
 * take, beside its p50 at rest, and the server's memory. The team is written beside the demo data under a leader of
 * its own; everything runs on loopback and ends when the lists are in (at most two minutes).
 *
 *   npx tsx server/bench/listLoad.ts [--members=100000] [--lists=20]
 */
import { once } from 'node:events';
import { percentile, post, runScript, signIn, startServer } from './lib.ts';

const option = (name: string, fallback: number) => {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given ? Number(given.slice(name.length + 3)) : fallback;
};

async function timeDashboard(origin: string, token: string): Promise<number> {
  const started = performance.now();
  const reply = await post(origin, 'dashboarddata', { token });
  if (reply.status !== 'success') throw new Error(`dashboarddata: ${reply.message}`);
  return performance.now() - started;
}

async function main() {
  const members = option('members', 100_000);
  const lists = option('lists', 20);
  const server = await startServer();
  try {
    const seeding = runScript(
      'benchSeedMain.ts',
      [`--members=${members}`, '--levels=6', '--incomes=10'],
      {
        ORVANE_DB: server.dbPath,
      },
    );
    let written = '';
    seeding.stdout?.on('data', (chunk: Buffer) => (written += chunk.toString()));
    const [code] = (await once(seeding, 'exit')) as [number];
    if (code !== 0) throw new Error('Writing the team failed');
    const team = JSON.parse(written) as { leaderId: string };
    const [leader, other] = [
      await signIn(server.origin, team.leaderId),
      await signIn(server.origin, 'ORV1001'),
    ];

    const rest: number[] = [];
    for (let i = 0; i < 300; i++) rest.push(await timeDashboard(server.origin, other));
    rest.splice(0, 100);
    const restMemory = server.memory().now;

    const started = performance.now();
    let pending = lists;
    let bytes = 0;
    const replies = Array.from({ length: lists }, async () => {
      const reply = await fetch(`${server.origin}/api/downlinemembers`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `token=${leader}`,
      });
      const size = (await reply.arrayBuffer()).byteLength;
      bytes += size;
      pending -= 1;
    });
    // A dashboard request every 50 ms, each timed on its own, whether or not the last one is back.
    const busy: Promise<number>[] = [];
    let peak = 0;
    while (pending > 0 && performance.now() - started < 120_000) {
      busy.push(timeDashboard(server.origin, other));
      peak = Math.max(peak, server.memory().now);
      await new Promise((wait) => setTimeout(wait, 50));
    }
    await Promise.all(replies);
    const took = (performance.now() - started) / 1000;
    const waits = await Promise.all(busy);

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `${lists} downline lists of ${members.toLocaleString('en-US')} members: ${took.toFixed(1)} s, ${(bytes / lists / 1e6).toFixed(1)} MB each`,
    );
    console.log(`dashboard at rest: p50 ${ms(percentile(rest, 0.5))}`);
    console.log(
      `dashboard meanwhile (${waits.length} requests, one every 50 ms): p50 ${ms(percentile(waits, 0.5))}, p99 ${ms(percentile(waits, 0.99))}, most ${ms(Math.max(...waits))}`,
    );
    console.log(
      `server memory: ${restMemory} MB at rest, ${peak} MB at most while the lists ran (process peak ${server.memory().peak} MB)`,
    );
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
