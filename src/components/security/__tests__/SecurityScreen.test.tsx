/*
 * Runs the security screen against the real lock, settings and balance services, with the device
 * label, PIN hash and biometrics replaced by mocks. Each test starts with a stored session, opens
 * the screen through the router, drives its switches and forms, then checks both the text shown
 * and what the services have stored. The stored lock is the state that links the steps: a test
 * that turns it on before opening the screen must first enter the PIN. After each press the
 * helpers flush pending work, since saving a PIN or a setting is asynchronous.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SecurityScreen from '@/app/security';
import { biometricsEnrolled, confirmWithBiometrics } from '@/platform/biometrics';
import { persistSession } from '@/services/auth';
import { appLockService, checkPin, readAppLock, turnOnAppLock } from '@/services/appLock';
import { readHideBalances } from '@/services/balanceVisibility';
import { notificationService } from '@/services/notifications';

import { installFetchDouble } from '../../../../test/fetchDouble';
import { flush, renderApp, typePin } from '../../../../test/securityHarness';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// The factory loads the harness itself through requireActual, because jest.mock calls are hoisted
// above the imports and imported names can't be used inside them.
jest.mock('@/platform/pinHash', () => ({
  derivePinHash: jest.requireActual('../../../../test/securityHarness').quickPinHash,
}));
// By default nothing is enrolled and no confirmation succeeds, so a test that needs a fingerprint
// has to say so.
jest.mock('@/platform/biometrics', () => ({
  biometricsEnrolled: jest.fn(async () => false),
  confirmWithBiometrics: jest.fn(async () => false),
}));

/**
 * Home and sign-in are bare text, so only the security screen brings its own behaviour into these
 * tests.
 */
const ROUTES = {
  index: () => <Text>home</Text>,
  security: SecurityScreen,
  login: () => <Text>sign-in</Text>,
};

// The session is stored before any render, so the app finds a signed-in member when it starts.
beforeEach(async () => {
  jest.useFakeTimers();
  installFetchDouble();
  jest.spyOn(notificationService, 'getNotifications').mockResolvedValue([]);
  await persistSession({ token: 'tok', username: 'ORV1001' }, true);
});

// Real timers come back after each test so that the fake clock doesn't leak into later code.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openSecurity() {
  renderApp(ROUTES, '/security');
  await flush();
}

/**
 * The match is exact because a loose search for "New PIN" would also find "Confirm new PIN" in the
 * change form.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });

/**
 * Labels are looked up one by one as they are filled, then the named button sends the form; the
 * flush lets the asynchronous save and its message arrive before the caller checks them.
 */
async function fill(values: Record<string, string>, send: string) {
  for (const [label, value] of Object.entries(values)) fireEvent.changeText(field(label), value);
  fireEvent.press(screen.getByRole('button', { name: send }));
  await flush();
}

test('turning the lock on asks for a new 6-digit PIN twice; then its settings show', async () => {
  await openSecurity();
  expect(screen.queryByText('Change PIN')).toBeNull();
  fireEvent(screen.getByRole('switch', { name: 'App Lock' }), 'valueChange', true);

  // A paste with letters is ignored as a whole: "12ab56" leaves the field at its previous value,
  // here empty, and is not reduced to "1256".
  fireEvent.changeText(field('New PIN'), '12ab56');
  expect(field('New PIN').props.value).toBe('');

  // The first pair fails on length before the two entries are compared; the second has the right
  // length and differs only in its last digit.
  const cases = [
    { pins: ['1234', '1234'], text: 'PIN must be 6 digits.' },
    { pins: ['246810', '246811'], text: 'PINs do not match.' },
  ];
  for (const { pins, text } of cases) {
    await fill({ 'New PIN': pins[0], 'Confirm PIN': pins[1] }, 'Turn On');
    expect(screen.getByText(text)).toBeTruthy();
    // A form with a problem returns before it calls the lock, so nothing may have been stored.
    expect(await readAppLock()).toEqual({ kind: 'off' });
  }

  await fill({ 'New PIN': '246810', 'Confirm PIN': '246810' }, 'Turn On');
  expect(screen.getByText('App Lock is on.')).toBeTruthy();
  expect(await checkPin('246810')).toEqual({ ok: true });
  expect(screen.getByRole('switch', { name: 'App Lock' }).props.value).toBe(true);
  // No fingerprint or face on this device: the row is not offered.
  expect(screen.queryByText('Unlock with fingerprint or face')).toBeNull();

  // The choice is stored in milliseconds: 5 × 60 × 1000 = 300000.
  fireEvent.press(screen.getByRole('radio', { name: '5 minutes' }));
  await flush();
  expect(await readAppLock()).toEqual({
    kind: 'on',
    settings: { biometrics: false, lockAfterMs: 300000 },
  });
  expect(screen.getByRole('radio', { name: '5 minutes' }).props.accessibilityState).toEqual(
    expect.objectContaining({ checked: true }),
  );
});

