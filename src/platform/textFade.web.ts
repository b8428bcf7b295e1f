import type { TextStyle } from 'react-native';

/**
 * A style that fades the lines of a text, line k to `alphas[k]`: one stepped mask over the whole
 * text, so the text stays a single element instead of one element per line.
 */
export function lineFadeStyle(alphas: readonly number[], lineHeight: number): TextStyle | null {
  const bands = alphas.map(
    (alpha, k) => `rgba(0, 0, 0, ${alpha}) ${k * lineHeight}px ${(k + 1) * lineHeight}px`,
  );
  const image = `linear-gradient(to bottom, ${bands.join(', ')})`;
  return { maskImage: image, WebkitMaskImage: image } as TextStyle;
}
