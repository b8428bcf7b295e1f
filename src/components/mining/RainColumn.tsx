import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { miningColors } from '@/theme/colors';

import { GLYPH_LINE_HEIGHT, glyphOpacity, rainColumnShape } from './rain';

interface RainColumnProps {
  index: number;
  windowHeight: number;
  delayMs: number;
}

const inOutQuad = Easing.inOut(Easing.quad);

/** One falling column: it drops from just above the top edge to just below the bottom edge. */
export const RainColumn = memo(function RainColumn({
  index,
  windowHeight,
  delayMs,
}: RainColumnProps) {
  const shape = useMemo(() => rainColumnShape(index), [index]);
  const fall = useState(() => new Animated.Value(0))[0];
  const fade = useState(() => new Animated.Value(shape.startOpacity))[0];

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing: inOutQuad,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const falling = Animated.sequence([
      Animated.delay(delayMs),
      Animated.loop(
        Animated.timing(fall, {
          toValue: 1,
          duration: shape.fallMs,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    ]);
    // Bright then faint, and the same way back, so the brightness breathes without a jump.
    const fading = Animated.sequence([
      Animated.delay(delayMs),
      Animated.loop(
        Animated.sequence([
          timing(fade, 0.95, 900),
          timing(fade, 0.25, 1100),
          timing(fade, 0.95, 1100),
          timing(fade, shape.startOpacity, 900),
        ]),
      ),
    ]);
    falling.start();
    fading.start();
    return () => {
      falling.stop();
      fading.stop();
    };
  }, [delayMs, fade, fall, shape]);

  const translateY = fall.interpolate({
    inputRange: [0, 1],
    outputRange: [-shape.height, windowHeight],
  });
  const last = shape.glyphs.length - 1;

  return (
    <Animated.View
      style={[styles.column, { height: shape.height, opacity: fade, transform: [{ translateY }] }]}
    >
      {shape.glyphs.map((glyph, k) => (
        <Text
          key={k}
          style={[
            styles.glyph,
            { opacity: glyphOpacity(k, shape.glyphs.length) },
            k === last && styles.head,
          ]}
        >
          {glyph}
        </Text>
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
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
