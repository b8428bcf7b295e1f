/*
 * Runs the deposit form inside a test router, with the server, picker, clipboard and file upload
 * replaced by doubles. A session and a fetch double are set up first, then `renderScreen` sets the
 * admin reply and mounts the screen, and the helpers pick, fill and submit as a user would. Time
 * is faked, so replies and timers take effect when `advance` runs. Results are read from the
 * screen's text and from the requests the server double recorded.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import AddDepositScreen from '@/app/deposit/index';
import { copyText } from '@/platform/clipboard';
import { persistSession } from '@/services/auth';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

// These return nothing until told to: `beforeEach` grants the permission, and `pickerGives` queues
// one result for each launch.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// Node's FormData takes only Blobs as files: a File of the same name and type stands in.
jest.mock('@/platform/upload', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File(['png'], file.name, { type: file.type })),
}));

const picker = jest.mocked(ImagePicker);
const ADDRESS = 'TWDSRNg5aFKEifx4A1wYFBgWL5v74dyagi';
const ADMIN = ok({ address: ADDRESS, qr_code: 'http://127.0.0.1:4000/uploads/admin-qr.png' });
/**
 * Sent as the message of the server's reply and then looked for on the screen.
 */
const SAVED = 'Deposit submitted successfully. It will be credited after approval.';

let server: FetchDouble;

beforeEach(async () => {
  jest.clearAllMocks();
  // Must come before the screen mounts, so that the timers it starts obey `advance`.
  jest.useFakeTimers();
  server = installFetchDouble();
  // Spied on anew for each test, since `restoreAllMocks` puts the real function back afterwards.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  await persistSession({ token: 'tok', username: 'ORV1001' }, true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Even with 0 ms this lets waiting promise callbacks run, and `act` has React apply the resulting
 * updates before the test looks at the screen.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderScreen(admin = ADMIN) {
  // Set before mounting, because the screen asks for the admin details as soon as it is shown.
  server.replyTo('getadmindetails', admin);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'deposit/index': AddDepositScreen,
    },
    { initialUrl: '/deposit' },
  );
  await advance();
}

/**
 * Called without assets it queues a cancelled pick. Each result serves one launch.
 */
function pickerGives(...assets: Partial<ImagePicker.ImagePickerAsset>[]) {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(
    assets.length === 0
      ? { canceled: true, assets: null }
      : { canceled: false, assets: assets as ImagePicker.ImagePickerAsset[] },
  );
}

async function pick(...assets: Partial<ImagePicker.ImagePickerAsset>[]) {
  pickerGives(...assets);
  // The button is renamed after the first pick; matching both titles lets a test pick more than
  // once.
  fireEvent.press(screen.getByRole('button', { name: /^(Choose|Change) Screenshot$/ }));
  await advance();
}

const PHOTO = {
  uri: 'file:///dcim/pay.png',
  fileName: 'pay.png',
  type: 'image',
  mimeType: 'image/png',
} as const;

function fill(amount: string, hash: string) {
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  fireEvent.changeText(screen.getByLabelText('Transaction hash'), hash);
}

