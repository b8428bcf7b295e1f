/*
 * Mounts AuthProvider around a small in-memory router and checks which route the member ends on
 * after start-up, after a registration and after a return to the foreground. The session store is
 * seeded before rendering, because the provider reads it as soon as it mounts. AppState is
 * replaced by a spy that collects listeners, so a test can play the return to the foreground by
 * hand.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { persistSession } from '@/services/auth';
import { clearAuthStorage, getStoredToken } from '@/services/session';

import { installFetchDouble, ok } from '../../../test/fetchDouble';
import { AuthProvider, useAuth } from '../AuthContext';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

const member = { token: 'tok-1', username: 'ORV1001', name: 'Asha' };

/**
 * The listeners subscribed right now. The provider subscribes again whenever the first route
 * segment changes, so the spy's remove has to take the old one out; otherwise one return to the
 * foreground would also run a handler that still holds the earlier segment.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(async () => {
  await clearAuthStorage();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((other) => other !== listener);
      },
    };
  });
});

/**
 * The provider subscribes only once loading is over, so a test waits for a screen before calling
 * this; earlier the list is empty and nothing would happen. The async act lets the restore and the
 * state changes that follow it settle.
 */
async function backToForeground() {
  await act(async () => {
    for (const listener of appStateListeners) listener('active');
  });
}

function SignupProbe() {
  const { register } = useAuth();
  const signUp = () =>
    void register({ ref_id: 'ORV1001', name: 'N', mobile: '1', email: 'e', password: 'p' });
  return (
    <Pressable onPress={signUp}>
      <Text>sign-up</Text>
    </Pressable>
  );
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: () => <Text>home</Text>,
      login: () => <Text>sign-in</Text>,
      signup: SignupProbe,
      'verify-otp': () => <Text>code</Text>,
    },
    { initialUrl },
  );
}

describe('start-up', () => {
  test('without a session: loading view, then the home route is replaced by /login', async () => {
    const app = renderApp('/');
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.getByText('sign-in')).toBeTruthy();
  });

  // The start-up restore does not ask to keep a pending registration, unlike the foreground
  // restore, so the stored token is gone as well as the route changed.
  test('a registration still awaiting its code is discarded: /login', async () => {
    await persistSession(member, false);
    const app = renderApp('/');
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await getStoredToken()).toBeUndefined();
  });

  test('a valid session on /login is sent home', async () => {
    await persistSession(member, true);
    const app = renderApp('/login');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('return to the foreground', () => {
  test('nothing stored on /signup: the member stays there', async () => {
    const app = renderApp('/signup');
    await waitFor(() => expect(screen.getByText('sign-up')).toBeTruthy());
    await backToForeground();
    expect(app.getPathname()).toBe('/signup');
  });

  test('a registration awaiting its code survives a trip away to read the code', async () => {
    const server = installFetchDouble();
    server.reply(ok({ ...member, otp: '123456' }));
    const app = renderApp('/signup');
    await waitFor(() => expect(screen.getByText('sign-up')).toBeTruthy());
    fireEvent.press(screen.getByText('sign-up'));
    await waitFor(() => expect(app.getPathname()).toBe('/verify-otp'));

    // The store still holds the unconfirmed session here, and the foreground restore passes
    // keepPendingOtp, so both the code screen and the token remain.
    await backToForeground();
    expect(app.getPathname()).toBe('/verify-otp');
    expect(await getStoredToken()).toBe('tok-1');
  });

  test('a session that ended while away sends a signed-in member to /login', async () => {
    await persistSession(member, true);
    const app = renderApp('/');
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    // Emptying the store directly leaves the provider's user in place, so only the foreground read
    // can discover that the session has ended.
    await clearAuthStorage();
    await backToForeground();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});
