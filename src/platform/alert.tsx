import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { confirmWith } from './alertConfirm';

export type { AlertButton, AlertOptions };
export type { ConfirmTexts } from './alertConfirm';

/** The platform's alert dialog; same arguments as `Alert.alert`. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Asks a yes-or-no question; resolves true only when the go-ahead button is pressed. */
export const confirmAlert = confirmWith(showAlert);

/**
 * Mounted once by the root layout. Native alerts are drawn by the system, so there is nothing to
 * render here; the web build draws its dialogs in this host.
 */
export function AlertHost(): null {
  return null;
}
