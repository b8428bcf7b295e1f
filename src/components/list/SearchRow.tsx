/*
 * Draws a controlled search field: the text belongs to the caller, which receives each edit
 * through `onChangeText` and has to pass the new text back as `value` for it to stay on screen. No
 * trimming or lower-casing happens here, so the caller gets exactly what was typed and normalizes
 * it when it filters.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

export interface SearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the field's accessibility label, so changing it also changes what screen readers
   * announce and what label queries in tests must look for.
   */
  placeholder: string;
  /** Off where a visible label stands before the field instead. */
  showIcon?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The search icon and one field; every change filters at once. */
export function SearchRow({
  value,
  onChangeText,
  placeholder,
  showIcon = true,
  style,
}: SearchRowProps) {
  // The caller's `style` comes after the row's own and wins where both set the same property.
  return (
    <View style={[styles.row, style]}>
      {showIcon && <Feather aria-hidden name="search" size={16} color={colors.inputIcon} />}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textPlaceholder}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  field: { flex: 1, minWidth: 0, color: colors.text, fontSize: 14, paddingVertical: 0 },
});
