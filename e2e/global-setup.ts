import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, REPO_ROOT, startServer } from './server';

/**
 * Builds the web export against a free loopback port and serves it there with the API on a new
 * database. The tests read the address from E2E_BASE_URL and the export from E2E_WEB_DIR.
 */
export default async function globalSetup() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const buildDir = mkdtempSync(join(tmpdir(), 'orvane-e2e-web-'));
  const webDir = join(buildDir, 'dist');
  // Metro's cache does not key on the inlined public settings: a cached module would keep the
  // API address of an earlier build. A cache of this build's own keeps the address and leaves the
  // shared cache of other builds alone.
  const cacheDir = join(buildDir, 'tmp');
  mkdirSync(cacheDir);

  const build = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', webDir],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
      },
    },
  );
  if (build.status !== 0) {
    rmSync(buildDir, { recursive: true, force: true });
    throw new Error(`The web export failed:\n${build.stdout}\n${build.stderr}`);
  }

  const server = await startServer({ webDir, port });
  process.env.E2E_BASE_URL = origin;
  process.env.E2E_WEB_DIR = webDir;

  return async () => {
    await server.stop();
    rmSync(buildDir, { recursive: true, force: true });
  };
}
