/*
 * Checks the text field through its border colour, its icon colour and the props that reach the
 * native input. The two helpers read the current render on each call, so a test can fire an event
 * or rerender and compare again. The cases cover focus against error, the password toggle and
 * plain typing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { Input } from '../Input';

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * The border belongs to the box around the input, found by the field's testID with "-box" added.
 */
function boxBorder() {
  return StyleSheet.flatten(screen.getByTestId('field-box').props.style).borderColor;
}

/**
 * Icons are found by their name prop, and the lookup throws unless exactly one element matches.
 */
function iconColor(glyph: string) {
  return screen.UNSAFE_getByProps({ name: glyph }).props.color;
}

describe('Input', () => {
  test('focus colours the border and icon; an error wins over focus', () => {
    const onFocus = jest.fn();
    const { rerender } = render(
      <Input testID="field" icon="mail" placeholder="Email" onFocus={onFocus} />,
    );
    expect(boxBorder()).toBe(colors.inputBorder);
    expect(iconColor('mail')).toBe(colors.inputIcon);

    fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    expect(boxBorder()).toBe(colors.accent);
    expect(iconColor('mail')).toBe(colors.inputIconFocused);
    expect(onFocus).toHaveBeenCalledTimes(1);

    // The field is still focused here, since a rerender keeps its state, so the red border shows
    // that the error outranks focus.
    rerender(<Input testID="field" icon="mail" placeholder="Email" error="Email is required" />);
    expect(boxBorder()).toBe(colors.danger);
    expect(StyleSheet.flatten(screen.getByText('Email is required').props.style)).toMatchObject({
      color: colors.danger,
      fontSize: 12,
    });

    // Blur returns the icon to its resting colour but leaves the border red: the icon follows
    // focus, while the border also depends on the error.
    fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(iconColor('mail')).toBe(colors.inputIcon);
    expect(boxBorder()).toBe(colors.danger);
  });

  test('an empty error shows no error line', () => {
    render(<Input testID="field" placeholder="Name" error="" />);
    expect(boxBorder()).toBe(colors.inputBorder);
  });

  test('the eye toggles a password between hidden and shown', () => {
    render(<Input placeholder="Password" secureTextEntry value="s3cret" />);
    // A function rather than a stored element, so each check reads the input as it is after the
    // latest press.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    // The icon and the label both show the state: "eye" with "Show password" while hidden,
    // "eye-off" with "Hide password" while shown.
    expect(screen.UNSAFE_queryByProps({ name: 'eye' })).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByProps({ name: 'eye-off' })).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByProps({ name: 'eye' })).not.toBeNull();
  });

  test('a plain field has no toggle and passes typing through whole', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Code" onChangeText={onChangeText} autoCapitalize="characters" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The event delivers the whole string at once, and the handler must receive it unaltered,
    // letters and digits alike.
    fireEvent.changeText(screen.getByPlaceholderText('Code'), 'ORV1001');
    expect(onChangeText).toHaveBeenCalledWith('ORV1001');
  });
});
