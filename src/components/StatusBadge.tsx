import { StyleSheet, Text, View } from 'react-native';

import { statusTones, type StatusTone } from '@/theme/colors';

interface StatusBadgeProps {
  label: string;
  tone: StatusTone;
  /** A small dot of the tone before the word. */
  dot?: boolean;
}

/** A status word on a tint of its tone. */
export function StatusBadge({ label, tone, dot = false }: StatusBadgeProps) {
  const { text, fill } = statusTones[tone];
  return (
    <View style={[styles.badge, { backgroundColor: fill, borderColor: text }]}>
      {dot && <View style={[styles.dot, { backgroundColor: text }]} />}
      <Text style={[styles.label, { color: text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 11, fontWeight: '700' },
});
