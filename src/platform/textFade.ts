import type { TextStyle } from 'react-native';

/**
 * A style that fades the lines of a text, line k to `alphas[k]`, as one mask over the whole
 * text; null where the platform has no masks (the caller then colours each line itself).
 */
export function lineFadeStyle(_alphas: readonly number[], _lineHeight: number): TextStyle | null {
  return null;
}
