/*
 * Renders the profile screen inside the real AuthProvider and a Stack, with placeholder screens at
 * the menu's destinations. The tests check where each entry leads, how the card follows the
 * getprofile reply, and that the menu and sign-out work when that reply fails or does not arrive.
 * Fake timers are installed before rendering, and renderProfile advances them by zero to let the
 * load settle, so each test must set its replies before calling it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import ProfileScreen from '@/app/profile';
import { AuthProvider } from '@/context/AuthContext';
import { persistSession } from '@/services/auth';
import { notificationService } from '@/services/notifications';
import { readStoredSession } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

let server: FetchDouble;

const MEERA = {
  member_id: 'ORV1001',
  name: 'Meera Kapoor',
  email: 'demo@orvane.local',
  status: '1',
  activation_date: '2025-09-01 18:00:00',
};

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  // Notifications are stubbed with an empty list, so the fetch double needs no reply for them.
  jest.spyOn(notificationService, 'getNotifications').mockResolvedValue([]);
  // Stores the session that the sign-out test later expects to be gone.
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
});

// The spies and the fake clock are undone after each test, so neither carries over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Each path in the navigation table below needs an entry here; otherwise its route would not exist
 * and the placeholder text would be missing.
 */
const TARGETS = [
  '/profile-details',
  '/account',
  '/explore',
  '/deposit',
  '/deposit/list',
  '/converter',
  '/deposit/bot-fund',
  '/change-password',
  '/',
  '/purchasing-bot',
  '/income-summary',
  '/transactions',
  '/members/direct',
  '/members/list',
];

/**
 * Returns a component that prints its own path, so a test can tell that the right screen was drawn
 * as well as that the URL changed.
 */
function standIn(path: string) {
  return function StandIn() {
    return <Text>Screen {path}</Text>;
  };
}

async function renderProfile() {
  // Route keys carry no leading slash: '/deposit/list' becomes 'deposit/list', and '/' becomes
  // 'index'.
  const standIns = Object.fromEntries(
    TARGETS.map((path) => [path === '/' ? 'index' : path.slice(1), standIn(path)]),
  );
  const app = renderRouter(
    {
      // The Stack keeps the history that canGoBack reports on, which is how the tests tell a push
      // from a replace.
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      ...standIns,
      profile: ProfileScreen,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/profile' },
  );
  // Advancing by zero runs the timers already due and lets pending promises continue; act applies
  // the resulting state updates before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return app;
}

/**
 * Flattening merges nested style arrays, so the colour read is the one that wins. The text must
 * occur exactly once on the screen, or getByText throws.
 */
function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

test.each([
  ['Profile', '/profile-details', 'push'],
  ['Account', '/account', 'push'],
  ['Getting Started', '/explore', 'push'],
  ['Add Deposit', '/deposit', 'push'],
  ['Deposit List', '/deposit/list', 'push'],
  ['Coin Converter', '/converter', 'push'],
  ['Add Bot Fund', '/deposit/bot-fund', 'push'],
  ['Change Password', '/change-password', 'push'],
  ['Dashboard', '/', 'replace'],
  ['Purchasing Bot', '/purchasing-bot', 'replace'],
  ['Income Summary', '/income-summary', 'replace'],
  ['Transactions', '/transactions', 'replace'],
  ['Direct Members', '/members/direct', 'replace'],
  ['Downline Members', '/members/list', 'replace'],
])('"%s" opens %s by %s', async (label, path, opens) => {
  server.replyTo('getprofile', ok(MEERA));
  const app = await renderProfile();
  // The menu entry, not the sidebar's entry of the same name.
  const rows = screen.getAllByRole('button', { name: label });
  // When a label matches twice, the menu's button is the last in the tree; with a single match,
  // the last is that one.
  fireEvent.press(rows[rows.length - 1]);
  expect(app.getPathname()).toBe(path);
  expect(screen.getByText(`Screen ${path}`)).toBeTruthy();
  // The profile is the only screen at the start. A push leaves it underneath, so going back is
  // possible; a replace removes it, so it is not.
  expect(router.canGoBack()).toBe(opens === 'push');
});

// The third row is the telling one: status '0' with a real activation date shows as Active, while
// '--' in its place leaves it Pending. An unknown status such as 'Blocked' is shown as sent, in
// the same colour as Pending.
test.each([
  { status: '1', activation: '2025-09-01 18:00:00', shown: 'Active', colour: '#00e676' },
  { status: '0', activation: '--', shown: 'Pending', colour: '#ffc107' },
  { status: '0', activation: '2024-01-05', shown: 'Active', colour: '#00e676' },
  { status: 'Blocked', activation: '', shown: 'Blocked', colour: '#ffc107' },
])('status $status with activation "$activation": $shown in $colour', async (row) => {
  server.replyTo(
    'getprofile',
    ok({ ...MEERA, status: row.status, activation_date: row.activation }),
  );
  await renderProfile();
  expect(screen.getByText('Meera Kapoor')).toBeTruthy();
  expect(screen.getByText('demo@orvane.local')).toBeTruthy();
  expect(screen.getByText('ID: ORV1001')).toBeTruthy();
  expect(colourOf(row.shown)).toBe(row.colour);
});

test('the pencil opens the details on top of the profile', async () => {
  server.replyTo('getprofile', ok(MEERA));
  const app = await renderProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
  expect(app.getPathname()).toBe('/profile-details');
  expect(router.canGoBack()).toBe(true);
});

test('a failed load leaves the menu and sign-out usable; Try Again brings the card', async () => {
  // Two replies are queued in order: the refusal answers the first load and the profile answers
  // Try Again.
  server.replyTo('getprofile', refusal('Server is busy', 500), ok(MEERA));
  await renderProfile();
  expect(screen.getByText('Server is busy')).toBeTruthy();
  expect(screen.queryByText('Meera Kapoor')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'Account' }).length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();

  fireEvent.press(screen.getByText('Try Again'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('Meera Kapoor')).toBeTruthy();
  expect(screen.queryByText('Server is busy')).toBeNull();
});

test('a reply without data shows neither card nor message', async () => {
  // A successful reply without data is not an error, so there must be no retry, only the bare
  // screen.
  server.replyTo('getprofile', ok());
  await renderProfile();
  expect(screen.queryByText(/^ID: /)).toBeNull();
  expect(screen.queryByText('Try Again')).toBeNull();
  expect(screen.getByText('My Profile')).toBeTruthy();
});

test('"Log Out" signs out at once, even while the profile is still loading', async () => {
  // The request stays unanswered, which keeps the loading indicator up and proves that sign-out
  // does not wait for it.
  server.replyTo('getprofile', { hang: true });
  const app = await renderProfile();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(app.getPathname()).toBe('/login');
  // Reaching the login route is not enough; the stored session must be gone as well.
  expect(await readStoredSession()).toBeUndefined();
});
