/*
 * Presses a back button inside a real router with three small routes. The start URL decides
 * whether anything lies below the detail screen, and the path afterwards shows which way the hook
 * went.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useGoBack } from '../useGoBack';

function Detail() {
  const goBack = useGoBack('/profile');
  return (
    <Pressable accessibilityRole="button" onPress={goBack}>
      <Text>Back</Text>
    </Pressable>
  );
}

const routes = {
  index: () => <Text>Home</Text>,
  profile: () => <Text>Profile</Text>,
  detail: Detail,
};

describe('useGoBack', () => {
  test('with nothing below, the screen is replaced by the fallback', () => {
    const view = renderRouter(routes, { initialUrl: '/detail' });
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/profile');
    // Still false because replace swaps the only entry; a push would have left the detail screen
    // below.
    expect(router.canGoBack()).toBe(false);
  });

  test('with a screen below, it goes back to it', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // The push keeps the index route underneath, so the `/profile` fallback is not used.
    act(() => router.push('/detail'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
