/*
 * Drives the sign-up route with a faked clock, because the referral code is looked up only after a
 * pause of 600 ms without typing. Tests queue replies on the fetch double, fill the form, then
 * move the clock to just before or just past that pause. They check the order of the form's
 * checks, where a look-up's result appears, and what the registration request carries. Storage is
 * cleared and a new double installed before each test, so neither a session nor a recorded request
 * is carried over.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SignupScreen from '@/app/signup';
import { AuthProvider } from '@/context/AuthContext';
import { clearAuthStorage } from '@/services/session';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

/**
 * Shown when SIGN UP is pressed before the look-up has finished; the tests check both that it
 * appears and that it goes away.
 */
const WAIT_FOR_CODE = 'Please wait while we verify your referral code.';

let server: FetchDouble;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearAuthStorage();
  server = installFetchDouble();
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The start address can be changed to open the form through a referral link, or to begin on
 * another screen and push the form on top.
 */
async function renderSignup(initialUrl = '/signup') {
  const app = renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: () => <Text>Dashboard</Text>,
      login: () => <Text>Sign-in form</Text>,
      signup: SignupScreen,
      'verify-otp': () => <Text>Code form</Text>,
    },
    { initialUrl },
  );
  // Lets the work started by mounting settle, so the form is ready when the caller begins to type.
  await advance(0);
  return app;
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Fills everything but the referral code with valid values, so a test overrides just the field it
 * is about. The code is left out because typing it starts the look-up's pause.
 */
function fillMember({ name = 'Asha Rao', email = 'asha@example.com', mobile = '9876543210' } = {}) {
  type('Full Name', name);
  type('Email Address', email);
  type('Mobile Number', mobile);
  type('Password', 'secret1');
}

const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);

async function pressSignUp() {
  fireEvent.press(screen.getByText('SIGN UP'));
  await advance(0);
}

describe('checks before registering, in order', () => {
  // The name and the code are judged after trimming, so strings of spaces count as missing. In the
  // first two cases a code is typed but still not looked up, which shows that the required fields
  // are checked before it.
  test.each([
    ['a name of spaces', { name: '   ' }, 'ORV1001', 'Please fill in all required fields.'],
    ['a missing e-mail', { email: '' }, 'ORV1001', 'Please fill in all required fields.'],
    ['no referral code', {}, '  ', 'Referral code is required.'],
  ])('%s', async (_, member, code, message) => {
    await renderSignup();
    fillMember(member);
    type('Referral Code', code);
    await pressSignUp();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent('register')).toHaveLength(0);
  });

  test('a code typed and SIGN UP pressed within the pause waits for the look-up', async () => {
    server.reply(ok({ name: 'Meera Kapoor' }));
    await renderSignup();
    fillMember();
    type('Referral Code', 'ORV');
    // 300 ms is half the pause, so ORV is not looked up: the next change starts the wait again.
    // After 599 ms more, 899 ms have passed since the first text but not yet 600 since the last,
    // and nothing has been sent.
    await advance(300);
    type('Referral Code', ' ORV1001 ');
    await advance(599);
    expect(screen.getByText('Verifying referral code…')).toBeTruthy();
    await pressSignUp();
    expect(screen.getByText(WAIT_FOR_CODE)).toBeTruthy();
    expect(sent('checksponsor')).toHaveLength(0);

    // The 600th millisecond since the last change: one look-up goes out, for the final code
    // without its outer spaces.
    await advance(1);
    expect(sent('checksponsor').map((r) => r.fields)).toEqual([[['ref_id', 'ORV1001']]]);
    expect(screen.getByText('Meera Kapoor')).toBeTruthy();
    expect(screen.queryByText(WAIT_FOR_CODE)).toBeNull();
    // The earlier press is not remembered. When the look-up succeeds the notice goes, but
    // registering takes another press.
    expect(sent('register')).toHaveLength(0);
  });

  test('a look-up that fails while SIGN UP waits leaves only its reason under the field', async () => {
    server.reply(refusal('Invalid referral code'));
    await renderSignup();
    fillMember();
    type('Referral Code', 'NOPE');
    await pressSignUp();
    expect(screen.getByText(WAIT_FOR_CODE)).toBeTruthy();
    await advance(600);
    expect(screen.queryByText(WAIT_FOR_CODE)).toBeNull();
    // A count of one shows that the reason replaces the waiting notice without being repeated as
    // the form error.
    expect(screen.getAllByText('Invalid referral code')).toHaveLength(1);
  });

  test.each([
    ['the server refuses the code', refusal('Invalid referral code'), 'Invalid referral code'],
    ['the reply holds no sponsor', ok(null), 'Unable to verify referral code.'],
  ])('%s: shown under the field, then as the form error', async (_, reply, message) => {
    server.reply(reply);
    await renderSignup();
    fillMember();
    type('Referral Code', 'NOPE');
    await advance(600);
    // One match is the feedback under the field; after the press a second one, the form error,
    // joins it. Counting is what tells the two places apart, since their text is the same.
    expect(screen.getAllByText(message)).toHaveLength(1);
    await pressSignUp();
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(sent('register')).toHaveLength(0);
  });

  test('clearing the code removes the feedback and asks for a code again', async () => {
    server.reply(ok({ name: 'Meera Kapoor' }));
    await renderSignup();
    fillMember();
    type('Referral Code', 'ORV1001');
    await advance(600);
    expect(screen.getByText('Meera Kapoor')).toBeTruthy();
    // The sponsor's name has to go at once: the clock is not moved between this change and the
    // next assertion.
    type('Referral Code', '');
    expect(screen.queryByText('Meera Kapoor')).toBeNull();
    await pressSignUp();
    expect(screen.getByText('Referral code is required.')).toBeTruthy();
  });
});

