import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../alert.web';

describe('web alert host', () => {
  test('shows each dialog with its title, message and buttons, one after the other', () => {
    const onRetry = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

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
