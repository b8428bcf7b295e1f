import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebExport, freePort, startServer } from './server';

/**
 * Builds the web export against a free loopback port and serves it there with the API on a new
 * database. The tests read the address from E2E_BASE_URL and the export from E2E_WEB_DIR.
 */
export default async function globalSetup() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const buildDir = mkdtempSync(join(tmpdir(), 'orvane-e2e-web-'));
  const webDir = join(buildDir, 'dist');
  try {
    buildWebExport(origin, webDir, join(buildDir, 'tmp'));
  } catch (error) {
    rmSync(buildDir, { recursive: true, force: true });
    throw error;
  }

  const server = await startServer({ webDir, port });
  process.env.E2E_BASE_URL = origin;
  process.env.E2E_WEB_DIR = webDir;

  return async () => {
    await server.stop();
    rmSync(buildDir, { recursive: true, force: true });
  };
}
