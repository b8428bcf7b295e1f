/*
 * Drives the login route inside the real AuthProvider and a Stack, with fetch replaced by a double
 * and the device label by a fixed text. Each test starts with empty storage, waits for the form to
 * appear, then types by label and presses the button. The outcome is read from three places: the
 * requests the double recorded, the router's path and the stored token. The clock is real here, so
 * results that arrive later are awaited with findBy queries or waitFor.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import LoginScreen from '@/app/login';
import { AuthProvider } from '@/context/AuthContext';
import { clearAuthStorage, getStoredToken } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

// Jest hoists this call above the imports, so the screen and the provider already load with the
// fixed label.
jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

let server: FetchDouble;

beforeEach(async () => {
  // Needed between tests, because a successful sign-in leaves tok-1 in storage and the next
  // provider would start with it.
  await clearAuthStorage();
  server = installFetchDouble();
});

async function renderLogin() {
  const app = renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: () => <Text>Dashboard</Text>,
      login: LoginScreen,
      signup: () => <Text>Sign-up form</Text>,
    },
    { initialUrl: '/login' },
  );
  // Nothing can be typed before the form is up, so callers get the app back only once the button
  // is on screen.
  await screen.findByText('SIGN IN');
  return app;
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

const signIns = () => server.requests.filter((request) => request.endpoint === 'login');

// The identifier is judged after trimming, so three spaces count as empty even when a password is
// given.
test.each([
  ['both empty', '', ''],
  ['identifier of spaces', '   ', 'secret'],
  ['password empty', 'ORV1001', ''],
])('%s: asks for both and sends nothing', async (_, identifier, password) => {
  await renderLogin();
  type('Username', identifier);
  type('Password', password);
  fireEvent.press(screen.getByText('SIGN IN'));
  expect(await screen.findByText('Please enter both username and password.')).toBeTruthy();
  expect(signIns()).toHaveLength(0);
});

test('sends the identifier trimmed and the password as typed, then opens the dashboard', async () => {
  server.reply(ok({ token: 'tok-1', username: 'ORV1001', name: 'Meera' }));
  const app = await renderLogin();
  type('Username', '  ORV1001 ');
  type('Password', ' demo 1234 ');
  fireEvent.press(screen.getByText('SIGN IN'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  expect(screen.getByText('Dashboard')).toBeTruthy();
  // Just the first two fields are compared, in order; what follows them in the request is not
  // pinned down here. The identifier loses its outer spaces, while those of the password are part
  // of it.
  expect(signIns()[0].fields.slice(0, 2)).toEqual([
    ['username', 'ORV1001'],
    ['password', ' demo 1234 '],
  ]);
  expect(await getStoredToken()).toBe('tok-1');
});

test.each([
  ['the server refusal', refusal('Invalid username or password'), 'Invalid username or password'],
  [
    'no connection',
    { networkError: true } as const,
    'Network error. Please check your connection.',
  ],
])('%s is shown, the fields keep their text, and typing hides it', async (_, reply, message) => {
  server.reply(reply);
  const app = await renderLogin();
  type('Username', 'ORV1001');
  type('Password', 'wrong');
  fireEvent.press(screen.getByText('SIGN IN'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(app.getPathname()).toBe('/login');
  expect(screen.getByLabelText('Username').props.value).toBe('ORV1001');
  expect(screen.getByLabelText('Password').props.value).toBe('wrong');
  // A failed attempt must leave no token behind, or the next start could take the member for
  // signed in.
  expect(await getStoredToken()).toBeUndefined();

  // One more character is enough to hide the message, without a new attempt.
  type('Password', 'wrong1');
  expect(screen.queryByText(message)).toBeNull();
});

test('a second press while signing in sends nothing more', async () => {
  server.reply({ hang: true });
  await renderLogin();
  type('Username', 'ORV1001');
  type('Password', 'demo1234');
  fireEvent.press(screen.getByText('SIGN IN'));
  // Both presses come before any await, so the guard against a double request has to work while
  // the first is still pending.
  fireEvent.press(screen.getByLabelText('SIGN IN'));
  await act(async () => {});
  expect(signIns()).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'SIGN IN' }).props.accessibilityState).toMatchObject({
    busy: true,
  });
});

test('"Create New Account" opens the sign-up form', async () => {
  const app = await renderLogin();
  fireEvent.press(screen.getByText('Create New Account'));
  expect(await screen.findByText('Sign-up form')).toBeTruthy();
  expect(app.getPathname()).toBe('/signup');
});
