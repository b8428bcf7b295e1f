import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Input, type InputProps } from '@/components/Input';
import { readTypedAmount } from '@/services/values';
import { colors } from '@/theme/colors';

const BOX_HEIGHT = 52;
const UNIT_GAP = 8;

export interface AmountFieldProps extends Omit<InputProps, 'keyboardType' | 'secureTextEntry'> {
  /** Currency or coin name drawn inside the box at the right, such as "USDT". */
  unit?: string;
  unitColor?: string;
  /** A currency mark drawn inside the box at the left, such as "$". */
  prefix?: string;
  prefixColor?: string;
  /**
   * Called on every edit with the typed text read as a plain decimal (digits with at most one
   * "."); NaN for anything else, so exponent or hexadecimal forms never pass as amounts.
   */
  onChangeAmount?: (amount: number) => void;
}

/**
 * A money field: decimal keypad, the member's text kept as typed, an optional currency mark at the
 * left and unit at the right.
 */
export function AmountField({
  unit,
  unitColor = colors.textMuted,
  prefix,
  prefixColor = colors.textMuted,
  onChangeText,
  onChangeAmount,
  containerStyle,
  style,
  ...inputProps
}: AmountFieldProps) {
  const [unitWidth, setUnitWidth] = useState(0);
  const [prefixWidth, setPrefixWidth] = useState(0);
  const hasUnit = unit !== undefined && unit !== '';
  const hasPrefix = prefix !== undefined && prefix !== '';
  return (
    <View style={[styles.container, containerStyle]}>
      <Input
        {...inputProps}
        keyboardType="decimal-pad"
        autoCorrect={false}
        containerStyle={styles.input}
        // The marks sit over the box; the text must keep clear of them.
        style={[
          hasUnit && { paddingRight: unitWidth + UNIT_GAP },
          hasPrefix && { paddingLeft: prefixWidth + UNIT_GAP },
          style,
        ]}
        onChangeText={(text) => {
          onChangeText?.(text);
          onChangeAmount?.(readTypedAmount(text));
        }}
      />
      {hasPrefix ? (
        <Mark
          text={prefix}
          style={[styles.prefix, { color: prefixColor }]}
          slot={styles.prefixSlot}
          onWidth={setPrefixWidth}
        />
      ) : null}
      {hasUnit ? (
        <Mark
          text={unit}
          style={[styles.unit, { color: unitColor }]}
          slot={styles.unitSlot}
          onWidth={setUnitWidth}
          // The unit is read with the field's figure; the prefix only repeats what the label says.
          readable
        />
      ) : null}
    </View>
  );
}

interface MarkProps {
  text: string;
  style: StyleProp<TextStyle>;
  slot: StyleProp<ViewStyle>;
  onWidth: (width: number) => void;
  readable?: boolean;
}

/** A text laid over the box at one of its ends; the field's text keeps clear of its width. */
function Mark({ text, style, slot, onWidth, readable = false }: MarkProps) {
  return (
    <View pointerEvents="none" style={[styles.markSlot, slot]}>
      <Text
        aria-hidden={readable ? undefined : true}
        style={style}
        onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 16 },
  input: { marginBottom: 0 },
  markSlot: {
    position: 'absolute',
    top: 0,
    height: BOX_HEIGHT,
    justifyContent: 'center',
  },
  unitSlot: { right: 14 },
  prefixSlot: { left: 16 },
  unit: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  prefix: { fontSize: 16, fontWeight: '700' },
});
