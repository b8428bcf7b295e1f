/*
 * Renders the profile details route in an in-memory router, with a fetch double answering the
 * requests, and checks what the screen shows and does. The session is stored before each test, and
 * replies are queued before renderDetails, because the screen asks for its data as soon as it
 * opens. Alerts and the clipboard are mocked, so the outcome of a copy is read from the calls
 * those mocks record.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';
import { Share, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import ProfileDetailsScreen from '@/app/profile-details';
import { showAlert } from '@/platform/alert';
import { setUnauthorizedHandler } from '@/services/api';
import { writeStoredSession } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

// Jest hoists these mock calls above the imports, so the screen under test gets the mocked modules
// too.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  // The mocks live for the whole file. A call left over from an earlier test would satisfy
  // toHaveBeenCalledWith in a later one.
  jest.mocked(showAlert).mockClear();
  // Resetting, unlike clearing, also drops a queued one-time rejection, and it drops the default
  // result as well, so success has to be set again.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  await writeStoredSession({ token: 'tok', otpVerified: true });
});

async function renderDetails() {
  const app = renderRouter(
    {
      // The destination of the Back test; without this route there would be no /profile to land
      // on.
      profile: () => <Text>Profile screen</Text>,
      'profile-details': ProfileDetailsScreen,
    },
    { initialUrl: '/profile-details' },
  );
  // The empty async act lets the settled replies reach the screen's state, so tests can query
  // straight after this helper returns.
  await act(async () => undefined);
  return app;
}

/**
 * Finds a row by the start of its accessibility label, which reads "label: ...", and returns the
 * raw children. An empty row therefore compares as '' rather than as a failed text query. The
 * label goes into a regular expression unescaped, so it must hold no special characters.
 */
function row(label: string) {
  return screen.getByLabelText(new RegExp(`^${label}:`)).props.children;
}

test('every row shows its value; the dates exactly as sent', async () => {
  // The mobile number is sent as a number and expected back as the text '9000011001', while status
  // '1' is expected as the word 'Active'.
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
  expect(screen.getByText('Profile Information')).toBeTruthy();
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
  // The name is an object and the mobile an array, so neither can be read as text; the e-mail and
  // wallet address are absent altogether. The first three must give '' and the address 'Not
  // linked'.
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
  // With no address linked there is nothing to copy, so the button must be gone and not merely do
  // nothing.
  expect(screen.queryByRole('button', { name: 'Copy Wallet Address' })).toBeNull();
});

test('an empty activation date shows "--"', async () => {
  server.reply(ok({ member_id: 'ORV1007', status: '0', activation_date: '', wallet_address: '' }));
  await renderDetails();
  expect(row('Activation Date')).toBe('--');
  expect(row('Wallet Address')).toBe('Not linked');
});

test('copying puts the address on the clipboard exactly as sent and says so', async () => {
  // The leading space is deliberate: it must still be there in the clipboard call, which proves
  // that the address is not trimmed on the way.
  server.reply(ok({ member_id: 'ORV1001', wallet_address: ' TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry' }));
  await renderDetails();
  fireEvent.press(screen.getByRole('button', { name: 'Copy Wallet Address' }));
  // The alert comes only after the clipboard promise settles, so a check made right after the
  // press would be too early.
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Wallet address copied!'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry');
});

test('a refused clipboard is not reported as a copy', async () => {
  // Rejects one call only; later calls fall back to the resolved default from beforeEach.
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

  // Queued only after the failure has been seen, so this reply can only answer the reload.
  server.reply(ok({ member_id: 'ORV1001' }));
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Profile Information')).toBeTruthy();
});

test('back without a screen below goes to the profile', async () => {
  // A reply without data leaves the content out, yet the Back button must still work.
  server.reply(ok());
  const app = await renderDetails();
  expect(screen.queryByText('Profile Information')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The router started on this screen, so there is no history to go back to and the screen has to
  // name /profile itself.
  expect(app.getPathname()).toBe('/profile');
});

describe('the referral link', () => {
  const LINK = 'http://127.0.0.1:4000/signup?ref=ORV1001';
  const profile = ok({ member_id: 'ORV1001', name: 'Meera Kapoor', wallet_address: '' });

  test("comes from the dashboard's reply; its QR sheet shows the code of the link and the member", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // Naming the endpoint gives the profile and the dashboard request each its own reply,
    // whichever is sent first.
    server.replyTo('getprofile', profile);
    server.replyTo('dashboarddata', ok({ profile: { referral_link: LINK } }));
    await renderDetails();
    expect(row('Referral Link')).toBe(LINK);
    fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
    // The member's name also stands in the Name row, so the queries are limited to the sheet to
    // avoid matching both.
    const sheet = within(screen.getByLabelText('Referral QR Code'));
    // A QR code has no text to query, so the encoded value is read from the component's prop.
    expect(sheet.UNSAFE_getByType(QRCode).props.value).toBe(LINK);
    expect(sheet.getByText('Meera Kapoor')).toBeTruthy();
    expect(sheet.getByText('ID: ORV1001')).toBeTruthy();

    // Copying is asynchronous; the awaited act lets it finish before the message in the sheet is
    // checked.
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Copy Link' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    expect(sheet.getByText('Link copied.')).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledWith({ message: LINK });
  });

  test('without a link the row says so and offers no code', async () => {
    server.replyTo('getprofile', profile);
    // Only the dashboard request fails. The profile must still load, with '--' in the link row and
    // no QR button.
    server.replyTo('dashboarddata', refusal('Server is busy', 500));
    await renderDetails();
    expect(row('Referral Link')).toBe('--');
    expect(screen.queryByRole('button', { name: 'Show QR code' })).toBeNull();
    // The profile itself still shows: the link is an extra.
    expect(row('Name')).toBe('Meera Kapoor');
  });
});
