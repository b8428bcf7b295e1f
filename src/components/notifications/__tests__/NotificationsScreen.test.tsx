/*
 * Checks the notifications screen through a router and a fetch double: what it shows for empty,
 * odd and failed replies, and when it loads again. Replies are queued before the step that
 * triggers the request, and the assertions wait with findBy queries because loading is
 * asynchronous under real timers.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';
import { act, renderRouter, screen, fireEvent } from 'expo-router/testing-library';

import NotificationsScreen from '@/app/notifications';
import { setUnauthorizedHandler } from '@/services/api';
import { writeStoredSession } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

let server: FetchDouble;

// Gives each test a new fetch double and a stored, verified session.
beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await writeStoredSession({ token: 'tok', otpVerified: true });
});

function renderNotifications() {
  renderRouter(
    {
      index: () => <Text>Home</Text>,
      notifications: NotificationsScreen,
      mining: () => <Text>Other screen</Text>,
    },
    { initialUrl: '/notifications' },
  );
}

// Data that is absent or is a single record instead of a list counts as no notifications, not as
// an error.
test.each([
  ['missing', undefined],
  ['a record', { id: 1, title: 'Welcome' }],
])('data %s shows the empty state', async (_, data) => {
  server.reply(ok(data));
  renderNotifications();
  expect(await screen.findByText('No notifications')).toBeTruthy();
  expect(screen.getByText("You're all caught up for now.")).toBeTruthy();
});

// A number as title is shown as text, an object as message becomes JSON, and a date that cannot be
// read is shown unchanged.
test('cards show title, formatted date and message; odd values do not break a card', async () => {
  server.reply(
    ok([
      {
        id: 2,
        title: 'Deposit received',
        message: 'Your deposit of 250 USDT arrived.',
        added_on: '2024-03-05 14:30:00',
      },
      { id: 1, title: 404, message: { text: 'odd' }, added_on: 'yesterday' },
    ]),
  );
  renderNotifications();
  expect(await screen.findByText('Deposit received')).toBeTruthy();
  expect(screen.getByText('05 Mar 2024, 14:30')).toBeTruthy();
  expect(screen.getByText('Your deposit of 250 USDT arrived.')).toBeTruthy();
  expect(screen.getByText('yesterday')).toBeTruthy();
  expect(screen.getByText('404')).toBeTruthy();
  expect(screen.getByText('{"text":"odd"}')).toBeTruthy();
});

test('a failed load after a good one shows the error instead of the old cards; Try Again recovers', async () => {
  server.reply(ok([{ id: 1, title: 'Welcome', message: 'Hello.', added_on: '' }]));
  renderNotifications();
  expect(await screen.findByText('Welcome')).toBeTruthy();

  // Queued before leaving, since coming back is what starts the second load.
  server.reply(refusal('Server is busy', 500));
  act(() => router.push('/mining'));
  act(() => router.back());
  expect(await screen.findByText('Server is busy')).toBeTruthy();
  // Old cards are not kept beside the error.
  expect(screen.queryByText('Welcome')).toBeNull();

  server.reply(ok([{ id: 1, title: 'Welcome', message: 'Hello.', added_on: '' }]));
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Welcome')).toBeTruthy();
  // One request each for the first load, the return and the retry; leaving the screen sends none.
  expect(server.requests.map((r) => r.endpoint)).toEqual([
    'getnotifications',
    'getnotifications',
    'getnotifications',
  ]);
});
