import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { authColors, colors } from '@/theme/colors';

/** Digits in a one-time code: the field's limit, the number of boxes and the short-code message. */
export const OTP_LENGTH = 6;

/** Keeps the ASCII digits of typed or pasted text, at most a code's worth. */
export function otpDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

interface OtpBoxesProps {
  code: string;
  onChangeCode: (text: string) => void;
  onSubmit?: () => void;
}

/**
 * One box per digit, drawn over a single invisible field that takes the typing, the paste and the
 * platform's code autofill from an incoming SMS. The field has no length limit of its own: a code
 * pasted with separators must arrive whole so that its digits can be kept.
 */
export function OtpBoxes({ code, onChangeCode, onSubmit }: OtpBoxesProps) {
  const field = useRef<TextInput>(null);
  const boxes = Array.from({ length: OTP_LENGTH }, (_, index) => code[index] ?? '');

  return (
    <Pressable
      style={styles.row}
      onPress={() => field.current?.focus()}
      accessible={false}
      importantForAccessibility="no"
    >
      {boxes.map((digit, index) => (
        <View
          key={index}
          testID={`otp-box-${index}`}
          style={[
            styles.box,
            digit !== '' && styles.boxFilled,
            index === code.length && styles.boxNext,
          ]}
        >
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={field}
        value={code}
        onChangeText={onChangeCode}
        onSubmitEditing={onSubmit}
        accessibilityLabel="One-time code"
        placeholder="000000"
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus
        caretHidden
        style={styles.field}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    gap: 8,
    marginBottom: 24,
  },
  box: {
    flex: 1,
    height: 56,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: {
    borderColor: authColors.codeBoxFilledBorder,
    backgroundColor: authColors.codeBoxFilledFill,
  },
  boxNext: {
    borderColor: colors.accent,
  },
  digit: {
    color: colors.text,
    fontSize: 22,
    fontWeight: '700',
  },
  // Covers the boxes so a tap anywhere lands in it, but is never seen.
  field: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: colors.transparent,
    fontSize: 1,
  },
});
