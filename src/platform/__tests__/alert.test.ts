/*
 * Checks the phone's yes-or-no question with `Alert.alert` replaced by a silent spy, so no dialog
 * opens and the test plays the member's part. It takes the buttons or options the spy was given,
 * calls one callback and awaits the promise.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirmAlert as confirmNative } from '../alert';

const TEXTS = { confirmText: 'Purchase', cancelText: 'Cancel' };

describe('confirmAlert on the phone', () => {
  test.each([
    { index: 1, expected: true },
    { index: 0, expected: false },
  ])('the system alert button $index resolves $expected', async ({ index, expected }) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const result = confirmNative('Confirm Purchase', 'Purchase Starter for 100 VNX?', TEXTS);
    // Argument 2 of the recorded call is the button list, cancel first: index 0 backs out and
    // index 1 goes ahead.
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
    alert.mock.calls[0][3]?.onDismiss?.();
    await expect(result).resolves.toBe(false);
    alert.mockRestore();
  });
});
