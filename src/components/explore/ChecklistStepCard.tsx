/*
 * Draws one checklist step as a card: a glyph tile, the numbered title with its description, and a
 * bottom row decided by `step.state`. A done or waiting step gets a badge there, while a step
 * still to do gets a button that pushes the step's own route. The card keeps no state, so a
 * changed step shows once the parent renders it with new data.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { StatusBadge } from '@/components/StatusBadge';
import { colors, statusTones } from '@/theme/colors';

import type { ChecklistStep } from './checklistSteps';
import { ICON_TILE } from './iconTile';

/** One step: what it is for, and either its state or the way to do it. */
export function ChecklistStepCard({ step, number }: { step: ChecklistStep; number: number }) {
  const router = useRouter();
  // Drives only the tile: a waiting step keeps the glyph and accent colour of one still to do, and
  // differs from it only in the bottom row.
  const done = step.state === 'done';
  return (
    <Card style={styles.card} label={step.title}>
      <View style={[styles.icon, done && styles.iconDone]}>
        <Feather
          aria-hidden
          name={done ? 'check' : step.icon}
          size={18}
          color={done ? statusTones.success.text : colors.accent}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{`${number}. ${step.title}`}</Text>
        <Text style={styles.description}>{step.description}</Text>
        <View style={styles.state}>
          {step.state === 'done' && <StatusBadge label="Done" tone="success" dot />}
          {step.state === 'waiting' && <StatusBadge label="Pending approval" tone="waiting" dot />}
          {step.state === 'todo' && (
            <Button
              title={step.action.label}
              size="sm"
              onPress={() => router.push(step.action.path)}
            />
          )}
        </View>
      </View>
    </Card>
  );
}

/**
 * `iconDone` is applied after `icon`, so its fill replaces the tile's default one.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  icon: { ...ICON_TILE, backgroundColor: colors.buttonSecondaryFill },
  iconDone: { backgroundColor: statusTones.success.fill },
  body: { flex: 1, minWidth: 0, gap: 4 },
  title: { color: colors.text, fontSize: 15, fontWeight: '700' },
  description: { color: colors.textMuted, fontSize: 13, lineHeight: 18 },
  state: { flexDirection: 'row', marginTop: 8 },
});
