/*
 * Runs the real sign-in and dashboard screens together under AuthProvider, to check that the
 * dashboard load started during sign-in is the one the dashboard shows. Replies are set per
 * endpoint on a fetch double, which also records what was sent. Each test goes through signIn,
 * which ends once the home route is open, and then looks at the screen and the recorded requests.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import DashboardScreen from '@/app/index';
import LoginScreen from '@/app/login';
import { AuthProvider } from '@/context/AuthContext';
import { clearAuthStorage } from '@/services/session';

import {
  installFetchDouble,
  ok,
  refusal,
  type FetchDouble,
  type ScriptedReply,
} from '../../../test/fetchDouble';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// The web view is native; a plain view stands in for it.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));

const FIGURES = {
  profile: { member_id: 'ORV1001', name: 'Meera Kapoor', bot_name: 'Starter Bot' },
  wallet: { totalincome: '194.25', available_vnx: '1500.00', available_usdt: '1000.00' },
};

let server: FetchDouble;

beforeEach(async () => {
  await clearAuthStorage();
  server = installFetchDouble();
  server.replyTo('login', ok({ token: 'tok-9', username: 'ORV1001', name: 'Meera Kapoor' }));
  server.replyTo('checkmining', ok({ status: false }));
  server.replyTo('getnotifications', ok([]));
});

async function signIn(dashboardReply: ScriptedReply) {
  // Set before the form is sent, since the dashboard request already leaves while the sign-in is
  // still in progress.
  server.replyTo('dashboarddata', dashboardReply);
  const app = renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: DashboardScreen,
      login: LoginScreen,
    },
    { initialUrl: '/login' },
  );
  // The form appears only after the start-up restore has finished; until then the provider shows
  // its loading view instead of the routes.
  await screen.findByText('SIGN IN');
  fireEvent.changeText(screen.getByLabelText('Username'), 'ORV1001');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByText('SIGN IN'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
}

test('the dashboard opens on the load the sign-in started, sent once with the new token', async () => {
  await signIn(ok(FIGURES));
  expect(screen.getByText('194.25 VNX')).toBeTruthy();
  // A second request to either endpoint would mean the dashboard loaded again on opening. The
  // token field shows that the early load used the token just issued.
  for (const endpoint of ['dashboarddata', 'checkmining']) {
    const sent = server.sentTo(endpoint);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual([['token', 'tok-9']]);
  }
});

// The failed load does not fail the sign-in: signIn still reaches the home route, and the error is
// shown there. One recorded request shows that nothing was retried without the member asking.
test('a failed first load shows its message and "Try Again" on the dashboard', async () => {
  await signIn(refusal('Server is busy', 500));
  expect(await screen.findByText('Server is busy')).toBeTruthy();
  expect(screen.getByText('Try Again')).toBeTruthy();
  expect(server.sentTo('dashboarddata')).toHaveLength(1);
});
