import Database from 'better-sqlite3';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app.ts';
import { balance, login, post } from './helpers.ts';

// Paths the server may not write to; as root every path is writable, so the check is told.
const unwritable = new Set<string>();
vi.mock('../src/paths.ts', async (original) => ({
  ...(await original<typeof import('../src/paths.ts')>()),
  writable: (path: string) => !unwritable.has(path),
}));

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

  /** A seeded database file as the server leaves it, and a compacted copy of it. */
  async function seededFiles(name: string) {
    const path = join(dir, `${name}.sqlite`);
    await (
      await buildApp({ dbPath: path, uploadsDir: join(dir, 'uploads'), demoData: true })
    ).close();
    const compacted = join(dir, `${name}-compacted.sqlite`);
    const db = new Database(path);
    db.exec(`VACUUM INTO '${compacted}'`);
    db.close();
    return [path, compacted];
  }

  it('refuses a file with damaged pages at start, naming it, whether compacted or not', async () => {
    for (const path of await seededFiles('damaged')) {
      const file = openSync(path, 'r+');
      writeSync(file, Buffer.alloc(40960 - 8192, 0x5a), 0, 40960 - 8192, 8192);
      closeSync(file);
      const opened = buildApp({ dbPath: path, uploadsDir: join(dir, 'uploads'), demoData: true });
      await expect(opened).rejects.toThrow(
        `The database file ${path} is damaged or is not a database`,
      );
    }
  });

  it('refuses a file written by a newer version of the server', async () => {
    const [path] = await seededFiles('newer');
    const db = new Database(path!);
    const version = db.pragma('user_version', { simple: true }) as number;
    db.pragma(`user_version = ${version + 1}`);
    db.close();
    await expect(buildApp({ dbPath: path!, uploadsDir: join(dir, 'uploads') })).rejects.toThrow(
      `The database file ${path} was written by a newer version of the server (schema version ${version + 1}; this server knows versions up to ${version})`,
    );
  });

  it.each([
    [
      'the database folder',
      (path: string) => dirname(path),
      (path: string) =>
        `The folder ${dirname(path)} of the database file ${path} is not writable. Give the server write access to it.`,
    ],
    [
      'the database file',
      (path: string) => path,
      (path: string) =>
        `The database file ${path} is not writable. Give the server write access to it.`,
    ],
    [
      'the uploads folder',
      (_path: string, uploads: string) => uploads,
      (_path: string, uploads: string) =>
        `The uploads folder ${uploads} is not writable (no write permission). Give the server write access to it.`,
    ],
  ])('names %s when the server may not write to it', async (_label, denied, message) => {
    const folder = mkdtempSync(join(dir, 'locked-'));
    const path = join(folder, 'orvane.sqlite');
    const uploads = join(mkdtempSync(join(dir, 'uploads-')), 'uploads');
    mkdirSync(uploads);
    writeFileSync(path, '');
    unwritable.add(denied(path, uploads));
    try {
      await expect(buildApp({ dbPath: path, uploadsDir: uploads })).rejects.toThrow(
        message(path, uploads),
      );
    } finally {
      unwritable.clear();
    }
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
