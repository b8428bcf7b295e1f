/*
 * Shows one line of text in a tinted, bordered box, or a small spinner in its place while
 * `loading` is true; the caller owns both values and nothing is fetched or kept here.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { botColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

/** The VNX rate line in its tinted box; a small indicator while it is being fetched. */
export function RateBox({ loading, text }: { loading: boolean; text: string }) {
  return (
    <View style={styles.box}>
      {loading ? (
        <ActivityIndicator
          size="small"
          color={botColors.fundAccent}
          accessibilityLabel="Loading rate"
        />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </View>
  );
}

/**
 * The minimum height is a little more than the spinner or one line of text needs with the padding,
 * so at the default font size the fields below stay put when the rate arrives.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: botColors.fundAccentBorder,
    backgroundColor: botColors.rateFill,
    marginBottom: 16,
  },
  text: { color: colors.text, fontSize: 14, fontWeight: '600' },
});
