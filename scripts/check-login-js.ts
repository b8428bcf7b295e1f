/**
 * CI check: builds the web export, loads "/login" in Chromium with an empty cache and fails when
 * the JavaScript fetched before the sign-in form is drawn exceeds the limit (gzipped), so that no
 * screen's code lands there unnoticed. Prints every chunk it counted.
 *
 *   npx tsx scripts/check-login-js.ts
 */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebExport, freePort, startServer } from '../e2e/server';
import config from '../playwright.config';
import { chunkLines, loginScripts, sumGzip, watchLoad } from './loginScripts';

const LIMIT_KB = 320;

async function main() {
  const buildDir = mkdtempSync(join(tmpdir(), 'orvane-login-js-'));
  try {
    const port = await freePort();
    const webDir = join(buildDir, 'dist');
    buildWebExport(`http://127.0.0.1:${port}`, webDir, join(buildDir, 'tmp'));
    const server = await startServer({ webDir, port });
    const browser = await chromium.launch(config.use?.launchOptions);
    try {
      const page = await browser.newPage({ baseURL: server.origin });
      // tsx names functions through a helper that the page does not have.
      await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
      await page.addInitScript(watchLoad);
      await page.goto('/login');
      const { beforeForm } = await loginScripts(page, webDir);
      const total = sumGzip(beforeForm) / 1024;
      console.log('JS fetched before the sign-in form is drawn (gzip):');
      for (const line of chunkLines(beforeForm)) console.log(line);
      console.log(`  sum: ${total.toFixed(1)} KB gzip (limit ${LIMIT_KB} KB)`);
      if (total > LIMIT_KB) {
        console.error(
          `The login's JS is ${total.toFixed(1)} KB gzip, over ${LIMIT_KB} KB: some code now ` +
            'reaches the entry that the sign-in form does not need.',
        );
        process.exitCode = 1;
      }
    } finally {
      await browser.close();
      await server.stop();
    }
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
