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
  onChangeText,
  onChangeAmount,
  containerStyle,
  style,
  ...inputProps
}: AmountFieldProps) {
  const [unitWidth, setUnitWidth] = useState(0);
  const hasUnit = unit !== undefined && unit !== '';
  return (
    <View style={[styles.container, containerStyle]}>
      <Input
        {...inputProps}
        keyboardType="decimal-pad"
        autoCorrect={false}
        containerStyle={styles.input}
        // The unit sits over the box; the text must stop before it.
        style={[hasUnit && { paddingRight: unitWidth + UNIT_GAP }, style]}
        onChangeText={(text) => {
          onChangeText?.(text);
          onChangeAmount?.(readTypedAmount(text));
        }}
      />
      {hasUnit ? (
        <View pointerEvents="none" style={styles.unitSlot}>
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
  unitSlot: {
    position: 'absolute',
    top: 0,
    right: 14,
    height: BOX_HEIGHT,
    justifyContent: 'center',
  },
  unit: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
});
