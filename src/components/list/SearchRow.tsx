import Feather from '@/components/Feather';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

export interface SearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Off where a visible label stands before the field instead. */
  showIcon?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The search icon and one field; every change filters at once. A field's own placeholder cannot
 * wrap, so the hint is drawn beneath the empty field instead and wraps onto a second line where a
 * narrow phone has no room for it on one.
 */
export function SearchRow({
  value,
  onChangeText,
  placeholder,
  showIcon = true,
  style,
}: SearchRowProps) {
  return (
    <View style={[styles.row, style]}>
      {showIcon && <Feather name="search" size={16} color={colors.inputIcon} />}
      <View style={styles.fieldBox}>
        {value === '' && (
          <Text style={styles.hint} aria-hidden>
            {placeholder}
          </Text>
        )}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.transparent}
          accessibilityLabel={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 42,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  fieldBox: { flex: 1, minWidth: 0, minHeight: 40, justifyContent: 'center' },
  hint: { color: colors.textPlaceholder, fontSize: 14, paddingVertical: 4 },
  field: {
    ...StyleSheet.absoluteFill,
    color: colors.text,
    fontSize: 14,
    paddingVertical: 0,
  },
});
