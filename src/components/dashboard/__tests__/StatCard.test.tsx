/*
 * Exercises the card's copy row, its action buttons and the trend colour through what is shown and
 * pressed. The clipboard and the alert are mocked, so the copy tests judge the outcome by the
 * calls those two received. Before each test the clipboard is set to succeed and the alert's calls
 * are forgotten, so a test states just its own exception.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { showAlert } from '@/platform/alert';
import { dashboardColors } from '@/theme/screenColors';

import { StatCard } from '../StatCard';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // `mockReset` also drops a rejection queued by an earlier test, so the default success has to be
  // set again.
  copy.mockReset().mockResolvedValue(true);
});

/**
 * Presses at once but does not wait for the copy to settle; callers have to await the outcome
 * themselves.
 */
function renderReferral(link: string) {
  render(<StatCard title="Referral Link" value="Share Link" copyValue={link} variant="indigo" />);
  fireEvent.press(screen.getByRole('button', { name: 'Copy referral link' }));
}

describe('copy row', () => {
  test('copies the link and says so', async () => {
    renderReferral('http://127.0.0.1:4000/signup?ref=ORV1001');
    expect(screen.getByText('http://127.0.0.1:4000/signup?ref=ORV1001')).toBeTruthy();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Copied to clipboard!'));
    expect(copy).toHaveBeenCalledWith('http://127.0.0.1:4000/signup?ref=ORV1001');
  });

  test('with an empty link the row is there but copies nothing and says nothing', async () => {
    renderReferral('');
    // Lets a pending promise callback run first, as the checks for "not called" could otherwise
    // pass too early.
    await Promise.resolve();
    expect(copy).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a refused clipboard is not reported as copied', async () => {
    copy.mockRejectedValueOnce(new Error('Write permission denied.'));
    renderReferral('http://127.0.0.1:4000/signup?ref=ORV1001');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not copy to the clipboard.'));
    // Means something only after the wait above, once the outcome is known.
    expect(showAlert).not.toHaveBeenCalledWith('Copied to clipboard!');
  });
});

test('actions appear only with both label and handler, and run their handler', () => {
  const buy = jest.fn();
  const sell = jest.fn();
  render(
    <StatCard
      title="Coin Rate"
      value="$0.50"
      action1Label="Buy"
      onAction1={buy}
      action2Label="Sell"
      onAction2={sell}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
  expect(buy).toHaveBeenCalledTimes(1);
  expect(sell).toHaveBeenCalledTimes(1);

  // Each action now has half of its pair: Buy a label without a handler, the second a handler
  // without a label.
  screen.rerender(<StatCard title="Coin Rate" value="$0.50" action1Label="Buy" onAction2={sell} />);
  expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sell' })).toBeNull();
});

test.each([
  ['-1.2%', false, dashboardColors.trendDown],
  ['+2.4%', true, dashboardColors.trendUp],
])('a small card colours the trend %p by its sign', (trend, trendPositive, colour) => {
  render(
    <StatCard type="small" title="Coin" value="1" trend={trend} trendPositive={trendPositive} />,
  );
  expect(screen.getByText(trend)).toHaveStyle({ color: colour });
});
