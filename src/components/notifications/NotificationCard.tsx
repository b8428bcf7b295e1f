import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { formatNotificationDate, type NotificationItem } from '@/services/notifications';
import { colors, noticeColors } from '@/theme/colors';

/** A field the server may send as a number or a record: texts stay, other values show as JSON. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** One notice; it has no detail view and does not react to touch. */
export function NotificationCard({ item }: { item: NotificationItem }) {
  const date = formatNotificationDate(
    typeof item.added_on === 'string' || typeof item.added_on === 'number' ? item.added_on : '',
  );
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.icon}>
          <Feather name="bell" size={16} color={colors.accent} />
        </View>
        <View style={styles.heading}>
          <Text style={styles.title}>{displayText(item.title)}</Text>
          {date !== '' && <Text style={styles.date}>{date}</Text>}
        </View>
      </View>
      <Text style={styles.message}>{displayText(item.message)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardFill,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: noticeColors.iconTint,
  },
  heading: { flex: 1, gap: 2 },
  title: { color: colors.text, fontSize: 15, fontWeight: '700' },
  date: { color: colors.textMuted, fontSize: 12 },
  message: { color: noticeColors.message, fontSize: 14, lineHeight: 20 },
});
