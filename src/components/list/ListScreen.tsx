import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Footer } from '@/components/Footer';
import { pullToRefresh } from '@/components/PullToRefresh';
import { TopBar } from '@/components/TopBar';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

interface ListScreenProps {
  title: string;
  /** Where back leads when there is no screen below this one. */
  fallback?: Href;
  /** The pull-to-refresh state and action of the screen's load. */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the page, such as a sheet. */
  overlay?: ReactNode;
}

/**
 * A loaded screen outside the main frame: the top bar with back, then a page with pull-to-refresh
 * whose search field takes taps while the keyboard is open, ending with the rights line.
 */
export function ListScreen({
  title,
  fallback = ROUTES.home,
  refreshing,
  onRefresh,
  children,
  contentStyle,
  overlay,
}: ListScreenProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <TopBar title={title} fallback={fallback} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(bottom, 16) + 24 },
          contentStyle,
        ]}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refreshing, onRefresh)}
      >
        {children}
        <Footer />
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14 },
});
