/** Native text shrinks to its line by itself (`adjustsFontSizeToFit`): nothing to measure. */
export const SHRINKS_TO_FIT_BY_ITSELF = true;

/** The full width of a text's content, where the platform can tell it. */
export function contentWidthOf(_text: unknown): number | undefined {
  return undefined;
}
