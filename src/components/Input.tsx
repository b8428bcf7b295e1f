import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps, type Ref, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';

import { fieldBox } from './fieldBox';

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

export interface InputProps extends Omit<TextInputProps, 'style'> {
  /** Glyph shown at the left of the box. */
  icon?: FeatherGlyph;
  /** When not empty, the box turns red and the text is shown below it. */
  error?: string;
  /** Outer wrapper, full width with 16 points below the box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The text field inside the box. */
  style?: StyleProp<TextStyle>;
  /** The text field itself, for a form that moves the focus from field to field. */
  ref?: Ref<TextInput>;
  /** The field that Enter moves on to, keeping the keyboard open. */
  nextField?: RefObject<TextInput | null>;
}

export function Input({
  icon,
  error,
  secureTextEntry = false,
  containerStyle,
  style,
  onFocus,
  onBlur,
  testID,
  ref,
  nextField,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const hasError = error !== undefined && error !== '';

  return (
    <View style={[styles.container, containerStyle]}>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[styles.box, focused && styles.boxFocused, hasError && styles.boxError]}
      >
        {icon ? (
          <Feather
            aria-hidden
            name={icon}
            size={18}
            color={focused ? colors.inputIconFocused : colors.inputIcon}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          {...(nextField
            ? {
                returnKeyType: 'next',
                submitBehavior: 'submit',
                onSubmitEditing: () => nextField.current?.focus(),
              }
            : null)}
          {...fieldProps}
          ref={ref}
          testID={testID}
          secureTextEntry={secureTextEntry && !revealed}
          placeholderTextColor={colors.textPlaceholder}
          style={[styles.field, style]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            hitSlop={8}
            onPress={() => setRevealed((shown) => !shown)}
            style={styles.toggle}
          >
            <Feather
              aria-hidden
              name={revealed ? 'eye-off' : 'eye'}
              size={18}
              color={colors.inputIcon}
            />
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    marginBottom: 16,
  },
  box: fieldBox,
  boxFocused: {
    borderColor: colors.accent,
    backgroundColor: colors.inputFillFocused,
  },
  // Listed after the focus style so that an error's colour wins.
  boxError: {
    borderColor: colors.danger,
  },
  icon: {
    marginRight: 10,
  },
  field: {
    flex: 1,
    // A browser's text field keeps a width of its own; without this it will not shrink and
    // pushes the eye out of the box on a narrow phone.
    minWidth: 0,
    height: '100%',
    color: colors.text,
    fontSize: 15,
    fontWeight: '500',
    // Web draws its own focus ring inside the box; the box's border already shows focus.
    outlineWidth: 0,
  },
  toggle: {
    marginLeft: 10,
    padding: 2,
  },
  error: {
    color: colors.danger,
    fontSize: 12,
    marginTop: 6,
    marginLeft: 4,
  },
});
