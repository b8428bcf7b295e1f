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
  /** A small indicator in place of the value, while the figure or name is being fetched. */
  loading?: boolean;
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
  loading = false,
  prefix,
}: ReadOnlyFieldProps) {
  return (
    <View style={styles.container}>
      <FieldLabel>{label}</FieldLabel>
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
          <Text numberOfLines={1} style={[styles.value, { color: TONE_COLOURS[tone] }]}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 16 },
  box: { ...fieldBox, backgroundColor: formColors.readOnlyFill },
  value: { flex: 1, fontSize: 15, fontWeight: '500' },
  prefix: { color: colors.textMuted, fontSize: 15, fontWeight: '700', marginRight: 10 },
});
