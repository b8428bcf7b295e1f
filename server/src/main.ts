import { buildApp } from './app.ts';
import { DEMO_EMAIL, DEMO_MEMBER_ID } from './demoData.ts';
import { fromRoot, locationsFromEnv } from './paths.ts';
import { publicUrlFromEnv, settingsFromEnv } from './settings.ts';

// Settings: PORT (4000), HOST (127.0.0.1; 0.0.0.0 shares it on the network), ORVANE_DB, ORVANE_UPLOADS, ORVANE_WEB_DIR (web export to
// serve), ORVANE_DEMO_PASSWORD, ORVANE_ADMIN_ADDRESS, ORVANE_RATE_USDT_VNX, ORVANE_RATE_VNX_USDT,
// ORVANE_RATE_USDT_INR, ORVANE_CHARGE (a fraction), ORVANE_COIN_CHANGE, ORVANE_CORS_ORIGINS (comma-separated page origins allowed to call the API),
// ORVANE_PUBLIC_URL (the address in shared links; the server's own address when unset), and the limits
// ORVANE_REGISTRATIONS_PER_HOUR, ORVANE_MEMBER_LOOKUPS, ORVANE_TRANSFERS_PER_MINUTE, ORVANE_CONNECTIONS_PER_ADDRESS.
async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const settings = settingsFromEnv(env);
  const webDir = env.ORVANE_WEB_DIR?.trim();
  const app = await buildApp({
    ...locationsFromEnv(env),
    ...settings,
    staticDir: webDir ? fromRoot(webDir) : undefined,
    demoData: true,
    logger: env.ORVANE_LOG === '1',
    publicUrl: publicUrlFromEnv(env),
    log: (line) => console.log(line),
    corsOrigins: (env.ORVANE_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  });

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping the server.`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ port, host: env.HOST?.trim() || '127.0.0.1' });
  const bound = app.server.address();
  const address = `http://localhost:${typeof bound === 'object' && bound ? bound.port : port}`;
  console.log(
    `Orvane Mining server at ${address}${webDir ? '' : ' (API only)'}; API at ${address}/api/`,
  );
  console.log(
    `Demo sign-in: ${DEMO_MEMBER_ID} (or ${DEMO_EMAIL}) with password "${settings.demoPassword}"`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
