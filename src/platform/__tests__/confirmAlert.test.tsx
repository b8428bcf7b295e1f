/*
 * Puts `confirmAlert` of both platforms through the same question: the promise is true for the
 * go-ahead button and false for cancelling or dismissing. The web half renders `AlertHost` and
 * presses what it draws, or leaves the host out to reach the browser's boxes. The phone half spies
 * on `Alert.alert` and calls the callbacks it was handed. The web queue is module state, so a
 * question left open would carry over into the next rendered host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { confirmAlert as confirmNative } from '../alert';
import { AlertHost, confirmAlert } from '../alert.web';

const TEXTS = { confirmText: 'Purchase', cancelText: 'Cancel' };

describe('confirmAlert on the web', () => {
  test.each([
    { answer: 'Purchase', expected: true },
    { answer: 'Cancel', expected: false },
  ])('pressing $answer resolves $expected and closes the dialog', async ({ answer, expected }) => {
    render(<AlertHost />);
    // Begins with the wrong answer on purpose: if the call in `act` did not replace it, the check
    // on `result` would fail.
    let result: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      result = confirmAlert('Confirm Purchase', 'Purchase Starter for 100 VNX?', TEXTS);
    });
    expect(screen.getByText('Purchase Starter for 100 VNX?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: answer }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('Confirm Purchase')).toBeNull();
  });

  test('dismissing the dialog (Escape or the system back) resolves false', async () => {
    render(<AlertHost />);
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = confirmAlert('Confirm Purchase', 'Purchase Starter for 100 VNX?', TEXTS);
    });
    // Asks the Modal to close, as Escape or the system back would. The host ignores this for
    // dialogs that are not cancelable, and the promise would then stay pending.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose');
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText('Confirm Purchase')).toBeNull();
  });

  test.each([
    { answer: true, expected: true },
    { answer: false, expected: false },
  ])(
    'without a mounted host the browser box answering $answer resolves $expected',
    async ({ answer, expected }) => {
      // A browser has both boxes; the question must take the two-button one.
      const ask = jest.fn(() => answer);
      // Needed even though no call is expected, since `showAlert` looks for `window.alert` before
      // it turns to `window.confirm`.
      const tell = jest.fn();
      const saved = { confirm: window.confirm, alert: window.alert };
      Object.assign(window, { confirm: ask, alert: tell });
      try {
        await expect(confirmAlert('Confirm Purchase', 'Go ahead?', TEXTS)).resolves.toBe(expected);
        expect(ask).toHaveBeenCalledWith('Confirm Purchase\n\nGo ahead?');
        expect(tell).not.toHaveBeenCalled();
      } finally {
        // Runs after a failed check too, so the replaced boxes do not reach later tests.
        Object.assign(window, saved);
      }
    },
  );
});

describe('confirmAlert on the phone', () => {
  test.each([
    { index: 1, expected: true },
    { index: 0, expected: false },
  ])('the system alert button $index resolves $expected', async ({ index, expected }) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const result = confirmNative('Confirm Purchase', 'Purchase Starter for 100 VNX?', TEXTS);
    // The spy shows nothing, so the buttons are taken from the third argument of its first call
    // and pressed by hand below.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Purchase', 'default'],
    ]);
    buttons[index].onPress?.();
    await expect(result).resolves.toBe(expected);
    alert.mockRestore();
  });

  test('a dismissed system alert resolves false', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const result = confirmNative('Confirm Purchase', 'Go ahead?');
    // The fourth argument carries `onDismiss`, the only way a dismissed system dialog can settle
    // the promise, as no button is pressed.
    alert.mock.calls[0][3]?.onDismiss?.();
    await expect(result).resolves.toBe(false);
    alert.mockRestore();
  });
});
