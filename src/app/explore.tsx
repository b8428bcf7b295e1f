import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChecklistProgressCard } from '@/components/explore/ChecklistProgressCard';
import { ChecklistStepCard } from '@/components/explore/ChecklistStepCard';
import { checklistSteps, doneCount } from '@/components/explore/checklistSteps';
import { useChecklist } from '@/components/explore/useChecklist';
import { Footer } from '@/components/Footer';
import { pullToRefresh } from '@/components/PullToRefresh';
import { ScreenState } from '@/components/ScreenState';
import { TopBar } from '@/components/TopBar';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

/** A new member's first steps: a payout wallet, bank details and a first approved deposit. */
export default function ExploreScreen() {
  const { bottom } = useSafeAreaInsets();
  const checklist = useChecklist();
  const progress = checklist.data;

  return (
    <View style={styles.screen}>
      <TopBar title="Getting Started" fallback={ROUTES.home} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(bottom, 16) + 24 }]}
        refreshControl={pullToRefresh(checklist.refreshing, checklist.refresh)}
      >
        <ScreenState loading={checklist.loading} error={checklist.error} onRetry={checklist.retry}>
          {progress && (
            <>
              <ChecklistProgressCard done={doneCount(progress)} />
              {checklistSteps(progress).map((step, index) => (
                <ChecklistStepCard key={step.title} step={step} number={index + 1} />
              ))}
            </>
          )}
        </ScreenState>
        <Footer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, gap: 14 },
});
