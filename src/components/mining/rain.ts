/** The measures of the falling glyph columns behind the mining core, all derived from the index. */

export const RAIN_GLYPHS = Array.from(
  '01アイウエオカキクケコサシスセソタチツテトナニヌネノハヒフヘホマミムメモヤユヨラリルレロワヲンVNX₿Ξ$#@%&*+<>',
);

export const GLYPH_LINE_HEIGHT = 14;

/** One column per 14 points of width, never fewer than 14 nor more than 28. */
export function rainColumnCount(windowWidth: number): number {
  return Math.min(28, Math.max(14, Math.floor(windowWidth / 14)));
}

/** Staggers the columns so that they do not start falling together. */
export function rainStartDelay(index: number): number {
  return (index % 9) * 180 + (index % 3) * 40;
}

export interface RainColumnShape {
  height: number;
  glyphs: string[];
  fallMs: number;
  startOpacity: number;
}

export function rainColumnShape(index: number): RainColumnShape {
  const height = 90 + (index % 7) * 28;
  const count = Math.max(8, Math.floor(height / GLYPH_LINE_HEIGHT));
  const glyphs = Array.from(
    { length: count },
    (_, k) => RAIN_GLYPHS[(index * 7 + k * 3) % RAIN_GLYPHS.length],
  );
  return {
    height,
    glyphs,
    fallMs: 2200 + (index % 6) * 450,
    startOpacity: 0.35 + (index % 5) * 0.1,
  };
}

/** Fades in from faint at the top towards full at the head. */
export function glyphOpacity(k: number, count: number): number {
  return 0.25 + (k / count) * 0.75;
}

/** A colour given as "#rrggbb" at the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}
