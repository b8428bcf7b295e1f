import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_MARGIN, DashboardFigures } from '@/components/dashboard/DashboardFigures';
import { LivePrices } from '@/components/dashboard/LivePrices';
import { ProfileHeroCard } from '@/components/dashboard/ProfileHeroCard';
import { QuickActions } from '@/components/dashboard/QuickActions';
import { Footer } from '@/components/Footer';
import { BottomNavigation } from '@/components/frame/BottomNavigation';
import { Header } from '@/components/frame/Header';
import { Sidebar } from '@/components/frame/Sidebar';
import { useSidebarFlag } from '@/components/frame/useSidebarFlag';
import { ScreenState } from '@/components/ScreenState';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useWindowClass } from '@/hooks/useWindowClass';
import { loadDashboard, takeSignInLoad } from '@/services/dashboard';
import { formatCountdown, getSecondsUntilMidnight } from '@/services/mining';
import { colors } from '@/theme/colors';
import { breakpoints } from '@/theme/sizes';

const CURRENT_PATH = '/';
const TAB_BAR_HEIGHT = 58;

function useMidnightCountdown(): string {
  const [countdown, setCountdown] = useState(() => formatCountdown(getSecondsUntilMidnight()));
  useEffect(() => {
    const clock = setInterval(() => setCountdown(formatCountdown(getSecondsUntilMidnight())), 1000);
    return () => clearInterval(clock);
  }, []);
  return countdown;
}

/** The signed-in member's home: profile, figures, shortcuts and live prices inside the frame. */
export default function DashboardScreen() {
  const insets = useSafeAreaInsets();
  const { width, isNarrow } = useWindowClass();
  const sidebar = useSidebarFlag();
  const countdown = useMidnightCountdown();
  const { data, loading, refreshing, error, refresh, retry } = useFocusLoad(loadDashboard, {
    fallbackError: 'Failed to load dashboard data.',
    takeStarted: takeSignInLoad,
  });

  // The tab bar floats over the end of the content wherever it is shown.
  const bottomSpace =
    width <= breakpoints.compactMax ? TAB_BAR_HEIGHT + Math.max(insets.bottom, 8) : 24;

  return (
    <View style={styles.window}>
      <Sidebar isOpen={sidebar.isOpen} onClose={sidebar.close} currentPath={CURRENT_PATH} />
      <View style={styles.column}>
        <Header onToggleSidebar={sidebar.toggle} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={colors.accent}
              colors={[colors.accent]}
            />
          }
        >
          <ScreenState loading={loading} error={error} onRetry={retry}>
            {data ? (
              <>
                <ProfileHeroCard
                  memberId={data.dashboard.profile.member_id}
                  name={data.dashboard.profile.name}
                  botName={data.dashboard.profile.bot_name}
                  miningActive={data.miningActive}
                  countdown={countdown}
                />
                <DashboardFigures data={data.dashboard} narrow={isNarrow} windowWidth={width} />
              </>
            ) : null}
          </ScreenState>
          <QuickActions />
          <LivePrices />
          <Footer />
        </ScrollView>
        <BottomNavigation currentPath={CURRENT_PATH} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', backgroundColor: colors.background },
  column: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: 16, paddingHorizontal: CONTENT_MARGIN, gap: 16 },
});
