/*
 * Loads the member's notices through the shared focus loader and lists them as cards under a top
 * bar. The wrapper receives the loading and error state with a retry, while the list carries its
 * own empty state, footer and pull to refresh. Rows keep the order in which the service returned
 * them; nothing is sorted here.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Footer } from '@/components/Footer';
import { NotificationCard } from '@/components/notifications/NotificationCard';
import { EmptyState, ScreenState } from '@/components/ScreenState';
import { TopBar } from '@/components/TopBar';
import { pullToRefresh } from '@/components/PullToRefresh';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { notificationService, type NotificationItem } from '@/services/notifications';
import { colors } from '@/theme/colors';
import { centredColumn, contentWidths } from '@/theme/sizes';
import { ROUTES } from '@/routes';

// Ids may be missing or repeated, so the position keeps every key unique.
function keyOf(item: NotificationItem, index: number): string {
  // Two notices with id 7 at positions 0 and 3 get the keys 7-0 and 7-3. A key therefore belongs
  // to a position as well as a notice, and changes when newer notices push the row down.
  return `${item.id}-${index}`;
}

/** The member's notices as the server sends them, newest first. */
export default function NotificationsScreen() {
  const notices = useFocusLoad(notificationService.getNotifications, {
    fallbackError: 'Failed to load notifications.',
  });
  // No data yet is treated as an empty list; a length of 0 also lets the content grow, so the
  // empty state can fill the height.
  const list = notices.data ?? [];

  return (
    <View style={styles.screen}>
      <TopBar title="Notifications" fallback={ROUTES.home} />
      <View role="main" style={styles.main}>
        <ScreenState
          loading={notices.loading}
          error={notices.error}
          onRetry={notices.retry}
          errorIcon
          style={styles.fill}
        >
          <FlatList
            // The notices hold no control, so the list itself takes the focus for keyboard scrolling.
            focusable
            data={list}
            keyExtractor={keyOf}
            renderItem={({ item }) => <NotificationCard item={item} />}
            contentContainerStyle={[styles.content, list.length === 0 && styles.fill]}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={
              <EmptyState
                icon="bell-off"
                title="No notifications"
                message="You're all caught up for now."
                style={styles.fill}
              />
            }
            ListFooterComponent={Footer}
            refreshControl={pullToRefresh(notices.refreshing, notices.refresh)}
          />
        </ScreenState>
      </View>
    </View>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render and need not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The 12-unit gap falls between cards only; the space around the whole list comes from the content
 * padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  main: { flex: 1 },
  fill: { flexGrow: 1 },
  content: { padding: 16, ...centredColumn(contentWidths.cards) },
  separator: { height: 12 },
});
