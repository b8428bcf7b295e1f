/**
 * Bytes a browser with an empty cache transfers to show "/login" (the page, the bundle, fonts and
 * images, as they travel: compressed when the server compresses), and what a second visit to
 * the same page transfers again once the browser holds the first visit's files.
 *
 *   npx tsx bench/login-transfer.ts [--rebuild]
 */
import { expect } from '@playwright/test';

import { newBenchContext, openBench, run, type Bench } from './lib';

interface Transfer {
  requests: number;
  /** Bytes on the wire: headers and body, as the network delivered them. */
  bytes: number;
  /** The largest responses, with the bytes each took and its content encoding. */
  largest: { path: string; bytes: number; encoding: string }[];
}

/** Loads "/login" once, or twice in the same context, and counts the last load's bytes. */
async function loadLogin(bench: Bench, visits: 1 | 2): Promise<Transfer> {
  const context = await newBenchContext(bench);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let counting = false;
    const responses = new Map<string, { path: string; encoding: string }>();
    const sizes = new Map<string, number>();
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (!counting) return;
      const headers = Object.fromEntries(
        Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      responses.set(requestId, {
        path: new URL(response.url).pathname,
        encoding: String(headers['content-encoding'] ?? 'none'),
      });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (counting && responses.has(requestId)) sizes.set(requestId, encodedDataLength);
    });

    for (let visit = 1; visit <= visits; visit++) {
      counting = visit === visits;
      await page.goto('/login', { waitUntil: 'networkidle' });
      await expect(page.getByText('Sign in to continue.')).toBeVisible();
    }

    const all = [...sizes].map(([id, bytes]) => ({ ...responses.get(id)!, bytes }));
    return {
      requests: all.length,
      bytes: all.reduce((sum, entry) => sum + entry.bytes, 0),
      largest: all.sort((a, b) => b.bytes - a.bytes).slice(0, 4),
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function print(title: string, transfer: Transfer) {
  console.log(`${title}: ${kb(transfer.bytes)} in ${transfer.requests} responses`);
  for (const entry of transfer.largest) {
    console.log(`  ${kb(entry.bytes).padStart(10)}  ${entry.encoding.padEnd(5)} ${entry.path}`);
  }
}

run(async () => {
  const bench = await openBench();
  try {
    print('First load of /login, empty cache', await loadLogin(bench, 1));
    print('Second load of /login, same browser', await loadLogin(bench, 2));
  } finally {
    await bench.close();
  }
});
