/*
 * Drives the code screen together with the real session context, from registration to
 * confirmation. Most tests first register through a small probe on the sign-up route, since the
 * code and the mobile number the screen uses come from that reply. The route guard then brings the
 * member to the code form, where tests type or keep the code, queue the next reply and press the
 * button. Results are read from the single input, the six boxes, the recorded requests, the path
 * and the stored session.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import VerifyOtpScreen from '@/app/verify-otp';
import { AuthProvider, useAuth } from '@/context/AuthContext';
import { persistSession } from '@/services/auth';
import { clearAuthStorage, readStoredSession } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

let server: FetchDouble;

beforeEach(async () => {
  await clearAuthStorage();
  server = installFetchDouble();
});

/**
 * Takes the place of the sign-up form with one button that registers fixed data. It does no
 * navigation of its own, so any move to the code form comes from the session state.
 */
function RegisterProbe() {
  const { register } = useAuth();
  const signUp = () =>
    void register({ ref_id: 'ORV1001', name: 'Asha', mobile: 'm', email: 'e', password: 'p' });
  return (
    <Pressable onPress={signUp}>
      <Text>register</Text>
    </Pressable>
  );
}

/**
 * All four routes are registered, because the guard may move the member to the dashboard, the
 * login, the sign-up or the code form.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: () => <Text>Dashboard</Text>,
      login: () => <Text>Sign-in form</Text>,
      signup: RegisterProbe,
      'verify-otp': VerifyOtpScreen,
    },
    { initialUrl },
  );
}

/** Registers through the session context, as the sign-up form does, and lands on the code form. */
async function registerWith(reply: Record<string, unknown>) {
  // The test's own fields are spread last, so they can add to these or override them.
  server.reply(ok({ token: 'tok-new', username: 'ORV1032', name: 'Asha', ...reply }));
  const app = renderApp('/signup');
  fireEvent.press(await screen.findByText('register'));
  expect(await screen.findByText('VERIFY OTP')).toBeTruthy();
  expect(app.getPathname()).toBe('/verify-otp');
  return app;
}

/** The digits the six boxes show, in order. */
const shownDigits = () =>
  Array.from({ length: 6 }, (_, i) => {
    // A box without a digit adds an empty string, so the joined text shows order but not gaps:
    // boxes with 1, 2 and 3 and three empty ones give 123.
    const digit = within(screen.getByTestId(`otp-box-${i}`)).queryByText(/^[0-9]$/);
    return digit ? String(digit.props.children) : '';
  }).join('');
const codeField = () => screen.getByLabelText('One-time code');
const confirmations = () => server.requests.filter((r) => r.endpoint === 'verifyotp');

