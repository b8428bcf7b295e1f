import { mkdtempSync, rmSync } from 'node:fs';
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
