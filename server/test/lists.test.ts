/*
 * Checks that large lists built by worker threads match the ones built in place, do not hold up
 * other members, and do not keep the server from stopping. The worker path needs a database file,
 * so those servers run on files in a temporary directory, while an in-memory server supplies the
 * expected replies. The helper closes each server after its test, and the directory is removed
 * once all tests are done.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { seedBenchTeam } from '../src/benchSeed.ts';
import { DEMO_PASSWORD, login, makeApp, post } from './helpers.ts';

const dir = mkdtempSync(join(tmpdir(), 'orvane-lists-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Counted up per server, so each one gets a fresh database file and no test sees another's data.
 */
let files = 0;
/** A server on a database file, whose large lists are built by worker threads. */
const fileApp = () => makeApp({ dbPath: join(dir, `lists-${(files += 1)}.sqlite`) });

const LISTS = ['downlinemembers', 'transactionhistory', 'p2ptransferhistory', 'getnotifications'];

describe('large lists', () => {
  it('answers each list from a worker exactly as it is built in place', async () => {
    // An in-memory database belongs to its own connection and cannot be opened from another
    // thread, so the first server has to build its lists in place.
    const [inPlace, worker] = [await makeApp(), await fileApp()];
    const [here, there] = [await login(inPlace.app), await login(worker.app)];
    for (const list of LISTS) {
      const expected = await post(inPlace.app, list, { token: here });
      // Two empty lists would be equal and prove nothing.
      expect(expected.data.length).toBeGreaterThan(0);
      // The list name is part of both sides so that a failure shows which list differs.
      expect({ list, reply: await post(worker.app, list, { token: there }) }).toEqual({
        list,
        reply: expected,
      });
    }
    expect((await post(worker.app, 'downlinemembers', { token: 'nope' })).status_code).toBe(401);
  });

  it("answers another member's dashboard while a team of 20,000 is listed four times", async () => {
    const { app } = await fileApp();
    const team = seedBenchTeam(app.db, {
      members: 20_000,
      levels: 6,
      incomes: 10,
      password: DEMO_PASSWORD,
    });
    const [leader, other] = [await login(app, team.leaderId), await login(app)];
    // Records the order in which the replies arrive.
    const done: string[] = [];
    // The four lists are started but not awaited, so they are in progress when the dashboard is
    // asked for.
    const lists = Array.from({ length: 4 }, () =>
      post(app, 'downlinemembers', { token: leader }).then((reply) => {
        done.push('downline');
        return reply;
      }),
    );
    const dashboard = await post(app, 'dashboarddata', { token: other });
    done.push('dashboard');
    expect(dashboard.status).toBe('success');
    for (const reply of await Promise.all(lists)) expect(reply.data).toHaveLength(20_000);
    // Had the lists been built on the main thread, they would have blocked it and the dashboard
    // could not have come first.
    expect(done[0]).toBe('dashboard');
  });

  it('lets a stop end the kept-alive connection of a list that was still being built', async () => {
    const t = await fileApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const token = await login(t.app);
    // A keep-alive agent leaves the socket open after the reply, and such an idle connection could
    // hold up a closing server.
    const agent = new Agent({ keepAlive: true });
    const reply = new Promise<string>((done, fail) => {
      const ask = request(
        { agent, port, host: '127.0.0.1', method: 'POST', path: '/api/downlinemembers' },
        (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => done(body));
        },
      );
      ask.on('error', fail);
      ask.setHeader('content-type', 'application/x-www-form-urlencoded');
      ask.end(`token=${token}`);
    });
    // The first list starts its worker, which takes a while; the stop comes meanwhile.
    await new Promise((wait) => setTimeout(wait, 20));
    // Must wait for the running list and then end its connection; if it did not, this await would
    // hang until the test times out.
    await t.app.close();
    expect(JSON.parse(await reply).data).toHaveLength(30);
    agent.destroy();
  });
});
