import { useState } from 'react';
import { Platform, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme/colors';

const FONT_SIZE = 14;
// Monospaced digits and letters are all about 0.6 em wide, so the row's width tells how many fit.
const CHARACTER_WIDTH = FONT_SIZE * 0.6;
/** Until the row has been measured, a cut that fits a phone's card. */
const UNMEASURED_CHARACTERS = 24;

/** `text` cut to at most `maxCharacters`, keeping its start and end around an ellipsis. */
export function cutMiddle(text: string, maxCharacters: number): string {
  if (text.length <= maxCharacters) return text;
  const kept = Math.max(2, maxCharacters - 1);
  const head = Math.ceil(kept / 2);
  return `${text.slice(0, head)}…${text.slice(text.length - (kept - head))}`;
}

/**
 * One line of text shortened in the middle when it is too long, so both ends of an address stay
 * readable. The web renderer only cuts at the end, so the cut is made here, from the line's width.
 */
export function MiddleCutText({
  text,
  accessibilityLabel = text,
}: {
  text: string;
  /** What a screen reader says instead of the cut text; the whole text by default. */
  accessibilityLabel?: string;
}) {
  const [maxCharacters, setMaxCharacters] = useState(UNMEASURED_CHARACTERS);
  const onLayout = (event: LayoutChangeEvent) => {
    const fits = Math.floor(event.nativeEvent.layout.width / CHARACTER_WIDTH);
    if (fits > 0 && fits !== maxCharacters) setMaxCharacters(fits);
  };
  return (
    <Text
      style={styles.text}
      numberOfLines={1}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
    >
      {cutMiddle(text, maxCharacters)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    flex: 1,
    color: colors.text,
    fontSize: FONT_SIZE,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
});
