/*
 * Draws the checklist's progress from a single number, `done`, which the caller counts; nothing is
 * loaded or stored here. The same number sets the headline, the choice of note and the bar, so the
 * three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { colors, statusTones } from '@/theme/colors';

import { progressText, STEP_COUNT } from './checklistSteps';

/** How many of the steps are done, in words and as a bar. */
export function ChecklistProgressCard({ done }: { done: number }) {
  // `done` must lie between 0 and STEP_COUNT, the range announced to assistive technology. With 1
  // of 3 steps done the bar takes about 33.3% of the track; 3 fills it.
  return (
    <Card style={styles.card}>
      <Text style={styles.count}>{progressText(done)}</Text>
      <Text style={styles.note}>
        {done === STEP_COUNT
          ? 'Your account is ready for withdrawals and bots.'
          : 'Finish these steps to make your account ready for withdrawals and bots.'}
      </Text>
      <View
        style={styles.track}
        role="progressbar"
        aria-label="Getting started progress"
        aria-valuemin={0}
        aria-valuemax={STEP_COUNT}
        aria-valuenow={done}
      >
        <View style={[styles.bar, { width: `${(done / STEP_COUNT) * 100}%` }]} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  count: { color: colors.text, fontSize: 22, fontWeight: '800' },
  note: { color: colors.textMuted, fontSize: 13, lineHeight: 18 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.buttonSecondaryFill,
    overflow: 'hidden',
    marginTop: 6,
  },
  bar: { height: '100%', borderRadius: 3, backgroundColor: statusTones.success.text },
});
