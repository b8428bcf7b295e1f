import { accessSync, constants } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root; relative paths in settings are taken from here, wherever npm runs. */
export const REPO_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export const fromRoot = (path: string) => (isAbsolute(path) ? path : resolve(REPO_ROOT, path));

export type Locations = { dbPath: string; uploadsDir: string };

export function locationsFromEnv(env: Record<string, string | undefined>): Locations {
  const dbPath = env.ORVANE_DB?.trim() || 'var/orvane.sqlite';
  return {
    dbPath: dbPath === ':memory:' ? dbPath : fromRoot(dbPath),
    uploadsDir: fromRoot(env.ORVANE_UPLOADS?.trim() || 'var/uploads'),
  };
}

/** Whether this process may write to the file or folder. */
export function writable(path: string): boolean {
  try {
    accessSync(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}