/**
 * The reply to the save has to be set before this is called.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Deposit' }));
  await advance();
}

describe('admin payment details', () => {
  test('the QR code and the address; a tap copies the address and says so', async () => {
    await renderScreen();
    expect(screen.getByLabelText('QR code of the admin address').props.source).toEqual({
      uri: 'http://127.0.0.1:4000/uploads/admin-qr.png',
    });
    fireEvent.press(screen.getByRole('button', { name: ADDRESS }));
    await advance();
    expect(copyText).toHaveBeenCalledWith(ADDRESS);
    // The matcher compares the number of arguments too, so the trailing undefined ones are listed.
    expect(Alert.alert).toHaveBeenCalledWith(
      'Admin address copied!',
      undefined,
      undefined,
      undefined,
    );
  });

  test('no QR image without its address; an empty address shows "--" and copies nothing', async () => {
    await renderScreen(ok({ address: '', qr_code: '' }));
    expect(screen.queryByLabelText('QR code of the admin address')).toBeNull();
    expect(screen.getByText('--')).toBeTruthy();
    // The row can still be pressed without an address, so it is the handler that must refuse to
    // copy.
    fireEvent.press(screen.getByRole('button', { name: 'No admin address' }));
    await advance();
    expect(copyText).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a failed load offers a retry and leaves the form usable', async () => {
    await renderScreen(refusal('Admin details unavailable', 500));
    expect(screen.getByText('Admin details unavailable')).toBeTruthy();
    expect(screen.getByLabelText('Amount')).toBeTruthy();
    // Replaces the failing reply before the retry asks again.
    server.replyTo('getadmindetails', ADMIN);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await advance();
    expect(screen.getByRole('button', { name: ADDRESS })).toBeTruthy();
  });
});

describe('the checks, in order', () => {
  // Rows without a screenshot that still get the text error show that the fields are checked
  // before the picture. Blanks count as empty. As JavaScript numbers, "1e309" overflows to
  // Infinity and "0x1A" would be 26, yet both are refused as amounts.
  test.each([
    ['', 'abc12345', false, 'Please enter amount and transaction hash.'],
    ['25', '', false, 'Please enter amount and transaction hash.'],
    ['   ', '   ', true, 'Please enter amount and transaction hash.'],
    ['0', 'abc12345', true, 'Please enter a valid deposit amount.'],
    ['-5', 'abc12345', true, 'Please enter a valid deposit amount.'],
    ['abc', 'abc12345', true, 'Please enter a valid deposit amount.'],
    ['Infinity', 'abc12345', true, 'Please enter a valid deposit amount.'],
    ['1e309', 'abc12345', true, 'Please enter a valid deposit amount.'],
    ['0x1A', 'abc12345', true, 'Please enter a valid deposit amount.'],
    ['25', 'abc12345', false, 'Please upload a payment screenshot.'],
  ])('amount %p and hash %p (screenshot: %p): %s', async (amount, hash, withShot, text) => {
    await renderScreen();
    if (withShot) await pick(PHOTO);
    fill(amount, hash);
    await submit();
    expect(screen.getByText(text)).toBeTruthy();
    // A failed check must stop the form before anything is sent.
    expect(server.sentTo('savedeposit')).toHaveLength(0);
    // Editing a field takes the error away.
    fireEvent.changeText(screen.getByLabelText('Amount'), '26');
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the screenshot', () => {
  test('picked as it is from the library, named and typed from what the picker reports', async () => {
    await renderScreen();
    // With neither file name nor media type, the name is built from the clock and the address's
    // ending: "photo.png" gives ".png". Hence the digits in the pattern below.
    await pick({ uri: 'file:///dcim/photo.png', type: 'image' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      allowsEditing: false,
    });
    expect(screen.getByText(/^deposit-screenshot-\d+\.png$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change Screenshot' })).toBeTruthy();
  });

  test('refused access says so; a cancelled pick keeps the earlier screenshot', async () => {
    await renderScreen();
    await pick(PHOTO);
    // No assets means the picker was cancelled.
    await pick();
    expect(screen.getByText('pay.png')).toBeTruthy();
    expect(screen.getByLabelText('Chosen screenshot').props.source).toEqual({ uri: PHOTO.uri });

    // Refuses just the next request; the granted default stays behind it.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Change Screenshot' }));
    await advance();
    expect(
      screen.getByText('Please allow photo library access to upload a screenshot.'),
    ).toBeTruthy();
    expect(screen.getByText('pay.png')).toBeTruthy();
    // Both launches come from the two picks above; after the refusal the library was not opened
    // again.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(2);
  });
});

describe('saving', () => {
  test('a refused save keeps the values and the screenshot for another try', async () => {
    await renderScreen();
    fill('25', 'abc12345');
    await pick(PHOTO);
    server.replyTo('savedeposit', refusal('The screenshot must be a PNG, JPEG or WebP image.'));
    await submit();
    expect(screen.getByText('The screenshot must be a PNG, JPEG or WebP image.')).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('25');
    expect(screen.getByLabelText('Transaction hash').props.value).toBe('abc12345');
    expect(screen.getByText('pay.png')).toBeTruthy();
  });

  test('one save at a time; success empties the form and its text goes after 4 s', async () => {
    await renderScreen();
    // The spaces are there to be trimmed: " 25 " must reach the server as "25".
    fill(' 25 ', 'abc12345 ');
    await pick(PHOTO);
    // The delay holds the save open long enough to see the disabled button and to try a second
    // press.
    server.replyTo('savedeposit', { ...ok(null, SAVED), delayMs: 300 });
    const button = screen.getByRole('button', { name: 'Submit Deposit' });
    fireEvent.press(button);
    // Comes while the first save is still unanswered and must not lead to a second request.
    fireEvent.press(button);
    await advance();
    expect(screen.getByRole('button', { name: 'Submit Deposit' })).toBeDisabled();
    await advance(300);
    expect(server.sentTo('savedeposit')).toHaveLength(1);
    // Leaves out the first recorded field and compares the rest exactly, in order.
    expect(server.sentTo('savedeposit')[0].fields.slice(1)).toEqual([
      ['amount', '25'],
      ['tx_hash', 'abc12345'],
    ]);
    expect(screen.getByText(SAVED)).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByLabelText('Transaction hash').props.value).toBe('');
    expect(screen.queryByLabelText('Chosen screenshot')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose Screenshot' })).toBeTruthy();

    // An edit leaves the success text its full four seconds.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    // 3900 ms and then 100 ms make up the 4 s: the text is still there just before the end and
    // gone at it. The edit above neither removes it early, as it would an error, nor restarts its
    // time.
    await advance(3900);
    expect(screen.getByText(SAVED)).toBeTruthy();
    await advance(100);
    expect(screen.queryByText(SAVED)).toBeNull();
  });
});
