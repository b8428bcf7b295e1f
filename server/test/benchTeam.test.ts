/*
 * Fills an app with a generated team of 5,000 and checks that the team endpoints stay correct and
 * cheap at that size. Seeding runs before the leader signs in, since the leader is part of the
 * seeded data. The tests compare replies with what the seeder reports about itself, and count the
 * SQL statements prepared instead of setting a time limit. The demo members share the database and
 * must come out unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { benchLevelSizes, seedBenchTeam } from '../src/benchSeed.ts';
import { DEMO_PASSWORD, login, makeApp, post } from './helpers.ts';

/**
 * Level and status arrive as strings, so the tests convert with Number or compare with '1'.
 */
type Row = {
  member_id: string;
  level: string;
  sponsor_id: string;
  status: string;
  bot_name: string;
};

async function seededApp() {
  const { app } = await makeApp();
  const team = seedBenchTeam(app.db, {
    members: 5000,
    levels: 6,
    incomes: 5000,
    password: DEMO_PASSWORD,
  });
  // Here leader is the leader's session token; the member id is team.leaderId.
  return { app, team, leader: await login(app, team.leaderId) };
}

describe('a team of 5,000', () => {
  it('spreads the members over six levels, each about four times the one above', () => {
    const sizes = benchLevelSizes(5000, 6);
    expect(sizes).toHaveLength(6);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(5000);
    // Dropping the first size shifts the index by one, so sizes[index] is the level above. More
    // than three times is accepted for "about four", which leaves room for rounding to a total of
    // exactly 5,000.
    sizes.slice(1).forEach((size, index) => expect(size).toBeGreaterThan(sizes[index]! * 3));
  });

  it('answers the whole downline with one recursive query', async () => {
    const { app, team, leader: token } = await seededApp();

    // Set up after seeding and login, so only statements prepared for this one request are
    // counted. The spy still calls the real prepare.
    const prepare = vi.spyOn(app.db, 'prepare');
    const started = performance.now();
    const reply = await post(app, 'downlinemembers', { token });
    const took = performance.now() - started;
    const statements = prepare.mock.calls.map(([sql]) => String(sql));
    prepare.mockRestore();
    console.log(`downlinemembers of 5,000: ${took.toFixed(0)} ms`);

    expect(reply.status).toBe('success');
    const rows = reply.data as Row[];
    expect(rows).toHaveLength(5000);
    // One statement walks the tree; the rest is the session check, never a query per member.
    expect(statements.filter((sql) => /WITH RECURSIVE/.test(sql))).toHaveLength(1);
    expect(statements.length).toBeLessThanOrEqual(3);

    const byLevel = new Map<string, number>();
    for (const row of rows) byLevel.set(row.level, (byLevel.get(row.level) ?? 0) + 1);
    // A Map keeps the order of first insertion, so this checks the head count per level and also
    // that levels first appear in the order 1 to 6.
    expect([...byLevel.entries()]).toEqual(team.levelSizes.map((size, i) => [String(i + 1), size]));
    // Every member's sponsor stands one level higher (or is the leader), earlier in the list.
    const levelOf = new Map(rows.map((row) => [row.member_id, Number(row.level)]));
    for (const row of rows) {
      // A sponsor missing from the list gives undefined, which fails the comparison just as a
      // wrong level does.
      const sponsorLevel = row.sponsor_id === team.leaderId ? 0 : levelOf.get(row.sponsor_id);
      expect(sponsorLevel).toBe(Number(row.level) - 1);
    }
    expect(rows[0]).toMatchObject({ member_id: team.firstMember.memberId, level: '1' });
    // Two in three members are active, rounded up: 10000 / 3 gives 3334.
    expect(rows.filter((row) => row.status === '1')).toHaveLength(Math.ceil((5000 * 2) / 3));
    expect(new Set(rows.map((row) => row.bot_name))).toEqual(
      new Set(['Starter Bot', 'Pro Bot', 'Elite Bot', '--']),
    );
  });

  it('gives the leader 5,000 income entries and leaves the demo team as it was', async () => {
    const { app, team, leader } = await seededApp();
    const income = (await post(app, 'incomesummary', { token: leader })).data;
    expect(income.incomes).toHaveLength(5000);
    expect(new Set(income.incomes.map((entry: { type: string }) => entry.type))).toEqual(
      new Set(['direct', 'level', 'roi']),
    );
    expect((await post(app, 'directmembers', { token: leader })).data).toHaveLength(
      team.levelSizes[0]!,
    );

    const demo = await login(app);
    // The 30 are ORV1002 to ORV1031, the demo team below ORV1001.
    expect((await post(app, 'downlinemembers', { token: demo })).data).toHaveLength(30);
    expect((await post(app, 'incomesummary', { token: demo })).data.incomes).toHaveLength(27);
  });
});
