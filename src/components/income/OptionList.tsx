/*
 * Draws a scrollable list of text options, marks the chosen one and reports a press through
 * onPick. It keeps no choice of its own: the mark moves when the parent passes a new chosen value.
 */
import Feather from '@/components/Feather';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, formColors } from '@/theme/colors';

interface OptionListProps {
  /**
   * Each text is also the React key, so duplicates are not allowed.
   */
  options: readonly string[];
  /**
   * Matched exactly, including case; if no option equals it, no line carries the check.
   */
  chosen: string;
  onPick: (option: string) => void;
}

/** One line per option; the chosen one in pink with a check. */
export function OptionList({ options, chosen, onPick }: OptionListProps) {
  // With "handled", a tap on an option counts at once even while the keyboard is up, instead of
  // just closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {options.map((option, i) => {
        const isChosen = option === chosen;
        return (
          <Pressable
            key={option}
            role="menuitem"
            aria-label={option}
            aria-checked={isChosen}
            onPress={() => onPick(option)}
            style={({ pressed }) => [
              styles.line,
              i > 0 && styles.separated,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, isChosen && styles.chosen]} numberOfLines={1}>
              {option}
            </Text>
            {isChosen && <Feather name="check" size={16} color={colors.accentPink} />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The separator is a top border that the first line leaves out, so lines are divided without an
 * edge above the list.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 4,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  pressed: { backgroundColor: formColors.pickerRowPressed },
  text: { flex: 1, color: colors.text, fontSize: 15 },
  chosen: { color: colors.accentPink, fontWeight: '700' },
});