test('changing the PIN and turning the lock off need the current PIN', async () => {
  await turnOnAppLock('246810');
  await openSecurity();
  // The lock was already on when the app started, so the PIN pad has to be passed before the
  // screen's controls can be reached.
  await typePin('246810');

  fireEvent.press(screen.getByRole('button', { name: 'Change PIN' }));
  // All three entries are well formed, so the form's own checks pass and it is the lock that
  // rejects the current PIN.
  await fill(
    { 'Current PIN': '000000', 'New PIN': '135790', 'Confirm new PIN': '135790' },
    'Save New PIN',
  );
  expect(screen.getByText('Wrong PIN. 4 tries left.')).toBeTruthy();
  // The fields are emptied after a failed attempt too, while the form stays open; that is why the
  // next call fills all three again.
  expect(field('Current PIN').props.value).toBe('');
  await fill(
    { 'Current PIN': '246810', 'New PIN': '135790', 'Confirm new PIN': '135790' },
    'Save New PIN',
  );
  expect(screen.getByText('Your PIN has been changed.')).toBeTruthy();

  fireEvent(screen.getByRole('switch', { name: 'App Lock' }), 'valueChange', false);
  // Turning off with 135790 also proves that the change took effect, since this is the new PIN.
  await fill({ 'Current PIN': '135790' }, 'Turn Off');
  expect(screen.getByText('App Lock is off.')).toBeTruthy();
  expect(await readAppLock()).toEqual({ kind: 'off' });
});

test('where a fingerprint is enrolled, it is turned on only once it matched, and then offered first', async () => {
  jest.mocked(biometricsEnrolled).mockResolvedValue(true);
  await turnOnAppLock('246810');
  const first = renderApp(ROUTES, '/security');
  await flush();
  await typePin('246810');

  const row = screen.getByRole('switch', { name: 'Unlock with fingerprint or face' });
  // The answer holds for one call only, so it must be queued before the switch event that asks for
  // it.
  jest.mocked(confirmWithBiometrics).mockResolvedValueOnce(false);
  fireEvent(row, 'valueChange', true);
  await flush();
  // A refused confirmation leaves the setting as it was, and the same switch can be tried again.
  expect(screen.getByText('Fingerprint or face was not confirmed.')).toBeTruthy();
  jest.mocked(confirmWithBiometrics).mockResolvedValueOnce(true);
  fireEvent(row, 'valueChange', true);
  await flush();
  expect(await readAppLock()).toMatchObject({ settings: { biometrics: true } });
  // Unmounting ends the first run of the app but keeps the stored lock, so the next render acts as
  // a fresh start.
  first.unmount();

  // The next start asks for the finger before the pad, and a match opens the app.
  jest.mocked(confirmWithBiometrics).mockResolvedValueOnce(true);
  await openSecurity();
  expect(screen.queryByText('Enter your PIN')).toBeNull();
  expect(await appLockService.pinFailures()).toBe(0);
});

// App Lock is never turned on here: hiding balances doesn't depend on it.
test('"Hide balances" is kept for the device', async () => {
  await openSecurity();
  fireEvent(screen.getByRole('switch', { name: 'Hide balances' }), 'valueChange', true);
  await flush();
  expect(await readHideBalances()).toBe(true);
});
