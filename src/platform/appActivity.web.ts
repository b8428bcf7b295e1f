import type { ActivityHandlers } from './appActivity';

export type { ActivityHandlers } from './appActivity';

/** A page left open without input counts as left alone. */
export const TRACKS_INPUT = true;

const INPUT_EVENTS = ['pointerdown', 'pointermove', 'keydown', 'wheel', 'touchstart'] as const;

/** The tab hidden or shown again, and any pointer, key or wheel input on the page. */
export function watchAppActivity(handlers: ActivityHandlers): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const visibility = () => {
    if (document.visibilityState === 'hidden') handlers.onHidden();
    else handlers.onShown();
  };
  const input = () => handlers.onInput();
  document.addEventListener('visibilitychange', visibility);
  for (const name of INPUT_EVENTS) {
    window.addEventListener(name, input, { capture: true, passive: true });
  }
  return () => {
    document.removeEventListener('visibilitychange', visibility);
    for (const name of INPUT_EVENTS) window.removeEventListener(name, input, { capture: true });
  };
}
