// npm start: builds the web app, then serves app and API on one port. Without a configured API
// address the web app calls the API on the origin it was opened at, so the same build works at
// localhost, 127.0.0.1 or the machine's address on the network.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { bin, EXPO_ENV, finished, run } from './expoEnv.mjs';

const port = process.env.PORT ?? '4000';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || undefined;

// Metro's cache does not key on the inlined EXPO_PUBLIC_* settings, so a build with other
// settings gets a cache of its own; otherwise it would keep the previous build's API address.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const cacheKey = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');
const cacheDir = join(process.cwd(), 'node_modules', '.cache', 'web-export', cacheKey.slice(0, 16));

mkdirSync(cacheDir, { recursive: true });

try {
  console.log(`Building the web app (API at ${apiBase ?? "the page's own origin, /api/"})…`);
  await finished(
    run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
      ...EXPO_ENV,
      TMPDIR: cacheDir,
    }),
  );
  await finished(run(bin('tsx'), ['server/src/main.ts'], { PORT: port, ORVANE_WEB_DIR: 'dist' }));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
