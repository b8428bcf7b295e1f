import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Footer } from '@/components/Footer';
import { pullToRefresh } from '@/components/PullToRefresh';
import { TopBar } from '@/components/TopBar';
import { colors } from '@/theme/colors';
import { centredColumn } from '@/theme/sizes';

interface ListScreenProps {
  title: string;
  /** Where back leads when there is no screen below this one. */
  fallback: Href;
  refreshing: boolean;
  onRefresh: () => void;
  /** The widest the content grows on a large window. */
  maxWidth: number;
  children: ReactNode;
}

/**
 * A loaded screen outside the main frame: the top bar with back, then the screen's main part,
 * which scrolls with pull-to-refresh, takes taps while the keyboard is open, and ends with the
 * rights line clear of the home indicator.
 */
export function ListScreen({
  title,
  fallback,
  refreshing,
  onRefresh,
  maxWidth,
  children,
}: ListScreenProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <TopBar title={title} fallback={fallback} />
      <ScrollView
        role="main"
        contentContainerStyle={[
          styles.content,
          centredColumn(maxWidth),
          { paddingBottom: Math.max(bottom, 16) + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refreshing, onRefresh)}
      >
        {children}
        <Footer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
});
