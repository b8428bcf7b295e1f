import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fieldBox } from '@/components/fieldBox';
import { colors, formColors } from '@/theme/colors';

import { FieldLabel } from './FieldLabel';

export type ReadOnlyTone = 'value' | 'placeholder' | 'error';

interface ReadOnlyFieldProps {
  label: string;
  /** One line; ignored while loading. */
  value: string;
  tone?: ReadOnlyTone;
  /** Draws the value in this colour instead of its tone's, such as a screen's own tint. */
  valueColor?: string;
  /** A small indicator in place of the value, while the figure or name is being fetched. */
  loading?: boolean;
  /** Currency or coin name at the right of the box, such as "VNX". */
  unit?: string;
  unitColor?: string;
  /** A short note at the right of the label, such as the charge a figure leaves out. */
  hint?: string;
  /** A muted mark before the value, such as a coin's initial. */
  prefix?: string;
}

const TONE_COLOURS: Record<ReadOnlyTone, string> = {
  value: colors.text,
  placeholder: colors.textPlaceholder,
  error: formColors.tones.error.text,
};

/** A labelled box of the form's height that shows what the app found, not what was typed. */
export function ReadOnlyField({
  label,
  value,
  tone = 'value',
  valueColor,
  loading = false,
  unit,
  unitColor = colors.textMuted,
  hint,
  prefix,
}: ReadOnlyFieldProps) {
  return (
    <View style={styles.container}>
      <View style={styles.labelRow}>
        <FieldLabel style={styles.label}>{label}</FieldLabel>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <View style={styles.box} accessibilityLabel={label}>
        {prefix ? (
          <Text style={styles.prefix} aria-hidden>
            {prefix}
          </Text>
        ) : null}
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.accent}
            accessibilityLabel={`Loading ${label}`}
          />
        ) : (
          <Text
            numberOfLines={1}
            style={[styles.value, { color: valueColor ?? TONE_COLOURS[tone] }]}
          >
            {value}
          </Text>
        )}
        {unit ? <Text style={[styles.unit, { color: unitColor }]}>{unit}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  label: { flexShrink: 1 },
  hint: { marginLeft: 'auto', color: colors.textMuted, fontSize: 12, fontWeight: '600' },
  box: { ...fieldBox, backgroundColor: formColors.readOnlyFill },
  value: { flex: 1, fontSize: 15, fontWeight: '500' },
  unit: { marginLeft: 8, fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  prefix: { color: colors.textMuted, fontSize: 15, fontWeight: '700', marginRight: 10 },
});
