/*
 * Draws a one-line pill whose text and border share one colour, with that colour and the fill
 * looked up by tone in the theme's table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { statusTones, type StatusTone } from '@/theme/colors';

/** A status word on a tint of its tone. */
export function StatusBadge({ label, tone }: { label: string; tone: StatusTone }) {
  const { text, fill } = statusTones[tone];
  return (
    <View style={[styles.badge, { backgroundColor: fill, borderColor: text }]}>
      <Text style={[styles.label, { color: text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The oversized radius keeps the ends fully round at whatever height the label gives.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
  },
  label: { fontSize: 11, fontWeight: '700' },
});
