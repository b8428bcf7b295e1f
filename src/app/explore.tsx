/*
 * Turns the loaded checklist progress into a summary card and numbered step cards. useChecklist
 * supplies the data with its loading, error and refresh state, and doneCount and checklistSteps
 * both derive from that same progress, so the count and the steps describe one load.
 */
import { StyleSheet } from 'react-native';

import { ChecklistProgressCard } from '@/components/explore/ChecklistProgressCard';
import { ChecklistStepCard } from '@/components/explore/ChecklistStepCard';
import { checklistSteps, doneCount } from '@/components/explore/checklistSteps';
import { useChecklist } from '@/components/explore/useChecklist';
import { ListScreen } from '@/components/list/ListScreen';
import { ScreenState } from '@/components/ScreenState';

/** A new member's first steps: a payout wallet, bank details and a first approved deposit. */
export default function ExploreScreen() {
  const checklist = useChecklist();
  const progress = checklist.data;

  // Nothing is drawn inside ScreenState until progress exists. Steps are numbered from 1, and
  // their titles serve as keys, so each title must be unique.
  return (
    <ListScreen
      title="Getting Started"
      refreshing={checklist.refreshing}
      onRefresh={checklist.refresh}
      contentStyle={styles.content}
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
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
