/**
 * The JavaScript a cold load of "/login" fetches before the sign-in form is drawn, chunk by chunk,
 * with each chunk's size as built and gzipped: what a member downloads before the form works.
 * Shared by the load benchmark, which prints it, and the CI check, which holds it to a limit.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

declare global {
  interface Window {
    loadFormAt: number;
    loadUsableAt: number;
  }
}

/**
 * Notes the clock inside the first frame that shows the sign-in button (the script has run and
 * drawn the form) and inside the first frame after that without the splash over it. Set up as the
 * page's init script.
 */
export function watchLoad() {
  window.loadFormAt = 0;
  window.loadUsableAt = 0;
  let pending = false;
  const look = () => {
    if (pending || window.loadUsableAt !== 0) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      const form = [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent === 'SIGN IN',
      );
      if (!form) return;
      const now = performance.now();
      if (window.loadFormAt === 0) window.loadFormAt = now;
      if (!document.querySelector('[data-testid="splash-overlay"]')) window.loadUsableAt = now;
    });
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

export interface ChunkSize {
  /** The chunk's file name in the export. */
  name: string;
  raw: number;
  gzip: number;
}

export interface LoginScripts {
  /** Fetched before the form was drawn: what the form waits for. */
  beforeForm: ChunkSize[];
  /** Fetched once the form was drawn, while it waits for the member. */
  afterForm: ChunkSize[];
}

/** A chunk of the export at `path` (its address on the page), as built and gzipped at level 9. */
export function chunkSize(webDir: string, path: string): ChunkSize {
  const bytes = readFileSync(join(webDir, path.replace(/^\//, '')));
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

/**
 * The scripts a page opened on "/login" with `watchLoad` as its init script has fetched, once its
 * form has been drawn and the page has settled, sorted by when they were asked for.
 */
export async function loginScripts(page: Page, webDir: string): Promise<LoginScripts> {
  await page.waitForFunction(() => window.loadUsableAt > 0, null, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const requested = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        before: entry.startTime < window.loadFormAt,
      })),
  );
  const sizes = (before: boolean) =>
    requested.filter((entry) => entry.before === before).map(({ path }) => chunkSize(webDir, path));
  return { beforeForm: sizes(true), afterForm: sizes(false) };
}

export const sumGzip = (chunks: ChunkSize[]) => chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);

/** "entry-1a2b.js 1408 KB, 374.0 KB gzip" per chunk, one a line. */
export function chunkLines(chunks: ChunkSize[]): string[] {
  return chunks.map(
    ({ name, raw, gzip }) =>
      `  ${name}: ${(raw / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(1)} KB gzip`,
  );
}
