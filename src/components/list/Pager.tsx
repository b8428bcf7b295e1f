import Feather from '@/components/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

import type { PageButtonRule } from './pageButtons';

export interface PagerProps {
  page: number;
  pageCount: number;
  onPageChange: (page: number) => void;
  /** Narrow windows: chevrons and "Page P of T"; wider ones: "Previous", page buttons, "Next". */
  narrow: boolean;
  /** Which page buttons a wide pager shows. */
  buttons: PageButtonRule;
}

export function Pager({ page, pageCount, onPageChange, narrow, buttons }: PagerProps) {
  const atFirst = page <= 1;
  const atLast = page >= pageCount;
  return (
    <View style={styles.row}>
      <Step
        label="Previous"
        icon="chevron-left"
        narrow={narrow}
        disabled={atFirst}
        onPress={() => onPageChange(page - 1)}
      />
      {narrow ? (
        <Text style={styles.position}>{`Page ${page} of ${pageCount}`}</Text>
      ) : (
        buttons(page, pageCount).map((number) => {
          const current = number === page;
          return (
            <Pressable
              key={number}
              onPress={() => onPageChange(number)}
              style={[styles.button, current && styles.current]}
              accessibilityRole="button"
              accessibilityLabel={`Page ${number}`}
              accessibilityState={{ selected: current }}
            >
              <Text style={[styles.buttonText, current && styles.currentText]}>{number}</Text>
            </Pressable>
          );
        })
      )}
      <Step
        label="Next"
        icon="chevron-right"
        narrow={narrow}
        disabled={atLast}
        onPress={() => onPageChange(page + 1)}
      />
    </View>
  );
}

interface StepProps {
  label: 'Previous' | 'Next';
  icon: 'chevron-left' | 'chevron-right';
  narrow: boolean;
  disabled: boolean;
  onPress: () => void;
}

function Step({ label, icon, narrow, disabled, onPress }: StepProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      {narrow ? (
        <Feather name={icon} size={16} color={disabled ? colors.textDisabled : colors.text} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  position: { color: colors.text, fontSize: 13, paddingHorizontal: 8 },
  button: {
    minWidth: 34,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.inputFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: colors.accentPink, borderColor: colors.accentPink },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.text, fontSize: 13, fontWeight: '600' },
  currentText: { color: colors.text, fontWeight: '700' },
});
