import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_MARGIN, DashboardFigures } from '@/components/dashboard/DashboardFigures';
import { LivePrices } from '@/components/dashboard/LivePrices';
import { ProfileHeroCard } from '@/components/dashboard/ProfileHeroCard';
import { QuickActions } from '@/components/dashboard/QuickActions';
import { GettingStartedCard } from '@/components/explore/GettingStartedCard';
import { Footer } from '@/components/Footer';
import { Layout } from '@/components/frame/Layout';
import { FRAME_LINKS } from '@/components/frame/menu';
import { ScreenState } from '@/components/ScreenState';
import { pullToRefresh } from '@/components/PullToRefresh';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useWindowClass } from '@/hooks/useWindowClass';
import { prepareScreens } from '@/memberChunk';
import { ROUTES } from '@/routes';
import { loadDashboard, takeSignInLoad } from '@/services/dashboard';
import { breakpoints } from '@/theme/sizes';

const TAB_BAR_HEIGHT = 58;

/** The signed-in member's home: profile, figures, shortcuts and live prices inside the frame. */
export default function DashboardScreen() {
  const insets = useSafeAreaInsets();
  const { width, isNarrow } = useWindowClass();
  const { data, loading, refreshing, error, refresh, retry } = useFocusLoad(loadDashboard, {
    fallbackError: 'Failed to load dashboard data.',
    takeStarted: takeSignInLoad,
  });
  // Once the dashboard is up, the screens it leads to get ready while nothing else happens.
  useEffect(() => prepareScreens(FRAME_LINKS), []);
  // What lies below the cards follows them a frame later, so that it never delays them.
  const painted = useAfterFirstPaint();

  // The dashboard's own room for the tab bar, a little tighter than the other framed screens'.
  const bottomSpace =
    width <= breakpoints.compactMax ? TAB_BAR_HEIGHT + Math.max(insets.bottom, 8) : 24;

  return (
    <Layout currentPath={ROUTES.home}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        refreshControl={pullToRefresh(refreshing, refresh)}
      >
        <ScreenState loading={loading} error={error} onRetry={retry}>
          {data ? (
            <>
              <ProfileHeroCard
                memberId={data.dashboard.profile.member_id}
                name={data.dashboard.profile.name}
                botName={data.dashboard.profile.bot_name}
                miningActive={data.miningActive}
              />
              <DashboardFigures data={data.dashboard} narrow={isNarrow} windowWidth={width} />
            </>
          ) : null}
        </ScreenState>
        {/* Asked for once the figures are in, so it never holds them up. */}
        {data && painted ? <GettingStartedCard /> : null}
        {painted ? <QuickActions /> : null}
        <LivePrices />
        {painted ? <Footer /> : null}
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: 16, paddingHorizontal: CONTENT_MARGIN, gap: 16 },
});
