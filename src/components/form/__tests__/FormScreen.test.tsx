/*
 * Renders FormScreen inside an in-memory router with two routes, to check its parts together and
 * where its back button leads. The app starts directly on the withdrawal route, so no screen lies
 * below it.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import { FOOTER_TEXT } from '@/components/Footer';

import { FormScreen } from '../FormScreen';

function Withdrawal() {
  return (
    <FormScreen title="Withdrawal" fallback="/profile">
      <Text>Withdrawal Amount</Text>
    </FormScreen>
  );
}

describe('FormScreen', () => {
  test('top bar, body that keeps taps under the keyboard, footer; back falls back', () => {
    const app = renderRouter(
      { profile: () => <Text>Profile</Text>, 'wallet/withdrawal': Withdrawal },
      { initialUrl: '/wallet/withdrawal' },
    );
    expect(screen.getByRole('header', { name: 'Withdrawal' })).toBeTruthy();
    expect(screen.getByText('Withdrawal Amount')).toBeTruthy();
    expect(screen.getByText(FOOTER_TEXT)).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');

    // With nothing to go back to, the press must use the fallback prop, "/profile", and not
    // FormScreen's default of "/".
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/profile');
  });
});
