import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import ProfileDetailsScreen from '@/app/profile-details';
import { showAlert } from '@/platform/alert';
import { setUnauthorizedHandler } from '@/services/api';
import { writeStoredSession } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  jest.mocked(showAlert).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  await writeStoredSession({ token: 'tok', otpVerified: true });
});

async function renderDetails() {
  const app = renderRouter(
    {
      profile: () => <Text>Profile screen</Text>,
      'profile-details': ProfileDetailsScreen,
    },
    { initialUrl: '/profile-details' },
  );
  await act(async () => undefined);
  return app;
}

function row(label: string) {
  return screen.getByLabelText(new RegExp(`^${label}:`)).props.children;
}

test('every row shows its value; the dates exactly as sent', async () => {
  server.reply(
    ok({
      member_id: 'ORV1001',
      name: 'Meera Kapoor',
      mobile: 9000011001,
      email: 'demo@orvane.local',
      status: '1',
      joining_date: '2024-01-05 10:00:00',
      activation_date: '2024-01-06',
      wallet_address: 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry',
    }),
  );
  await renderDetails();
  expect(screen.getByText('Profile Information')).toHaveStyle({ textTransform: 'uppercase' });
  expect(
    [
      'Member ID',
      'Name',
      'Mobile',
      'E-mail',
      'Status',
      'Joining Date',
      'Activation Date',
      'Wallet Address',
    ].map(row),
  ).toEqual([
    'ORV1001',
    'Meera Kapoor',
    '9000011001',
    'demo@orvane.local',
    'Active',
    '2024-01-05 10:00:00',
    '2024-01-06',
    'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry',
  ]);
});

test('missing and unreadable fields show as missing, never as a record', async () => {
  server.reply(
    ok({
      member_id: 'ORV1007',
      name: { first: 'Tomas' },
      mobile: ['9000011007'],
      status: '0',
      joining_date: '2025-09-07 10:00:00',
      activation_date: '--',
    }),
  );
  await renderDetails();
  expect(row('Name')).toBe('');
  expect(row('Mobile')).toBe('');
  expect(row('E-mail')).toBe('');
  expect(row('Status')).toBe('Pending');
  expect(row('Activation Date')).toBe('--');
  expect(row('Wallet Address')).toBe('Not linked');
  // The pill says what the status row says.
  expect(screen.getAllByText('Pending')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Copy Wallet Address' })).toBeNull();
});

test('an empty activation date shows "--"', async () => {
  server.reply(ok({ member_id: 'ORV1007', status: '0', activation_date: '', wallet_address: '' }));
  await renderDetails();
  expect(row('Activation Date')).toBe('--');
  expect(row('Wallet Address')).toBe('Not linked');
});

test('copying puts the address on the clipboard exactly as sent and says so', async () => {
  server.reply(ok({ member_id: 'ORV1001', wallet_address: ' TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry' }));
  await renderDetails();
  fireEvent.press(screen.getByRole('button', { name: 'Copy Wallet Address' }));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Wallet address copied!'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry');
});

test('a refused clipboard is not reported as a copy', async () => {
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  server.reply(ok({ member_id: 'ORV1001', wallet_address: 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry' }));
  await renderDetails();
  fireEvent.press(screen.getByRole('button', { name: 'Copy Wallet Address' }));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not copy the wallet address.'));
});

test('a failed load shows the message in place of the content; Try Again reloads', async () => {
  server.reply(refusal('Server is busy', 500));
  await renderDetails();
  expect(screen.getByText('Server is busy')).toBeTruthy();
  expect(screen.queryByText('Profile Information')).toBeNull();

  server.reply(ok({ member_id: 'ORV1001' }));
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Profile Information')).toBeTruthy();
});

test('back without a screen below goes to the profile', async () => {
  server.reply(ok());
  const app = await renderDetails();
  expect(screen.queryByText('Profile Information')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(app.getPathname()).toBe('/profile');
});
