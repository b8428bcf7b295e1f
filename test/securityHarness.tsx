import { createHash } from 'node:crypto';

import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, AppState, type AlertButton, type AppStateStatus } from 'react-native';

import { SecurityGate } from '@/components/security/SecurityGate';
import { AuthProvider } from '@/context/AuthContext';

/**
 * PBKDF2 of 100,000 rounds takes most of a second under the test runner; screen tests check the
 * flows, so they hash once. The real hash is pinned by the lock service's own tests.
 */
export async function quickPinHash(pin: string, salt: Uint8Array, rounds: number) {
  return new Uint8Array(createHash('sha256').update(pin).update(salt).update(`${rounds}`).digest());
}

/** The app's root as the layout builds it: session, lock and hidden balances around a stack. */
export function renderApp(routes: Record<string, () => React.ReactElement>, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <SecurityGate>
            <Stack screenOptions={{ headerShown: false }} />
          </SecurityGate>
        </AuthProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
}

export async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses the pad's keys, one per digit. */
export async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  await flush();
}

/** Records alerts; `answer` picks the button a member presses in two-button questions. */
export function watchAlerts(answer?: string) {
  const shown: { title: string; message?: string }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons?: AlertButton[]) => {
    shown.push({ title, message });
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  return shown;
}

/** Stands in for the platform's app state events, so a test can leave the app and come back. */
export function fakeAppState() {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((other) => other !== listener);
      },
    };
  });
  return async (state: AppStateStatus) => {
    await act(async () => {
      for (const listener of listeners) listener(state);
    });
  };
}
