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
