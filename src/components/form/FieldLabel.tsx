import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { formColors } from '@/theme/colors';

interface FieldLabelProps {
  children: string;
  /** Adds the red "*" of a field that must be filled. */
  required?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The caption above a form field. */
export function FieldLabel({ children, required = false, style }: FieldLabelProps) {
  return (
    <Text style={[styles.label, style]}>
      {children}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    color: formColors.label,
    fontSize: 13,
    fontWeight: '600',
    marginBottom: 8,
  },
  required: { color: formColors.required },
});
