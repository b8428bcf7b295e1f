/** Shared measures in points. */
export const radius = {
  control: 12,
  card: 16,
} as const;

/** Window widths that split the three window classes. */
export const breakpoints = {
  /** Narrow up to and including this width. */
  narrowMax: 768,
  /** Wide above this width. */
  compactMax: 1024,
} as const;

/**
 * The widest a screen's content grows on a large window, centred in it, so that a label and its
 * value stay close and a line can be read at a glance.
 */
export const contentWidths = {
  /** Framed screens and screens with tables. */
  page: 1200,
  /** A column of cards, one under another. */
  cards: 720,
  /** A form. */
  form: 560,
} as const;

/** The style of a centred column at most `maxWidth` wide. */
export function centredColumn(maxWidth: number) {
  return { width: '100%', maxWidth, alignSelf: 'center' } as const;
}
