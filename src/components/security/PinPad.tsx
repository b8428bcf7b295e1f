/*
 * Draws the dots and the number pad of a PIN entry. Neither stores the digits: the owner passes
 * them in, and the pad answers a key with the whole new string through onChange. Screen keys,
 * typed keys and pasted text all end in add or removeLast, which hold the disabled check and, for
 * add, the length limit in one place.
 */
import Feather from '@/components/Feather';
import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { watchTypedKeys } from '@/platform/typedKeys';
import { colors } from '@/theme/colors';
import { securityColors } from '@/theme/screenColors';

type FeatherName = ComponentProps<typeof Feather>['name'];

const KEY_SIZE = 72;
/**
 * The row with 0 is not in this table, since it mixes a digit with the extra key and the delete
 * key; PinPad draws it by itself.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** One dot per place of the PIN, filled as digits come in; read out as a count. */
export function PinDots({ filled, length }: { filled: number; length: number }) {
  // The accessible flag joins the dots into one element, so a screen reader says '3 of 6 digits
  // entered' and does not stop at six views. With filled at 3, dots 0 to 2 are filled.
  return (
    <View
      style={styles.dots}
      accessible
      role="status"
      accessibilityLabel={`${filled} of ${length} digits entered`}
    >
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.dot, i < filled && styles.dotFilled]} />
      ))}
    </View>
  );
}

export interface PinPadProps {
  /** The digits typed so far. */
  digits: string;
  /**
   * The pad cuts at this length but does not announce a full PIN; the owner compares the length
   * itself.
   */
  length: number;
  /**
   * Gets the whole string after the change, not the key. It is also called when nothing changed,
   * as on delete with no digits or on a digit when the PIN is full.
   */
  onChange(digits: string): void;
  disabled?: boolean;
  /** The key left of 0, such as the fingerprint. */
  extraKey?: { icon: FeatherName; label: string; onPress(): void };
}

/**
 * Big keys for the PIN, with Backspace; on a keyboard, digits and Backspace work too, and pasted
 * text goes in only when it is all digits.
 */
export function PinPad({ digits, length, onChange, disabled = false, extraKey }: PinPadProps) {
  // Takes one digit or a pasted run: '24' with '681099' pasted at length 6 becomes '246810'. The
  // disabled check is needed here besides the one on the keys, because typed and pasted input does
  // not pass through a Pressable.
  const add = (more: string) => {
    if (!disabled) onChange((digits + more).slice(0, length));
  };
  const removeLast = () => {
    if (!disabled) onChange(digits.slice(0, -1));
  };

  // The page's keys reach the latest digits without subscribing again on every digit.
  const typed = useRef({ add, removeLast });
  // Has no dependency list on purpose of freshness: it runs after every render, so the ref holds
  // functions closed over the digits just drawn.
  useEffect(() => {
    typed.current = { add, removeLast };
  });
  // Subscribes once, and hands the result of watchTypedKeys to React as the cleanup. The handlers
  // must go through the ref: add called directly would keep the digits of the first render, so
  // each typed key would start again from those.
  useEffect(
    () =>
      watchTypedKeys({
        onDigit: (digit) => typed.current.add(digit),
        onBackspace: () => typed.current.removeLast(),
        onPaste: (text) => {
          // Text with a space, such as '246 810', is dropped whole and not stripped down to its
          // digits.
          if (/^\d+$/.test(text)) typed.current.add(text);
        },
      }),
    [],
  );

  // Without an extra key an empty cell of the same size takes its place, which keeps 0 in the
  // middle column under 8.
  return (
    <View style={styles.pad}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <Key key={digit} label={digit} onPress={() => add(digit)} disabled={disabled}>
              <Text style={styles.digit}>{digit}</Text>
            </Key>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {extraKey ? (
          <Key label={extraKey.label} onPress={extraKey.onPress} disabled={disabled} plain>
            <Feather aria-hidden name={extraKey.icon} size={26} color={colors.accent} />
          </Key>
        ) : (
          <View style={styles.key} />
        )}
        <Key label="0" onPress={() => add('0')} disabled={disabled}>
          <Text style={styles.digit}>0</Text>
        </Key>
        <Key label="Delete last digit" onPress={removeLast} disabled={disabled} plain>
          <Feather aria-hidden name="delete" size={24} color={colors.text} />
        </Key>
      </View>
    </View>
  );
}

/**
 * The label is what a screen reader says, since the child may be an icon hidden from it. Later
 * styles win, so the pressed fill replaces the fill of a digit key and gives a plain key one while
 * it is held.
 */
function Key({
  label,
  onPress,
  disabled,
  plain = false,
  children,
}: {
  label: string;
  onPress(): void;
  disabled: boolean;
  /** Without the round fill: the keys that are not digits. */
  plain?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.key,
        !plain && styles.keyFilled,
        pressed && styles.keyPressed,
        disabled && styles.keyDisabled,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 8 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: securityColors.dotEmpty,
  },
  dotFilled: { backgroundColor: securityColors.dotFilled, borderColor: securityColors.dotFilled },
  pad: { gap: 16, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 24 },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyFilled: {
    backgroundColor: securityColors.keyFill,
    borderWidth: 1,
    borderColor: securityColors.keyBorder,
  },
  keyPressed: { backgroundColor: securityColors.keyPressed },
  keyDisabled: { opacity: 0.5 },
  digit: { color: colors.text, fontSize: 28, fontWeight: '600' },
});
