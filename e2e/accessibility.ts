import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The accessibility rules every screen must pass: a document title, all content inside
 * landmarks, visible texts inside the accessible names, valid autocomplete values, and scrolling
 * areas a keyboard can reach.
 */
export const SCREEN_RULES = [
  'document-title',
  'region',
  'label-content-name-mismatch',
  'autocomplete-valid',
  'scrollable-region-focusable',
];

/** How long a screen is given to draw its first content after the address changed. */
const SETTLE_MS = 400;
/** The app names every screen once it runs: until then the page is the bare document. */
const APP_START_MS = 15_000;

/**
 * Checks every screen a test opens: each new address once, shortly after the page arrived there,
 * and the screen the test ends on, once it is done with it. Checks run one after another; a check
 * that the page's next navigation or its closing interrupts is dropped (the next screen has its
 * own).
 */
export class ScreenChecks {
  readonly violations: string[] = [];
  private readonly checked = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private finished = false;

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame() || this.finished) return;
      const path = pathOf(frame.url());
      if (path === undefined || this.checked.has(path)) return;
      this.checked.add(path);
      this.enqueue(async () => {
        await page
          .waitForFunction(() => document.title !== '', undefined, { timeout: APP_START_MS })
          .catch(() => undefined); // a screen that never names itself fails the check below
        await new Promise((wait) => setTimeout(wait, SETTLE_MS));
        if (pathOf(page.url()) === path) await this.check(path);
      });
    });
  }

  /** Checks the screen the page shows now and waits for every check still running. */
  async finish(): Promise<void> {
    if (this.finished) return this.queue;
    this.finished = true;
    this.enqueue(async () => {
      const path = this.page.isClosed() ? undefined : pathOf(this.page.url());
      if (path !== undefined) await this.check(path);
    });
    return this.queue;
  }

  private enqueue(step: () => Promise<void>) {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      if (!interrupted(error)) throw error;
    });
  }

  private async check(path: string) {
    if (this.page.isClosed()) return;
    const results = await new AxeBuilder({ page: this.page }).withRules(SCREEN_RULES).analyze();
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        this.violations.push(`${path}: ${violation.id}: ${node.target.join(' ')}: ${node.html}`);
      }
    }
  }
}

/** The path of an app address; none for pages that are not the app's (about:blank). */
function pathOf(url: string): string | undefined {
  if (!/^https?:/.test(url)) return undefined;
  return new URL(url).pathname;
}

/** The page went elsewhere or closed while the check ran. */
function interrupted(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /closed|destroyed|detached|navigat|Target page/i.test(message);
}