test('a sponsor without a name still counts; the registration sends trimmed fields and opens the code screen', async () => {
  // Replies are used in the order given: the first answers the look-up, the second the
  // registration. An empty name is still a sponsor, unlike the null reply above, which blocks the
  // form.
  server.reply(ok({ name: '' }), ok({ token: 'tok-new', username: 'ORV1032', otp: '482913' }));
  const app = await renderSignup();
  fillMember({ name: ' Asha Rao ', email: ' asha@example.com', mobile: '9876543210 ' });
  type('Password', ' secret1 ');
  type('Referral Code', 'orv1001 ');
  await advance(600);
  expect(screen.queryByText('Verifying referral code…')).toBeNull();
  await pressSignUp();
  await advance(0);
  expect(app.getPathname()).toBe('/verify-otp');
  // Name, mobile, e-mail and code are trimmed, the password is not. The code also keeps its lower
  // case, so orv1001 followed by a space is sent as orv1001.
  expect(sent('register')[0].fields.slice(0, 5)).toEqual([
    ['ref_id', 'orv1001'],
    ['name', 'Asha Rao'],
    ['mobile', '9876543210'],
    ['email', 'asha@example.com'],
    ['password', ' secret1 '],
  ]);
});

test('a refused registration shows the server text and keeps every field', async () => {
  server.reply(ok({ name: 'Meera Kapoor' }), refusal('Email already registered'));
  const app = await renderSignup();
  fillMember();
  type('Referral Code', 'ORV1001');
  await advance(600);
  await pressSignUp();
  expect(screen.getByText('Email already registered')).toBeTruthy();
  expect(app.getPathname()).toBe('/signup');
  expect(
    ['Full Name', 'Email Address', 'Mobile Number', 'Password', 'Referral Code'].map(
      (label) => screen.getByLabelText(label).props.value,
    ),
  ).toEqual(['Asha Rao', 'asha@example.com', '9876543210', 'secret1', 'ORV1001']);

  // Editing any one field is meant to clear the server's text; the name stands for them here,
  // though the refusal was about the e-mail.
  type('Full Name', 'Asha R');
  expect(screen.queryByText('Email already registered')).toBeNull();
});

test('a referral link fills the code and looks it up', async () => {
  server.reply(ok({ name: 'Meera Kapoor' }));
  // A code from a link goes through the same pause as a typed one, so the look-up is sent after
  // 600 ms and not on opening.
  await renderSignup('/signup?ref=ORV1001');
  expect(screen.getByLabelText('Referral Code').props.value).toBe('ORV1001');
  expect(screen.getByText('Verifying referral code…')).toBeTruthy();
  await advance(600);
  expect(sent('checksponsor')[0].fields).toEqual([['ref_id', 'ORV1001']]);
  expect(screen.getByText('Meera Kapoor')).toBeTruthy();

  server.reply(ok({ name: 'Ravi Kumar' }));
  // Changes the parameter while the form stays open, as a second link would. The new code must
  // replace the old one in the field and be looked up in its turn.
  act(() => router.setParams({ ref: 'ORV1002' }));
  expect(screen.getByLabelText('Referral Code').props.value).toBe('ORV1002');
  await advance(600);
  expect(sent('checksponsor')[1].fields).toEqual([['ref_id', 'ORV1002']]);
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
});

test('a waiting look-up is not sent once the screen has closed', async () => {
  // Starting on the login screen puts an entry below the form, so that going back really closes
  // it.
  await renderSignup('/login');
  act(() => router.push('/signup'));
  type('Referral Code', 'ORV1001');
  act(() => router.back());
  // Well past the 600 ms pause: had the timer outlived the screen, the request would have been
  // recorded by now.
  await advance(1000);
  expect(screen.getByText('Sign-in form')).toBeTruthy();
  expect(sent('checksponsor')).toHaveLength(0);
});
