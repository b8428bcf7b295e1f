import Feather from '@/components/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';
import { dashboardColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

import { doneCount, progressText, STEP_COUNT } from './checklistSteps';
import { ICON_TILE } from './iconTile';
import { useChecklist } from './useChecklist';

/**
 * The way to the getting-started steps for a member who has not finished them. It shows nothing
 * while it loads, when its load fails, or once all steps are done: it is a pointer, not a figure.
 */
export function GettingStartedCard() {
  const router = useRouter();
  const { data } = useChecklist();
  if (data === undefined) return null;
  const done = doneCount(data);
  if (done === STEP_COUNT) return null;
  return (
    <Pressable
      onPress={() => router.push(ROUTES.explore)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      // Named by its two lines, so what a member hears is what they read.
      accessibilityRole="button"
    >
      <View style={styles.icon}>
        <Feather aria-hidden name="flag" size={18} color={colors.accent} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Getting Started</Text>
        <Text style={styles.detail}>
          {`${progressText(done)} · finish setting up your account`}
        </Text>
      </View>
      <Feather aria-hidden name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardFill,
  },
  pressed: { opacity: 0.85 },
  icon: { ...ICON_TILE, backgroundColor: dashboardColors.quickActionTint },
  body: { flex: 1, minWidth: 0, gap: 2 },
  title: { color: colors.text, fontSize: 15, fontWeight: '700' },
  detail: { color: colors.textMuted, fontSize: 13 },
});
