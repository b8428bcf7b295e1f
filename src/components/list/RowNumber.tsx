import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

/** "#12" on a list card: the row's position in the whole list. */
export function RowNumber({ number }: { number: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{`#${number}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: colors.accentPinkChip,
  },
  text: { color: colors.accentPink, fontSize: 11, fontWeight: '700' },
});
