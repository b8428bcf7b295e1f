/*
 * Drives the browser build's dialogs through a rendered `AlertHost`: a call from outside React
 * adds a dialog to the module's queue, the host draws the oldest one, and a press or a close
 * request removes it and runs its callback. The queue belongs to the module and outlives a test,
 * so a dialog left unanswered would show up in the next test's host. The last cases render no host
 * and go through the browser's own boxes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, confirmAlert, showAlert } from '../alert.web';

describe('web alert host', () => {
  test('shows each dialog with its title, message and buttons, one after the other', () => {
    const onRetry = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

    // Both dialogs are raised before either is answered, so the second has to wait its turn. `act`
    // lets the subscribed host redraw before the checks.
    act(() => {
      showAlert('Mining', 'Failed to start mining.');
      showAlert('Deposit', 'Send it again?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: onRetry },
      ]);
    });
    expect(screen.getByText('Mining')).toBeTruthy();
    expect(screen.getByText('Failed to start mining.')).toBeTruthy();
    expect(screen.queryByText('Deposit')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Mining')).toBeNull();
    expect(screen.getByText('Send it again?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deposit')).toBeNull();
  });
});

const TEXTS = { confirmText: 'Purchase', cancelText: 'Cancel' };

describe('confirmAlert on the web', () => {
  test.each([
    { answer: 'Purchase', expected: true },
    { answer: 'Cancel', expected: false },
  ])('pressing $answer resolves $expected and closes the dialog', async ({ answer, expected }) => {
    render(<AlertHost />);
    // Starts as the opposite of the expected answer, so the check cannot pass on this first
    // promise.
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
    // Finds the host's Modal by its props. The close request gets through because `confirmWith`
    // raises the question as cancelable.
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
      // Has to exist although it stays uncalled: `showAlert` takes the browser path only when
      // `window.alert` is there, and would otherwise queue the dialog with nobody to answer it.
      const tell = jest.fn();
      const saved = { confirm: window.confirm, alert: window.alert };
      Object.assign(window, { confirm: ask, alert: tell });
      try {
        await expect(confirmAlert('Confirm Purchase', 'Go ahead?', TEXTS)).resolves.toBe(expected);
        expect(ask).toHaveBeenCalledWith('Confirm Purchase\n\nGo ahead?');
        expect(tell).not.toHaveBeenCalled();
      } finally {
        Object.assign(window, saved);
      }
    },
  );
});
