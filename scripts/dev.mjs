// npm run dev: Metro with live reload on 8081 beside the API server on PORT (4000).
import { bin, EXPO_ENV, finished, run } from './expoEnv.mjs';

const port = process.env.PORT ?? '4000';
const server = run(bin('tsx'), ['watch', 'server/src/main.ts'], {
  PORT: port,
  ORVANE_CORS_ORIGINS: process.env.ORVANE_CORS_ORIGINS ?? 'http://localhost:8081',
});
const metro = run(bin('expo'), ['start', '--port', '8081'], {
  ...EXPO_ENV,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}/api/`,
});

try {
  await Promise.race([finished(server), finished(metro)]);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  server.kill();
  metro.kill();
}
