import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { DashboardPreview } from '@/components/dashboard/DashboardPreview';
import { persistSession } from '@/services/auth';

import { installFetchDouble } from '../../../../test/fetchDouble';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The preview is drawn on the sign-in screen: it must neither load anything (with a token stored,
// any load would reach the server) nor be reachable, and it must report once drawn so it can go.
test('the preview draws the frame and cards out of reach, sends nothing and reports once drawn', async () => {
  const server = installFetchDouble();
  await persistSession({ token: 'tok', username: 'ORV1001' }, true);
  const drawn = jest.fn();
  renderRouter({ index: () => <DashboardPreview onDrawn={drawn} /> }, { initialUrl: '/' });

  expect(screen.getByText('Quick Actions', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Total Income', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Quick Actions')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Start mining' })).toBeNull();

  expect(drawn).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('dashboard-preview', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1400 } },
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(server.requests).toEqual([]);
});
