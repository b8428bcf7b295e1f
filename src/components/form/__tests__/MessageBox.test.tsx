/*
 * Checks how MessageBox turns a tone into a role, a glyph and a text colour, and that an empty
 * message renders nothing. Both success tones share the status role and the check glyph and differ
 * in colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MessageBox } from '../MessageBox';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

describe('MessageBox', () => {
  test.each([
    { tone: 'error', role: 'alert', glyph: 'alert-circle', colour: '#FF2E63' },
    { tone: 'success', role: 'status', glyph: 'check-circle', colour: '#10b981' },
    { tone: 'successSoft', role: 'status', glyph: 'check-circle', colour: '#5bc98a' },
  ] as const)(
    '$tone: role $role, glyph $glyph, text in $colour',
    ({ tone, role, glyph, colour }) => {
      render(<MessageBox tone={tone} message="Transfer failed." />);
      expect(screen.getByRole(role)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText('Transfer failed.').props.style).color).toBe(
        colour,
      );
      // The prop search can match the icon component as well as elements inside it that receive
      // the same name, so the test asks for at least one match, not an exact number.
      expect(screen.UNSAFE_getAllByProps({ name: glyph }).length).toBeGreaterThan(0);
    },
  );

  test('an empty message draws nothing', () => {
    render(<MessageBox tone="error" message="" />);
    expect(screen.toJSON()).toBeNull();
  });
});
