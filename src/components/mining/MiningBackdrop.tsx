/*
 * Paints the full-screen, touch-transparent layers behind the mining content. Later children lie
 * on top, so the order is gradient, grid, rain, then the vignette that darkens or tints the rain
 * as well. The window size comes in as props: the width decides how many rain columns there are
 * and how wide each slot is, the height how far they fall. Being memoised on those two numbers, it
 * skips redraws of its parent that leave the size alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { miningColors } from '@/theme/screenColors';

import { RainColumn } from './RainColumn';
import { rainColumnCount, rainStartDelay } from './rain';

/**
 * Twelve lines at 8%, 16% and so on to 96% of the height; the const assertion keeps the type a
 * percentage string, which the style accepts.
 */
const HORIZONTAL_LINES = Array.from({ length: 12 }, (_, k) => `${(k + 1) * 8}%` as const);
/**
 * Eight lines from 11% to 88% of the width.
 */
const VERTICAL_LINES = Array.from({ length: 8 }, (_, k) => `${(k + 1) * 11}%` as const);

interface MiningBackdropProps {
  width: number;
  height: number;
}

/** Everything behind the mining screen's content: night gradient, grid, glyph rain, vignette. */
export const MiningBackdrop = memo(function MiningBackdrop({ width, height }: MiningBackdropProps) {
  // Stays between 14 and 28, so the division below never meets a zero.
  const columns = rainColumnCount(width);
  // The slots fill the width exactly: 360 points give 25 columns of 14.4 points each.
  const slot = width / columns;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={[
          miningColors.backgroundTop,
          miningColors.backgroundGreen,
          miningColors.backgroundNight,
          miningColors.backgroundTop,
        ]}
        locations={[0, 0.35, 0.7, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.grid]}>
        {HORIZONTAL_LINES.map((top) => (
          <View key={`h${top}`} style={[styles.horizontal, { top }]} />
        ))}
        {VERTICAL_LINES.map((left) => (
          <View key={`v${left}`} style={[styles.vertical, { left }]} />
        ))}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.rain]} testID="mining-rain">
        {Array.from({ length: columns }, (_, i) => (
          <RainColumn
            key={i}
            index={i}
            windowHeight={height}
            delayMs={rainStartDelay(i)}
            left={i * slot}
            width={slot}
          />
        ))}
      </View>
      <LinearGradient
        colors={[
          miningColors.overlayTop,
          miningColors.overlayClear,
          miningColors.overlayClear,
          miningColors.overlayBottom,
        ]}
        locations={[0, 0.22, 0.62, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { opacity: 0.18 },
  horizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: miningColors.gridLine,
  },
  vertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: miningColors.gridLine,
  },
  rain: { overflow: 'hidden' },
});
