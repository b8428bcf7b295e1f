/** Browsers ignore `adjustsFontSizeToFit`: the size is computed from measured widths. */
export const SHRINKS_TO_FIT_BY_ITSELF = false;

/** The full width of a text's content, also the part a one-line text cuts off. */
export function contentWidthOf(text: unknown): number | undefined {
  return typeof HTMLElement !== 'undefined' && text instanceof HTMLElement
    ? text.scrollWidth
    : undefined;
}
