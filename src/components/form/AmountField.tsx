import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

/** A money field: decimal keypad, the member's text kept as typed, an optional unit at the right. */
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
        <View pointerEvents="none" style={[styles.markSlot, styles.prefixSlot]}>
          <Text
            aria-hidden
            style={[styles.prefix, { color: prefixColor }]}
            onLayout={(event) => setPrefixWidth(event.nativeEvent.layout.width)}
          >
            {prefix}
          </Text>
        </View>
      ) : null}
      {hasUnit ? (
        <View pointerEvents="none" style={[styles.markSlot, styles.unitSlot]}>
          <Text
            style={[styles.unit, { color: unitColor }]}
            onLayout={(event) => setUnitWidth(event.nativeEvent.layout.width)}
          >
            {unit}
          </Text>
        </View>
      ) : null}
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
