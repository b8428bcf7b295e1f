import type { AlertButton, AlertOptions } from 'react-native';

export interface ConfirmTexts {
  /** The button that goes ahead; "OK" unless given. */
  confirmText?: string;
  /** The button that backs out; "Cancel" unless given. */
  cancelText?: string;
  /** Draws the go-ahead button as a destructive one. */
  destructive?: boolean;
}

type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * A two-button question on top of a platform's alert: the promise is true only when the member
 * presses the go-ahead button; cancelling or dismissing the dialog gives false.
 */
export function confirmWith(show: ShowAlert) {
  return (title: string, message: string, texts: ConfirmTexts = {}): Promise<boolean> =>
    new Promise((resolve) => {
      const { confirmText = 'OK', cancelText = 'Cancel', destructive = false } = texts;
      show(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          {
            text: confirmText,
            style: destructive ? 'destructive' : 'default',
            onPress: () => resolve(true),
          },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
}
