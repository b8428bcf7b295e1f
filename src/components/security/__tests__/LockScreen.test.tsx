/*
 * Runs the lock around a small app of three routes, with a stored session and PIN and with the
 * server, app state and clock faked. The tests type on the real pad, then compare what is visible,
 * which route is open and what reached the server. An empty request list shows that nothing went
 * out while locked, and reading storage shows whether a sign-out removed the session and the lock
 * record.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { persistSession } from '@/services/auth';
import { appLockService, turnOnAppLock } from '@/services/appLock';
import { notificationService } from '@/services/notifications';
import { secureStorage } from '@/platform/secureStorage';
import { readStoredSession, STORAGE_KEYS, storageGetItem } from '@/services/session';

import { installFetchDouble, ok, type FetchDouble } from '../../../../test/fetchDouble';
import {
  fakeAppState,
  flush,
  renderApp,
  typePin,
  watchAlerts,
} from '../../../../test/securityHarness';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// Swaps the PIN hash for the harness's quick one, as these tests check many PINs. The harness is
// required inside the factory because Jest lifts mock calls above the imports.
jest.mock('@/platform/pinHash', () => ({
  derivePinHash: jest.requireActual('../../../../test/securityHarness').quickPinHash,
}));

/**
 * Six digits, so the pad sends it by itself on the last key.
 */
const PIN = '246810';
let server: FetchDouble;
let appState: ReturnType<typeof fakeAppState>;

/** A screen that asks for the member's notices as it opens, as the header does. */
function Home() {
  // Undefined until a reply is in, which keeps two cases apart: 'home' means waiting or failed,
  // 'home with 0 notices' means an empty list arrived.
  const [count, setCount] = useState<number>();
  useEffect(() => {
    notificationService.getNotifications().then(
      (notices) => setCount(notices.length),
      () => undefined,
    );
  }, []);
  return <Text>{count === undefined ? 'home' : `home with ${count} notices`}</Text>;
}

/**
 * The index route calls the server as it mounts, transactions serves as a deep link target, and
 * login is where a sign-out must end.
 */
const ROUTES = {
  index: Home,
  transactions: () => <Text>ledger</Text>,
  login: () => <Text>sign-in</Text>,
};

/**
 * Leaves out hidden elements, because locked screens stay mounted with display none and a plain
 * query would still find their text.
 */
const visible = (text: string) => screen.queryByText(text, { includeHiddenElements: false });

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  appState = fakeAppState();
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
  await turnOnAppLock(PIN);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The flush lets the reads of the start settle, so a test can look at the first real screen at
 * once.
 */
async function start(url = '/') {
  const app = renderApp(ROUTES, url);
  await flush();
  return app;
}

