/*
 * Checks the button through what it renders: its label, its indicator, its flattened style and
 * whether a press reaches onPress. The cases cover the plain, loading, labelled loading and
 * disabled states, and the fill helper reads the background of whatever is on screen at that
 * moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';

import { Button } from '../Button';

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Only these two functions are replaced; the rest of the font module stays real.
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * The style may be a nested array, so it is flattened first; where entries overlap, the later one
 * wins.
 */
function fill() {
  return StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
}

describe('Button', () => {
  test('a press runs onPress', () => {
    const onPress = jest.fn();
    render(<Button title="SIGN IN" onPress={onPress} icon={<Text>*</Text>} />);
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The icon is drawn, but left out of what assistive technology reads.
    expect(screen.getByText('*', { includeHiddenElements: true })).toBeTruthy();
    // Queries here skip elements hidden from accessibility by default, so this null together with
    // the match above proves the icon is drawn but hidden.
    expect(screen.queryByText('*')).toBeNull();
  });

  test('loading shows only the indicator, ignores presses and keeps the variant fill', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button title="SIGN IN" onPress={onPress} loading icon={<Text>*</Text>} />,
    );
    // Without a loadingTitle the indicator stands alone, so the title must be gone too.
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.text);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(fill()).toBe(colors.accentPink);

    // Loading by itself kept the variant's fill; adding disabled switches it, so disabled decides
    // the colour when both are set.
    rerender(<Button title="SIGN IN" onPress={onPress} loading disabled />);
    expect(fill()).toBe(colors.buttonDisabledFill);
  });

  test('a loading label follows the indicator in place of the icon and the title', () => {
    render(<Button title="Buy Now" loading loadingTitle="Buying…" icon={<Text>*</Text>} />);
    expect(screen.getByText('Buying…')).toBeTruthy();
    expect(screen.queryByText('Buy Now')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The disabled prop is not passed here: loading alone must make the button report itself as
    // disabled.
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('disabled ignores presses and takes the disabled look', () => {
    const onPress = jest.fn();
    render(<Button title="SAVE" variant="outline" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPress).not.toHaveBeenCalled();
    // Only the listed keys are compared, so other style entries can change without failing this.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: colors.buttonDisabledFill,
      borderColor: colors.buttonDisabledBorder,
      borderWidth: 1,
    });
    expect(StyleSheet.flatten(screen.getByText('SAVE').props.style).color).toBe(
      colors.textDisabled,
    );
  });
});
