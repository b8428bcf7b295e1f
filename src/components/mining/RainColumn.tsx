/*
 * Renders one column of glyphs that falls and flickers without end. The index fixes the column's
 * shape through rainColumnShape, and the two motions built from it drive position and opacity
 * separately: the flicker takes 4,000 ms a round, whatever the fall takes. The glyphs are drawn as
 * a fading body plus a brighter head below it.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { KeyframeView } from '@/platform/keyframeView';
import type { Motion } from '@/platform/motion';
import { lineFadeStyle } from '@/platform/textFade';
import { miningColors } from '@/theme/screenColors';

import { GLYPH_LINE_HEIGHT, glyphOpacity, rainColumnShape, withAlpha } from './rain';

interface RainColumnProps {
  index: number;
  windowHeight: number;
  delayMs: number;
  /** The column's slot: its left edge and width. */
  left: number;
  width: number;
}

/** One falling column: it drops from just above the top edge to just below the bottom edge. */
export const RainColumn = memo(function RainColumn({
  index,
  windowHeight,
  delayMs,
  left,
  width,
}: RainColumnProps) {
  // The shape depends on the index alone, so one column keeps its glyphs and speed across redraws,
  // and the motions below keep their identity.
  const shape = useMemo(() => rainColumnShape(index), [index]);
  const fall = useMemo<Motion>(
    () => ({
      from: -shape.height,
      steps: [{ to: windowHeight, ms: shape.fallMs, easing: 'linear' }],
      delayMs,
      repeat: true,
    }),
    [delayMs, shape, windowHeight],
  );
  // Bright then faint, and the same way back, so the brightness breathes without a jump.
  const fade = useMemo<Motion>(
    () => ({
      from: shape.startOpacity,
      steps: [
        { to: 0.95, ms: 900, easing: 'inOutQuad' },
        { to: 0.25, ms: 1100, easing: 'inOutQuad' },
        { to: 0.95, ms: 1100, easing: 'inOutQuad' },
        { to: shape.startOpacity, ms: 900, easing: 'inOutQuad' },
      ],
      delayMs,
      repeat: true,
    }),
    [delayMs, shape],
  );
  // Wrapped in its own memo because a fresh object literal would differ on every render even when
  // the fall is unchanged.
  const transform = useMemo(() => ({ kind: 'translateY' as const, motion: fall }), [fall]);

  const count = shape.glyphs.length;
  // The last glyph is left out here and drawn separately as the head, with its own colour and
  // glow.
  const body = shape.glyphs.slice(0, -1);
  // With 8 glyphs the body runs from 0.25 to about 0.81 and the head gets about 0.91.
  const alphas = body.map((_, k) => glyphOpacity(k, count));
  // When a style comes back, the body is one joined text faded by it; otherwise each glyph becomes
  // a nested text with its own alpha.
  const mask = lineFadeStyle(alphas, GLYPH_LINE_HEIGHT);

  return (
    <KeyframeView
      style={[styles.column, { left, width, height: shape.height }]}
      opacity={fade}
      transform={transform}
    >
      <Text style={[styles.glyph, mask]}>
        {mask
          ? body.join('\n')
          : body.map((glyph, k) => (
              <Text key={k} style={{ color: withAlpha(miningColors.glyph, alphas[k]) }}>
                {k === 0 ? glyph : `\n${glyph}`}
              </Text>
            ))}
      </Text>
      <Text style={[styles.glyph, styles.head, { opacity: glyphOpacity(count - 1, count) }]}>
        {shape.glyphs[count - 1]}
      </Text>
    </KeyframeView>
  );
});

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, alignItems: 'center' },
  glyph: {
    color: miningColors.glyph,
    fontSize: 12,
    lineHeight: GLYPH_LINE_HEIGHT,
    fontWeight: '700',
    fontFamily: 'monospace',
    textAlign: 'center',
  },
  head: {
    color: miningColors.glyphHead,
    textShadowColor: miningColors.live,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
});