test('a locked session opens on the pad; nothing is sent until the right PIN, then it loads', async () => {
  server.replyTo('getnotifications', ok([{ id: 1 }, { id: 2 }]));
  await start();
  expect(screen.getByText('Enter your PIN')).toBeTruthy();
  expect(visible('home')).toBeNull();
  expect(screen.getByLabelText('0 of 6 digits entered')).toBeTruthy();

  await typePin('246');
  expect(screen.getByLabelText('3 of 6 digits entered')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete last digit' }));
  expect(screen.getByLabelText('2 of 6 digits entered')).toBeTruthy();
  // The delete left '24', so four nines fill the PIN to '249999', which is checked as the first
  // wrong try.
  await typePin('9999');
  expect(screen.getByText('Wrong PIN. 4 tries left.')).toBeTruthy();
  expect(screen.getByLabelText('0 of 6 digits entered')).toBeTruthy();
  // Ten more seconds give a delayed or repeated request the chance to show up before the list is
  // compared.
  await flush(10_000);
  expect(server.requests).toEqual([]);

  await typePin(PIN);
  expect(screen.queryByText('Enter your PIN')).toBeNull();
  expect(visible('home with 2 notices')).toBeTruthy();
  // Home asked once, when it mounted behind the lock. One request shows that the call was held and
  // then sent, not sent again by a second mount.
  expect(server.sentTo('getnotifications')).toHaveLength(1);
  // The wrong try from before must not count against the next unlock.
  expect(await appLockService.pinFailures()).toBe(0);
});

test('five wrong PINs sign out and clear the PIN; the count survives a restart', async () => {
  const alerts = watchAlerts();
  const first = await start();
  // Three of the five tries are used before the unmount, which stands for closing the app: the
  // component state goes, storage stays.
  for (const pin of ['111111', '222222', '333333']) await typePin(pin);
  expect(screen.getByText('Wrong PIN. 2 tries left.')).toBeTruthy();
  first.unmount();

  const again = await start();
  await typePin('444444');
  // The fourth wrong PIN leaves one try and not four, so the count was carried over from the first
  // run.
  expect(screen.getByText('Wrong PIN. 1 try left.')).toBeTruthy();
  await typePin('555555');
  await flush();
  expect(again.getPathname()).toBe('/login');
  expect(visible('sign-in')).toBeTruthy();
  expect(alerts).toEqual([
    { title: 'App Lock', message: 'Too many wrong PINs. Please sign in again.' },
  ]);
  // Both the session and the lock record must go, or the next start would meet one without the
  // other.
  expect(await readStoredSession()).toBeUndefined();
  expect(await storageGetItem(STORAGE_KEYS.APP_LOCK)).toBeUndefined();
  expect(server.requests).toEqual([]);
});

// One record is gone, the other is JSON cut off in the middle. Neither leaves a PIN to compare
// with, so a start that went on to the screens would open the app without a check.
test.each([
  { name: 'missing', damage: () => secureStorage.multiRemove([STORAGE_KEYS.APP_LOCK]) },
  { name: 'unreadable', damage: () => secureStorage.setItem(STORAGE_KEYS.APP_LOCK, '{"salt":') },
])('a lock record that is $name signs out instead of opening', async ({ damage }) => {
  // Done after the lock was turned on and before the app renders, so it is the start that meets
  // the damage.
  await damage();
  const app = await start();
  await flush();
  expect(app.getPathname()).toBe('/login');
  expect(await readStoredSession()).toBeUndefined();
  expect(server.requests).toEqual([]);
});

test('a deep link waits behind the lock and opens after unlocking', async () => {
  const app = await start('/transactions');
  expect(visible('ledger')).toBeNull();
  // The linked route is already in place behind the pad; unlocking brings it into view at the same
  // path.
  await typePin(PIN);
  expect(app.getPathname()).toBe('/transactions');
  expect(visible('ledger')).toBeTruthy();
});

test('"Forgot PIN?" signs out once confirmed', async () => {
  // 'Sign Out' is the answer given to the confirmation that the press below brings up.
  watchAlerts('Sign Out');
  const app = await start();
  fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
  await flush();
  expect(app.getPathname()).toBe('/login');
  expect(await readStoredSession()).toBeUndefined();
});

test('after the chosen time in the background the app locks again, and requests wait', async () => {
  // One minute is the limit, and the two trips to the background lie on either side of it: 59
  // seconds stay open, and 60 lock, so reaching the limit exactly is enough.
  await appLockService.saveLockSettings({ biometrics: false, lockAfterMs: 60_000 });
  // One reply is for Home's own load, the other for the call made later behind the lock.
  server.replyTo('getnotifications', ok([]), ok([]));
  await start();
  await typePin(PIN);
  expect(visible('home with 0 notices')).toBeTruthy();

  await appState('background');
  await flush(59_000);
  await appState('active');
  expect(screen.queryByText('Enter your PIN')).toBeNull();

  await appState('background');
  await flush(60_000);
  await appState('active');
  expect(screen.getByText('Enter your PIN')).toBeTruthy();
  expect(visible('home with 0 notices')).toBeNull();

  // A call made while locked waits for the unlock.
  let answered = false;
  // Not awaited, because the promise cannot settle before the unlock further down and the test
  // would hang here; the flag records when it does.
  void notificationService.getNotifications().then(() => {
    answered = true;
  });
  await flush(5_000);
  // Still the one request from Home, five seconds after the second call was made.
  expect(server.sentTo('getnotifications')).toHaveLength(1);
  await typePin(PIN);
  await flush();
  // The held call went out after the unlock and got the second queued reply, so its caller sees a
  // slow answer and not an error.
  expect(server.sentTo('getnotifications')).toHaveLength(2);
  expect(answered).toBe(true);
});
