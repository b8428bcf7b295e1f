/*
 * Shows a fixed rights line, centred, with its text exported so that other code can use the same
 * string.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle, View } from 'react-native';

import { colors } from '@/theme';

export const FOOTER_TEXT = '© 2026 Orvane Mining. All rights reserved.';

/** The rights line at the end of a scrolling screen. */
export function Footer({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes second and can override the default centring and padding.
  return (
    <View style={[styles.footer, style]}>
      <Text style={styles.text}>{FOOTER_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 16 },
  text: { color: colors.textPlaceholder, fontSize: 11, textAlign: 'center' },
});
