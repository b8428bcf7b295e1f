/*
 * Lays out a single notification: a bell icon beside the title and date, with the message
 * underneath. It holds no state; title and message are printed as the item carries them, and only
 * the date is formatted on the way. No text has a line limit, so a long message makes the card
 * taller.
 */
import Feather from '@/components/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { formatNotificationDate, type NotificationItem } from '@/services/notifications';
import { colors, noticeColors } from '@/theme/colors';

/** One notice; it has no detail view and does not react to touch. */
export function NotificationCard({ item }: { item: NotificationItem }) {
  // An empty result drops the date line altogether, so the heading keeps no blank row or gap
  // beneath the title.
  const date = formatNotificationDate(item.added_on);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.icon}>
          <Feather name="bell" size={16} color={colors.accent} />
        </View>
        <View style={styles.heading}>
          <Text style={styles.title}>{item.title}</Text>
          {date !== '' && <Text style={styles.date}>{date}</Text>}
        </View>
      </View>
      <Text style={styles.message}>{item.message}</Text>
    </View>
  );
}

/**
 * The heading takes the width left by the fixed 36-point icon, which makes long titles wrap.
 */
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
