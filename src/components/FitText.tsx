import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { contentWidthOf, SHRINKS_TO_FIT_BY_ITSELF } from '@/platform/textWidth';

interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The full size; the text shrinks below it to stay on its one line, never grows beyond it. */
  fontSize: number;
}

/**
 * The size at which a text measured `contentWidth` wide at `currentSize` fits `available`,
 * at most `largest`; in half points, so that sub-point layout changes do not make it jitter.
 */
export function fittedFontSize(
  largest: number,
  currentSize: number,
  contentWidth: number,
  available: number,
): number {
  if (contentWidth <= 0 || available <= 0) return currentSize;
  const fitting = (currentSize * available) / contentWidth;
  return Math.min(largest, Math.floor(fitting * 2) / 2);
}

/** One line of text that shrinks to fit its width instead of being cut. */
export function FitText({ children, style, fontSize }: FitTextProps) {
  const text = useRef<Text>(null);
  const [available, setAvailable] = useState(0);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    // Until the line has been laid out there is nothing to fit to; reading the text's width
    // before that would only force the browser to lay the new screen out in the middle of the
    // commit.
    if (SHRINKS_TO_FIT_BY_ITSELF || available <= 0) return;
    const contentWidth = contentWidthOf(text.current);
    if (contentWidth === undefined) return;
    const fitting = fittedFontSize(fontSize, size, contentWidth, available);
    if (fitting !== size) setSize(fitting);
  }, [children, fontSize, size, available]);

  return (
    <View style={styles.line} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <Text
        ref={text}
        style={[style, styles.text, { fontSize: SHRINKS_TO_FIT_BY_ITSELF ? fontSize : size }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%' },
  // As wide as its content up to the line, so that its width tells how long the text is.
  text: { alignSelf: 'flex-start', maxWidth: '100%' },
});
