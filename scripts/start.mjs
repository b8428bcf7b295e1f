// npm start: builds the web app against this server's API, then serves app and API on one port.
import { bin, EXPO_ENV, finished, run } from './expoEnv.mjs';

const port = process.env.PORT ?? '4000';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}/api/`;

try {
  console.log(`Building the web app (API at ${apiBase})…`);
  await finished(
    run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
      ...EXPO_ENV,
      EXPO_PUBLIC_API_BASE_URL: apiBase,
    }),
  );
  await finished(run(bin('tsx'), ['server/src/main.ts'], { PORT: port, ORVANE_WEB_DIR: 'dist' }));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
