import type { Page } from '@playwright/test';

declare global {
  interface Window {
    benchStartedAt: number;
    benchDoneAt: number;
  }
}

export interface Watch {
  /** The event whose time starts the clock. */
  start: 'pointerdown' | 'keydown';
  /** Texts that must all be laid out on the page. */
  shown: string[];
  /** Texts that must all be gone from the page. */
  gone: string[];
  /** A pattern (its source) that some text inside the window must match: a first card. */
  inView?: string;
}

/**
 * Notes when the next `start` event happens, and the start of the first frame after it in which
 * the page shows every text of `shown`, none of `gone`, and a text matching `inView` inside the
 * window.
 */
function watch({ start, shown, gone, inView }: Watch) {
  window.benchStartedAt = 0;
  window.benchDoneAt = 0;
  document.addEventListener(
    start,
    (event) => {
      if (window.benchStartedAt === 0) window.benchStartedAt = event.timeStamp;
    },
    { capture: true },
  );
  const pattern = inView === undefined ? null : new RegExp(inView);
  const ready = () => {
    const laidOut = new Set<string>();
    let seen = pattern === null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const rect = node.parentElement?.getBoundingClientRect();
      if (!rect || rect.height === 0) continue;
      const text = node.nodeValue ?? '';
      laidOut.add(text);
      if (!seen && rect.top < window.innerHeight && rect.bottom > 0 && pattern?.test(text)) {
        seen = true;
      }
    }
    return seen && shown.every((text) => laidOut.has(text)) && !gone.some((t) => laidOut.has(t));
  };
  let pending = false;
  const look = () => {
    if (pending || window.benchDoneAt !== 0 || window.benchStartedAt === 0) return;
    pending = true;
    // The frame's own time may lie before an event handled within it, so the clock is read here.
    requestAnimationFrame(() => {
      pending = false;
      if (window.benchDoneAt === 0 && ready()) window.benchDoneAt = performance.now();
    });
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  document.addEventListener(start, look, { capture: true });
}

/** Runs `act` and gives the time from its `start` event to the first frame that meets `target`. */
export async function measured(
  page: Page,
  target: Watch,
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(watch, target);
  await act();
  await page.waitForFunction(() => window.benchDoneAt > 0, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.benchDoneAt - window.benchStartedAt);
}
