import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { balance, login, post } from './helpers.ts';

describe('database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const open = () =>
    buildApp({
      dbPath: join(dir, 'orvane.sqlite'),
      uploadsDir: join(dir, 'uploads'),
      demoData: true,
    });

  it('writes the demo data once and keeps every change across a restart', async () => {
    const first = await open();
    const token = await login(first);
    expect(
      (
        await post(first, 'p2ptransfer', {
          token,
          member_id: 'ORV1002',
          wallet: 'fund',
          amount: '7',
        })
      ).status,
    ).toBe('success');
    await first.close();

    const second = await open();
    expect(balance(second, 'ORV1001', 'fund')).toBe(993);
    expect((await post(second, 'getwallet', { token })).data.fund).toBe(993);
    const members = second.db.prepare('SELECT COUNT(*) AS n FROM members').get();
    expect(members).toEqual({ n: 31 });
    await second.close();
  });
});

describe('a database file that cannot be used', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-bad-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['not a database', 'garbage.sqlite', () => 'x'.repeat(8192), /is damaged or is not a database/],
    [
      'a database with a damaged page',
      'torn.sqlite',
      () => Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(8192, 0xee)]),
      /is damaged or is not a database/,
    ],
  ])(
    'names the file, says what is wrong and what to do: %s',
    async (_label, name, content, wrong) => {
      const path = join(dir, name);
      writeFileSync(path, content());
      const opened = buildApp({ dbPath: path, uploadsDir: join(dir, 'uploads'), demoData: true });
      await expect(opened).rejects.toThrow(wrong);
      await expect(opened).rejects.toThrow(`The database file ${path}`);
      await expect(opened).rejects.toThrow(/Move it aside/);
    },
  );

  it('says where it cannot open a file', async () => {
    const path = join(dir, 'no-such-folder', 'orvane.sqlite');
    await expect(buildApp({ dbPath: path, uploadsDir: join(dir, 'uploads') })).rejects.toThrow(
      `The database file ${path} cannot be opened`,
    );
  });

  it('says so when it writes the demo data into an empty file', async () => {
    const path = join(dir, 'empty.sqlite');
    writeFileSync(path, '');
    const lines: string[] = [];
    const app = await buildApp({
      dbPath: path,
      uploadsDir: join(dir, 'uploads'),
      demoData: true,
      log: (line) => lines.push(line),
    });
    await app.close();
    expect(lines).toEqual([`The database ${path} held no members; the demo data was written.`]);
  });
});
