import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Footer } from '@/components/Footer';
import { BottomNavigation } from '@/components/frame/BottomNavigation';
import { HeaderBar } from '@/components/frame/Header';
import { useWindowClass } from '@/hooks/useWindowClass';
import { ROUTES } from '@/routes';
import { normalizeDashboardData } from '@/services/dashboard';

import { DashboardFigures } from './DashboardFigures';
import { ProfileHeroCard } from './ProfileHeroCard';
import { QuickActions } from './QuickActions';

const PLACEHOLDER = normalizeDashboardData(undefined);
const ignore = () => undefined;

export interface DashboardPreviewProps {
  /** Called once the cards have been laid out; the preview has then done its work. */
  onDrawn(): void;
}

/**
 * The dashboard's frame and cards drawn once, out of sight and out of the accessibility tree, with
 * placeholder figures: the first frame after sign-in then finds their code compiled, their styles
 * in the page and the fonts of every size they use ready, instead of paying for it on the way.
 */
export function DashboardPreview({ onDrawn }: DashboardPreviewProps) {
  const { width, isNarrow } = useWindowClass();
  const [laidOut, setLaidOut] = useState(false);

  useEffect(() => {
    if (!laidOut) return;
    // One frame, so the browser draws what it laid out (first use of each font size included).
    const frame = requestAnimationFrame(onDrawn);
    return () => cancelAnimationFrame(frame);
  }, [laidOut, onDrawn]);

  return (
    <View
      style={[styles.box, { width }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="dashboard-preview"
      pointerEvents="none"
      onLayout={() => setLaidOut(true)}
    >
      <HeaderBar
        onToggleSidebar={ignore}
        notificationCount={0}
        onOpenNotifications={ignore}
        starting={false}
        onStartMining={ignore}
      />
      <ProfileHeroCard memberId="--" name="--" botName="--" miningActive={false} />
      <DashboardFigures data={PLACEHOLDER} narrow={isNarrow} windowWidth={width} />
      <QuickActions />
      <Footer />
      <BottomNavigation currentPath={ROUTES.home} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above and left of the page, where it adds nothing that scrolls.
  box: { position: 'absolute', top: -100_000, left: -100_000, opacity: 0 },
});
