import type { View } from 'react-native';

/** Room left between a control scrolled up and the bar. */
const MARGIN = 8;

/** The nearest ancestor that scrolls vertically and has somewhere to scroll to. */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/**
 * While `bar` floats over the bottom of the window, a control that takes the keyboard focus
 * beneath it is scrolled up until it shows above the bar (the browser only scrolls it into the
 * window, which the bar still covers). Returns what ends this.
 */
export function keepFocusAbove(bar: View | null): () => void {
  const barElement = bar as unknown as HTMLElement | null;
  if (!barElement) return () => undefined;
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || barElement.contains(target)) return;
    // After the browser's own scrolling, which comes with the focus.
    requestAnimationFrame(() => {
      const barTop = barElement.getBoundingClientRect().top;
      const hidden = target.getBoundingClientRect().bottom + MARGIN - barTop;
      if (hidden > 0) scrollingParent(target)?.scrollBy({ top: hidden });
    });
  };
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}
