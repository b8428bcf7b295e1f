/*
 * Draws the brand icon with the two-word name beside it in a centred row. The size prop drives
 * both, while the gap and the letter spacing stay fixed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export interface OrvaneLogoProps {
  /** Side of the icon in points; also sets the size of the words. */
  size?: number;
  /** Colour of the first word. */
  textColor?: string;
  /**
   * Without the words, the image's own label still names the brand to a screen reader.
   */
  showText?: boolean;
}

const BRAND_ICON = require('@/../assets/OrvaneMining_icon.png');

export function OrvaneLogo({
  size = 32,
  textColor = colors.text,
  showText = true,
}: OrvaneLogoProps) {
  // The words take 0.55 of the icon's side, so the default 32 gives a font size of 17.6.
  return (
    <View style={styles.row}>
      <Image
        source={BRAND_ICON}
        resizeMode="contain"
        accessibilityLabel="Orvane Mining"
        accessibilityRole="image"
        style={{ width: size, height: size }}
      />
      {showText ? (
        <Text style={[styles.words, { fontSize: size * 0.55 }]} numberOfLines={1}>
          <Text style={{ color: textColor }}>ORVANE</Text>
          <Text style={styles.secondWord}>MINING</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: {
    marginLeft: 10,
    fontWeight: '800',
    letterSpacing: 1.5,
  },
  secondWord: {
    color: colors.accent,
    fontWeight: '900',
  },
});
