import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formColors, type MessageTone } from '@/theme/colors';
import { radius } from '@/theme/sizes';

interface MessageBoxProps {
  tone: MessageTone;
  /** Nothing is drawn while it is empty, so a screen can pass its text as it stands. */
  message: string;
  style?: StyleProp<ViewStyle>;
}

/** A form's error or success text in a tinted box with its glyph. */
export function MessageBox({ tone, message, style }: MessageBoxProps) {
  if (message === '') return null;
  const colours = formColors.tones[tone];
  const isError = tone === 'error';
  return (
    <View
      accessible
      // Errors interrupt; a success is announced when the reader is free.
      role={isError ? 'alert' : 'status'}
      aria-live={isError ? 'assertive' : 'polite'}
      style={[styles.box, { backgroundColor: colours.fill, borderColor: colours.border }, style]}
    >
      <Feather
        aria-hidden
        name={isError ? 'alert-circle' : 'check-circle'}
        size={16}
        color={colours.text}
        style={styles.icon}
      />
      <Text style={[styles.text, { color: colours.text }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: radius.control,
    borderWidth: 1,
    marginBottom: 16,
  },
  icon: { marginTop: 1 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
});
