import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { cardGradients, colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

export type CardVariant = keyof typeof cardGradients;

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** When given, a gradient of these colours is drawn whatever the variant. */
  gradientColors?: readonly ColorValue[];
  variant?: CardVariant;
  padding?: number;
  testID?: string;
  /** Names the card as a group, so its figures are read and found under their title. */
  label?: string;
}

const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

export function Card({
  children,
  style,
  gradientColors,
  variant = 'default',
  padding = 16,
  testID,
  label,
}: CardProps) {
  const group = label === undefined ? {} : { role: 'group' as const, 'aria-label': label };
  if (variant === 'default' && !gradientColors) {
    return (
      <View testID={testID} {...group} style={[styles.card, styles.flat, { padding }, style]}>
        {children}
      </View>
    );
  }
  // An unknown variant name draws the default pair rather than failing.
  const pair = gradientColors ?? cardGradients[variant] ?? cardGradients.default;
  // The gradient needs at least two stops; a single colour is drawn as an even fill.
  const stops = (pair.length >= 2 ? pair : [pair[0], pair[0]]) as unknown as readonly [
    ColorValue,
    ColorValue,
    ...ColorValue[],
  ];
  return (
    <LinearGradient
      testID={testID}
      {...group}
      colors={stops}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[styles.card, { padding }, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    overflow: 'hidden',
    boxShadow: '0px 6px 12px rgba(0, 0, 0, 0.4)',
  },
  flat: {
    backgroundColor: colors.cardFill,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
});
