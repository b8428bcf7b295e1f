/*
 * Draws two kinds of settings row, a switch and a set of chips, sharing the icon box, the spacing
 * and the divider. Both are controlled: a row shows the value it is given and reports a press
 * through its callback, so the setting changes on screen once the owner passes the new value back.
 * Style lists put the special case last, where it overrides the common one.
 */
import Feather from '@/components/Feather';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { FeatherGlyph } from '@/components/Input';
import { colors } from '@/theme/colors';
import { profileColors, securityColors } from '@/theme/screenColors';

interface SwitchRowProps {
  icon: FeatherGlyph;
  label: string;
  hint: string;
  value: boolean;
  /**
   * Gets the value the switch was moved to. If the owner keeps the old value, as after a refused
   * change, the switch goes back to it.
   */
  onValueChange(value: boolean): void;
  disabled?: boolean;
  /** The last row of its card has no divider below it. */
  last?: boolean;
}

/** A setting that is on or off: its name and a line on what it does, and the switch. */
export function SwitchRow({
  icon,
  label,
  hint,
  value,
  onValueChange,
  disabled = false,
  last = false,
}: SwitchRowProps) {
  // The text column takes the free width, which puts the switch at the right edge and makes a long
  // hint wrap. The label is given to the switch again because a screen reader does not tie it to
  // the text beside it.
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <RowIcon icon={icon} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: securityColors.switchTrackOff, true: securityColors.switchTrackOn }}
        thumbColor={securityColors.switchThumb}
      />
    </View>
  );
}

/**
 * T binds the choices, the chosen value and the callback to one type, so a row built on numbers
 * cannot report a string.
 */
interface ChoiceRowProps<T> {
  icon: FeatherGlyph;
  label: string;
  /**
   * Values must differ: each one is the React key of its chip and decides whether it is marked, so
   * two equal values would both show as chosen.
   */
  choices: readonly { value: T; label: string }[];
  /**
   * A value that is not among the choices leaves the chips all unmarked.
   */
  chosen: T;
  /**
   * Also called for a press on the chip that is already chosen, so the owner must accept the same
   * value again.
   */
  onChoose(value: T): void;
  disabled?: boolean;
  last?: boolean;
}

/** One of a few choices, as a row of chips that a screen reader reads as radio buttons. */
export function ChoiceRow<T extends string | number>({
  icon,
  label,
  choices,
  chosen,
  onChoose,
  disabled = false,
  last = false,
}: ChoiceRowProps<T>) {
  // choiceRow follows row in the list to turn its horizontal layout into a column: icon and label
  // on top, the chips below them, wrapping onto more lines when they run out of width.
  return (
    <View style={[styles.row, styles.choiceRow, !last && styles.divider]}>
      <View style={styles.choiceHead}>
        <RowIcon icon={icon} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.chips} role="radiogroup" aria-label={label}>
        {choices.map((choice) => {
          // One comparison feeds both the look and aria-checked, so the marked chip and the one
          // read out as checked are the same.
          const isChosen = choice.value === chosen;
          return (
            <Pressable
              key={choice.value}
              onPress={() => onChoose(choice.value)}
              disabled={disabled}
              role="radio"
              aria-checked={isChosen}
              aria-label={choice.label}
              style={({ pressed }) => [
                styles.chip,
                isChosen && styles.chipChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The icon is hidden from screen readers because the label beside it already names the setting.
 */
function RowIcon({ icon }: { icon: FeatherGlyph }) {
  return (
    <View style={styles.iconBox}>
      <Feather aria-hidden name={icon} size={17} color={colors.accent} />
    </View>
  );
}

/**
 * The chip radius of 999 is far more than half a chip's height, which gives fully round ends
 * whatever the text size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profileColors.badgeFill,
  },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.text, fontSize: 15, fontWeight: '500' },
  hint: { color: colors.textMuted, fontSize: 12 },
  choiceRow: { flexDirection: 'column', alignItems: 'stretch', gap: 10 },
  choiceHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  chipChosen: { backgroundColor: securityColors.choiceFill, borderColor: colors.accentPink },
  chipText: { color: colors.textMuted, fontSize: 13, fontWeight: '600' },
  chipTextChosen: { color: colors.accentPink },
  pressed: { opacity: 0.8 },
});
