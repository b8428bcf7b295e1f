/*
 * Drives the change-password route in a test router against a fetch double, checking what is sent,
 * what is shown and what the fields hold afterwards. Before each test the clock is faked, storage
 * is cleared and a session with the token tok-1 is stored, which the update request then has to
 * carry. A test that expects a request queues its reply first, then renders, fills the three
 * fields by label and presses the button. Submitting also flushes pending work, so assertions can
 * follow it directly.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ChangePasswordScreen from '@/app/change-password';
import { setUnauthorizedHandler } from '@/services/api';
import { persistSession } from '@/services/auth';
import { clearAuthStorage, getStoredToken } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

let server: FetchDouble;

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await clearAuthStorage();
  await persistSession({ token: 'tok-1', username: 'ORV1001' }, true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act, so state changes made by timers and by promises settling on the
 * way are rendered before the caller asserts. With 0 it only flushes work that is already due.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderScreen() {
  return renderRouter(
    {
      index: () => <Text>Dashboard</Text>,
      profile: () => <Text>Profile</Text>,
      'change-password': ChangePasswordScreen,
    },
    { initialUrl: '/change-password' },
  );
}

/**
 * The order matters: fill pairs its arguments with these labels by index, and typed reads the
 * values back in the same order.
 */
const LABELS = ['Current password', 'New password', 'Confirm new password'] as const;

function fill(current: string, next: string, confirmation: string) {
  [current, next, confirmation].forEach((text, i) =>
    fireEvent.changeText(screen.getByLabelText(LABELS[i]), text),
  );
}

const typed = () => LABELS.map((label) => screen.getByLabelText(label).props.value);
const updates = () => server.requests.filter((r) => r.endpoint === 'updatepassword');

async function submit() {
  fireEvent.press(screen.getByText('Update Password'));
  await advance(0);
}

test.each([
  ['a field left empty', ['old-pass', 'new-pass', ''], 'Please fill in all fields.'],
  [
    'five characters even when confirmed',
    ['old-pass', '12345', '12345'],
    'New password must be at least 6 characters.',
  ],
  [
    'a confirmation that differs',
    ['old-pass', 'new-pass', 'new-pas'],
    'New password and confirm password do not match.',
  ],
  [
    'the current password again',
    ['same-pass', 'same-pass', 'same-pass'],
    'New password must be different from current password.',
  ],
])('%s is refused before sending', async (_, fields, message) => {
  renderScreen();
  fill(fields[0], fields[1], fields[2]);
  await submit();
  expect(screen.getByText(message)).toBeTruthy();
  expect(updates()).toHaveLength(0);
  // A refusal must not cost the member what was typed, including the empty field of the first
  // case.
  expect(typed()).toEqual(fields);
});

test('six spaces are sent as typed; success empties the fields and the banner leaves after 4 s', async () => {
  server.reply(ok(undefined, 'Password changed.'));
  renderScreen();
  // Six spaces just meet the minimum length, so this passes only if the new password is measured
  // and sent untrimmed.
  fill(' old ', '      ', '      ');
  await submit();
  expect(updates()[0].fields).toEqual([
    ['token', 'tok-1'],
    ['old_password', ' old '],
    ['new_password', '      '],
  ]);
  expect(screen.getByText('Password changed.')).toBeTruthy();
  expect(typed()).toEqual(['', '', '']);

  // Typing hides a refusal but not this banner, which depends on the clock alone: still there at
  // 3999 ms, gone at 4000 ms.
  fireEvent.changeText(screen.getByLabelText('Current password'), 'x');
  await advance(3999);
  expect(screen.getByText('Password changed.')).toBeTruthy();
  await advance(1);
  expect(screen.queryByText('Password changed.')).toBeNull();
  expect(await getStoredToken()).toBe('tok-1');
});

test('a refusal is shown with the fields kept; typing hides it', async () => {
  server.reply(refusal('Current password is incorrect'));
  renderScreen();
  fill('wrong-old', 'new-pass', 'new-pass');
  await submit();
  expect(screen.getByText('Current password is incorrect')).toBeTruthy();
  expect(typed()).toEqual(['wrong-old', 'new-pass', 'new-pass']);
  fireEvent.changeText(screen.getByLabelText('Current password'), 'right-old');
  expect(screen.queryByText('Current password is incorrect')).toBeNull();
});

test('while a change runs the button is disabled and a second press sends nothing', async () => {
  // Keeps the request pending, so the second press lands while the first is still running.
  server.reply({ hang: true });
  renderScreen();
  fill('old-pass', 'new-pass', 'new-pass');
  await submit();
  fireEvent.press(screen.getByLabelText('Update Password'));
  await advance(0);
  expect(updates()).toHaveLength(1);
  expect(
    screen.getByRole('button', { name: 'Update Password' }).props.accessibilityState,
  ).toMatchObject({ disabled: true, busy: true });
});

test('back with nothing below opens the profile', async () => {
  // The screen is the initial route, so the history holds nothing to go back to and Back needs a
  // fixed destination.
  const app = renderScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Profile')).toBeTruthy();
  expect(app.getPathname()).toBe('/profile');
});