test('a code carried by the registration fills the boxes and confirms without typing', async () => {
  // The code arrives as a number here, while the field and the request must hold it as text.
  const app = await registerWith({ otp: 482913, mobile: '9876543210' });
  expect(codeField().props.value).toBe('482913');
  expect(shownDigits()).toBe('482913');

  // Queued only now, because the registration has already used up the first reply.
  server.reply(ok({ token: 'tok-new', username: 'ORV1032' }));
  fireEvent.press(screen.getByText('VERIFY OTP'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  expect(confirmations()[0].fields).toEqual([
    ['token', 'tok-new'],
    ['otp', '482913'],
  ]);
  expect(await readStoredSession()).toMatchObject({ otpVerified: true });
});

// Filtering comes before cutting to six: 12-34-56 has eight characters yet keeps all its digits,
// while 1234567 loses the 7. Digits of other scripts and full-width ones are dropped, so only the
// 5 of the mixed case is left.
test.each([
  ['pasted with dashes', '12-34-56', '123456'],
  ['longer than a code', '1234567', '123456'],
  ['letters and spaces', ' 1a2 b3 ', '123'],
  ['digits that are not ASCII', '١٢٣４5', '5'],
  ['nothing but letters', 'abc', ''],
])('typing keeps ASCII digits only: %s', async (_, typed, kept) => {
  await registerWith({ mobile: '9876543210' });
  fireEvent.changeText(codeField(), typed);
  expect(codeField().props.value).toBe(kept);
  expect(shownDigits()).toBe(kept);
});

// At most the last four digits are shown. A number shorter than that appears whole, and without
// one the sentence simply ends with its full stop.
test.each([
  ['a ten-digit number', '9876543210', ' ending with 3210.'],
  ['a short number', '12', ' ending with 12.'],
  ['no number', undefined, '.'],
])('the line about where the code went, for %s', async (_, mobile, ending) => {
  await registerWith({ mobile });
  expect(
    screen.getByText(`Enter the OTP sent to your registered mobile number${ending}`),
  ).toBeTruthy();
});

test('five digits ask for the whole code and send nothing', async () => {
  await registerWith({});
  fireEvent.changeText(codeField(), '12345');
  fireEvent.press(screen.getByText('VERIFY OTP'));
  expect(await screen.findByText('Please enter the 6-digit OTP.')).toBeTruthy();
  expect(confirmations()).toHaveLength(0);
});

test('a refused code is shown, the digits stay, typing hides the message', async () => {
  const app = await registerWith({ otp: '111111' });
  server.reply(refusal('Invalid or expired OTP'));
  fireEvent.press(screen.getByText('VERIFY OTP'));
  expect(await screen.findByText('Invalid or expired OTP')).toBeTruthy();
  expect(app.getPathname()).toBe('/verify-otp');
  expect(codeField().props.value).toBe('111111');

  // Removing one digit already counts as typing, so the message goes before the code is complete
  // again.
  fireEvent.changeText(codeField(), '11111');
  expect(screen.queryByText('Invalid or expired OTP')).toBeNull();
});

test('a second press while confirming sends nothing more', async () => {
  await registerWith({ otp: '482913' });
  server.reply({ hang: true });
  fireEvent.press(screen.getByText('VERIFY OTP'));
  fireEvent.press(screen.getByLabelText('VERIFY OTP'));
  // Flushes pending work, so a second request would have been recorded before the count.
  await act(async () => {});
  expect(confirmations()).toHaveLength(1);
});

test.each([
  ['a confirmed member', true, '/'],
  ['nobody signed in', false, '/login'],
])('opened by %s: nothing of the form shows and the guard moves on', async (_, signedIn, path) => {
  // Must be stored before rendering, so that the provider finds the session when it starts.
  if (signedIn) await persistSession({ token: 'tok-1', username: 'ORV1001' }, true);
  const app = renderApp('/verify-otp');
  await waitFor(() => expect(app.getPathname()).toBe(path));
  expect(screen.queryByText('VERIFY OTP')).toBeNull();
});

describe('a code that can no longer be used', () => {
  // The replies differ in nothing but their message, so the text decides whether registering again
  // is offered. A wrong code with attempts left does not offer it, since the same registration can
  // still be confirmed.
  test.each([
    ['too many wrong codes', 'Too many wrong codes. Please register again.', true],
    ['a code replaced or used up', 'This code is no longer valid. Please register again.', true],
    ['an expired code', 'This code has expired. Please register again.', true],
    ['one wrong code', 'Wrong code. 4 attempts left.', false],
  ])('%s', async (_, message, offered) => {
    await registerWith({ otp: '111111' });
    server.reply(refusal(message));
    fireEvent.press(screen.getByText('VERIFY OTP'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Register again') !== null).toBe(offered);
  });

  test('"Register again" drops the registration and opens the sign-up form', async () => {
    const app = await registerWith({ otp: '111111' });
    server.reply(refusal('Too many wrong codes. Please register again.'));
    fireEvent.press(screen.getByText('VERIFY OTP'));
    fireEvent.press(await screen.findByText('Register again'));
    expect(await screen.findByText('register')).toBeTruthy();
    expect(app.getPathname()).toBe('/signup');
    // The stored session must go too; otherwise the unconfirmed registration would be picked up
    // again at the next start.
    expect(await readStoredSession()).toBeUndefined();
    // Signed out now: the guard leaves the member on the form.
    await act(async () => {});
    expect(app.getPathname()).toBe('/signup');
  });
});

test('Back from the code screen meets it again each time; the registration stays', async () => {
  const app = await registerWith({ otp: '482913' });
  // One round would not show that the history is restored. The second proves that returning to the
  // code form leaves an entry below it again, so Back keeps working the same way.
  for (let back = 1; back <= 2; back++) {
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/verify-otp'));
    expect(await screen.findByText('VERIFY OTP')).toBeTruthy();
    expect(router.canGoBack()).toBe(true);
  }
  // The form still has the code from the registration, so the member can confirm without
  // registering again.
  expect(codeField().props.value).toBe('482913');
});
