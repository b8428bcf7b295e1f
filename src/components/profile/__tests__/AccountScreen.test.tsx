/*
 * Drives the account screen through its wallet and bank forms inside a test router, against a
 * scripted server. The setup fakes the timers, installs a fresh fetch double and stores a session;
 * a test then scripts replies, renders, and alternates presses with settle, which lets promises
 * and timers run. A reply has to be scripted before the action that requests it. Checks cover both
 * ends: what the screen shows and which fields were sent.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import AccountScreen from '@/app/account';
import { showAlert } from '@/platform/alert';
import { setUnauthorizedHandler } from '@/services/api';
import { writeStoredSession } from '@/services/session';

import {
  installFetchDouble,
  ok,
  refusal,
  type FetchDouble,
  type ScriptedReply,
} from '../../../../test/fetchDouble';

// Jest hoists these mocks above the imports, so the screen already loads with them. AlertHost is
// included so that code rendering it gets a component that draws nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * 34 characters long, which matters to the layout test: too wide for its narrow row and short
 * enough for its wide one.
 */
const WALLET = 'TtcbEPgwU3mY9gYMuPwUnJckaEqPLBvXry';
const BANK = {
  account_name: 'Meera Kapoor',
  bank: 'Harbor City Bank',
  branch: 'Lakeview Road',
  account_no: '501000123456',
  ifsc: 'HCBK0001024',
};
/**
 * Three of the four names contain "Bank"; Meridian Trust is the one a search for that word has to
 * drop.
 */
const BANKS = [
  { id: 1, name: 'Harbor City Bank' },
  { id: 2, name: 'Northgate Bank' },
  { id: 5, name: 'Meridian Trust' },
  { id: 8, name: 'Lakeshore Bank' },
];

let server: FetchDouble;

beforeEach(async () => {
  // Faked before anything renders, so that timers such as the banner's move on when settle
  // advances them.
  jest.useFakeTimers();
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  jest.mocked(showAlert).mockClear();
  // mockReset drops the resolved value along with the recorded calls, so it is set anew here.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  // The token stored here is the one expected as the first field of the requests below.
  await writeStoredSession({ token: 'tok', otpVerified: true });
});

// Hands the real clock back, so the faked one does not outlast its test.
afterEach(() => jest.useRealTimers());

async function settle(ms = 0) {
  // Advancing by 0 ms still runs timers that are due and lets pending promises resolve. act makes
  // React apply the resulting updates before the next check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** One focus load: the profile and the bank details. */
function account({
  wallet = '',
  bank = undefined,
}: { wallet?: string; bank?: typeof BANK | undefined } = {}) {
  server.replyTo('getprofile', ok({ member_id: 'ORV1040', wallet_address: wallet }));
  // A member without bank details is scripted as a 404 refusal, and the screen is still expected
  // to render both sections.
  server.replyTo('getbankdetails', bank ? ok(bank) : refusal('Bank details not added', 404));
}

async function renderAccount() {
  renderRouter(
    {
      // A Stack keeps the account screen mounted beneath a pushed one, so it loses focus and
      // regains it without starting over.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      account: AccountScreen,
      // Somewhere to go, for the test that takes the focus away and brings it back.
      other: () => <Text>Other screen</Text>,
    },
    { initialUrl: '/account' },
  );
  // Lets the replies of the first load arrive, so a test starts from a filled screen.
  await settle();
}

/**
 * A string must match the whole name, so "Edit" does not hit "Edit Wallet Address". A pattern such
 * as /^Bank Name/ is needed where the name also contains the chosen bank.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

describe('wallet address', () => {
  test('checks in order: blank, then the server refusal with the text kept, then success', async () => {
    account();
    await renderAccount();
    expect(screen.getByText('No wallet linked yet')).toBeTruthy();
    expect(screen.getByText('Not Linked')).toBeTruthy();

    press('Add Wallet Address');
    fireEvent.changeText(field('Enter wallet address'), '   ');
    press('Save');
    expect(screen.getByText('Please enter a wallet address.')).toBeTruthy();
    // Spaces count as blank, and the check happens before any request is made.
    expect(server.sentTo('updatewalletaddress')).toHaveLength(0);

    server.replyTo(
      'updatewalletaddress',
      refusal('Please enter a valid wallet address (letters and digits only).'),
    );
    fireEvent.changeText(field('Enter wallet address'), 'TSHORT');
    // Typing again removes the message, before the next save is tried.
    expect(screen.queryByText('Please enter a wallet address.')).toBeNull();
    press('Save');
    await settle();
    expect(
      screen.getByText('Please enter a valid wallet address (letters and digits only).'),
    ).toBeTruthy();
    // The form stays open after a refusal, with the text as typed.
    expect(field('Enter wallet address').props.value).toBe('TSHORT');

    server.replyTo(
      'updatewalletaddress',
      ok({ wallet_address: WALLET }, 'Wallet address updated successfully.'),
    );
    fireEvent.changeText(field('Enter wallet address'), ` ${WALLET} `);
    press('Save');
    await settle();
    // Index 1 is the second request; index 0 was the refused "TSHORT". The spaces typed around the
    // address are gone from what was sent.
    expect(server.sentTo('updatewalletaddress')[1].fields).toEqual([
      ['token', 'tok'],
      ['wallet_address', WALLET],
    ]);
    expect(screen.queryByPlaceholderText('Enter wallet address')).toBeNull();
    expect(screen.getByText('Linked')).toBeTruthy();
    expect(screen.getByText('Tap address to copy')).toBeTruthy();

    // The banner stays 4 seconds.
    await settle(3999);
    expect(screen.getByText('Wallet address updated successfully.')).toBeTruthy();
    // 3999 ms and then 1 ms make 4000, so the two checks sit on either side of the moment the
    // banner goes.
    await settle(1);
    expect(screen.queryByText('Wallet address updated successfully.')).toBeNull();
  });

  test('without an address in the reply the trimmed address sent is shown', async () => {
    account();
    await renderAccount();
    press('Add Wallet Address');
    // The reply carries no address, so the one shown afterwards has to come from the input,
    // without its two leading spaces.
    server.replyTo('updatewalletaddress', ok(undefined, ''));
    fireEvent.changeText(field('Enter wallet address'), `  ${WALLET}`);
    press('Save');
    await settle();
    expect(screen.getByText('Wallet address updated successfully.')).toBeTruthy();
    expect(screen.getByLabelText(`Copy wallet address ${WALLET}`)).toBeTruthy();
  });

  test('Save is disabled while saving, so a second press sends nothing', async () => {
    account();
    await renderAccount();
    press('Add Wallet Address');
    // Leaves the request unanswered, which holds the form in its saving state for the rest of the
    // test.
    server.replyTo('updatewalletaddress', { hang: true });
    fireEvent.changeText(field('Enter wallet address'), WALLET);
    press('Save');
    await settle();
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // Pressing a disabled button runs no handler, so the count below stays at one.
    press('Saving…');
    expect(server.sentTo('updatewalletaddress')).toHaveLength(1);
  });

  test('a long address is cut in the middle to the row, and copied whole', async () => {
    account({ wallet: WALLET });
    await renderAccount();
    // The label holds the full address, so the line is found however much its visible text is cut.
    // No real layout runs in the test, hence the widths sent by hand.
    const line = screen.getByLabelText(`Copy wallet address ${WALLET}`);
    // 168 points hold 20 characters of 8.4 points: ten, the ellipsis, nine.
    fireEvent(line, 'layout', { nativeEvent: { layout: { width: 168, height: 20 } } });
    expect(line).toHaveTextContent('TtcbEPgwU3…EqPLBvXry');
    fireEvent(line, 'layout', { nativeEvent: { layout: { width: 400, height: 20 } } });
    // 34 characters of 8.4 points need 285.6, which fits into 400, so nothing is cut.
    expect(line).toHaveTextContent(WALLET);

    fireEvent.press(line);
    await settle();
    // The clipboard gets the whole address, not the text with the ellipsis.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(WALLET);
    expect(showAlert).toHaveBeenCalledWith('Wallet address copied!');
  });

  test('Cancel drops the typing and shows the saved address again', async () => {
    account({ wallet: WALLET });
    await renderAccount();
    press('Edit Wallet Address');
    expect(field('Enter wallet address').props.value).toBe(WALLET);
    fireEvent.changeText(field('Enter wallet address'), 'TNEW');
    press('Cancel');
    // Cancel has closed the field, so it is opened again to show that it starts from the saved
    // address and not from "TNEW".
    press('Edit Wallet Address');
    expect(field('Enter wallet address').props.value).toBe(WALLET);
  });
});

describe('bank details', () => {
  test('checks in order, a picked bank, a refusal that keeps the form, then the save', async () => {
    account();
    server.replyTo('getbanks', ok(BANKS));
    await renderAccount();
    expect(screen.getByText('Bank details not added')).toBeTruthy();
    // This press opens the form; the next one, on a button of the same name, submits it while
    // still blank.
    press('Add Bank Details');
    await settle();
    press('Add Bank Details');
    expect(screen.getByText('Please fill in all bank details.')).toBeTruthy();

    fireEvent.changeText(field('Enter account holder'), 'Asha Verma');
    expect(screen.queryByText('Please fill in all bank details.')).toBeNull();
    fireEvent.changeText(field('Enter branch'), 'Hill Road');
    fireEvent.changeText(field('Enter account number'), '123456789012');
    // Typed in small letters to tell apart what the form sends from what the server returns.
    fireEvent.changeText(field('Enter ifsc code'), 'ngtb0000123');
    // Every typed field is filled; the bank can only come from the picker.
    press('Add Bank Details');
    expect(screen.getByText('Please fill in all bank details.')).toBeTruthy();

    press(/^Bank Name/);
    // The search ignores case and the spaces around the word, so " BANK " still finds three of the
    // four names.
    fireEvent.changeText(field('Search banks'), ' BANK ');
    // Limits the queries to the sheet, apart from the form behind it.
    const sheet = within(screen.getByLabelText('Select Bank'));
    expect(sheet.queryByText('Meridian Trust')).toBeNull();
    expect(
      ['Harbor City Bank', 'Northgate Bank', 'Lakeshore Bank'].map((name) => sheet.getByText(name)),
    ).toHaveLength(3);
    fireEvent.press(sheet.getByText('Northgate Bank'));
    expect(screen.queryByText('Please fill in all bank details.')).toBeNull();
    // The picker button's name contains the chosen bank, which shows that the choice reached the
    // form.
    expect(screen.getByRole('button', { name: 'Bank Name: Northgate Bank' })).toBeTruthy();

    server.replyTo('updatebankdetails', refusal('Please choose a bank from the list.'));
    press('Add Bank Details');
    await settle();
    expect(screen.getByText('Please choose a bank from the list.')).toBeTruthy();
    expect(field('Enter account holder').props.value).toBe('Asha Verma');
    expect(field('Enter ifsc code').props.value).toBe('ngtb0000123');

    // The server's version of the entry, with the code in capitals.
    const saved = {
      account_name: 'Asha Verma',
      bank: 'Northgate Bank',
      branch: 'Hill Road',
      account_no: '123456789012',
      ifsc: 'NGTB0000123',
    };
    server.replyTo('updatebankdetails', ok(saved, 'Bank details saved successfully.'));
    press('Add Bank Details');
    await settle();
    // The comparison includes the order of the fields. The bank travels by name, without its id,
    // and the code goes out in small letters as typed, so the capitals shown next come from the
    // reply.
    expect(server.sentTo('updatebankdetails')[1].fields).toEqual([
      ['token', 'tok'],
      ['account_name', 'Asha Verma'],
      ['bank', 'Northgate Bank'],
      ['branch', 'Hill Road'],
      ['account_no', '123456789012'],
      ['ifsc', 'ngtb0000123'],
    ]);
    expect(screen.getByText('Bank details saved successfully.')).toBeTruthy();
    expect(screen.getByText('NGTB0000123')).toBeTruthy();

    press('Edit');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
    // Opening the form again fills it from the saved reply, not from the earlier typing.
    expect(field('Enter ifsc code').props.value).toBe('NGTB0000123');
    // The list is kept once it holds banks.
    expect(server.sentTo('getbanks')).toHaveLength(1);
  });

  test('while a save runs neither Save Changes nor Cancel can be pressed', async () => {
    account({ bank: BANK });
    server.replyTo('getbanks', ok(BANKS));
    await renderAccount();
    press('Edit');
    await settle();
    fireEvent.changeText(field('Enter branch'), 'Hill Road');
    // With this reply pending, both buttons have to stay disabled until the test ends.
    server.replyTo('updatebankdetails', { hang: true });
    press('Save Changes');
    await settle();
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    press('Cancel');
    // The typed branch is still in the field, so the press on Cancel neither closed nor reset the
    // form.
    expect(field('Enter branch').props.value).toBe('Hill Road');
    expect(server.sentTo('updatebankdetails')).toHaveLength(1);
  });

  test('the bank list loads once per opening; a failure offers a retry line', async () => {
    account({ bank: BANK });
    // Used in order, one per request: the first opening fails, the second gets an empty list, the
    // third fails, and the retry succeeds.
    server.replyTo(
      'getbanks',
      refusal('Banks are down', 500),
      ok([]),
      refusal('Banks are down', 500),
      ok(BANKS),
    );
    await renderAccount();
    expect(screen.getByText('501000123456')).toBeTruthy();

    press('Edit');
    await settle();
    expect(screen.getByText('Banks are down Tap to retry.')).toBeTruthy();
    press(/^Bank Name/);
    expect(screen.getByText('Could not load banks.')).toBeTruthy();
    press('Close');
    // Opening and closing the picker sends nothing; the request belongs to opening the form.
    expect(server.sentTo('getbanks')).toHaveLength(1);

    // Not again on its own; again when the form is opened anew.
    press('Cancel');
    press('Edit');
    await settle();
    expect(server.sentTo('getbanks')).toHaveLength(2);
    press(/^Bank Name/);
    // An empty list is a success, so the wording differs from that of a failure. It is not kept
    // either: the next opening asks again.
    expect(screen.getByText('No banks found.')).toBeTruthy();
    press('Close');

    press('Cancel');
    press('Edit');
    await settle();
    fireEvent.press(screen.getByText('Banks are down Tap to retry.'));
    await settle();
    // Three openings of the form and one retry make four requests.
    expect(server.sentTo('getbanks')).toHaveLength(4);
    expect(screen.queryByText('Banks are down Tap to retry.')).toBeNull();
    press(/^Bank Name/);
    expect(within(screen.getByLabelText('Select Bank')).getByText('Meridian Trust')).toBeTruthy();
  });
});

test('Enter in the last field of a form saves it: the wallet address, the IFSC code', async () => {
  account({ bank: BANK });
  server.replyTo('getbanks', ok(BANKS));
  server.replyTo('updatewalletaddress', ok({ wallet_address: WALLET }));
  server.replyTo('updatebankdetails', ok(BANK));
  await renderAccount();
  press('Add Wallet Address');
  fireEvent.changeText(field('Enter wallet address'), WALLET);
  // The event a text input emits when Enter is pressed, so the save runs without a press on the
  // button.
  fireEvent(field('Enter wallet address'), 'submitEditing');
  await settle();
  expect(server.sentTo('updatewalletaddress')).toHaveLength(1);

  press('Edit');
  await settle();
  // The other fields move on to the next one instead.
  expect(field('Enter branch').props.returnKeyType).toBe('next');
  // Nothing was typed here: the form opened with the complete saved details, so it passes the
  // check for blank fields and is sent.
  fireEvent(field('Enter ifsc code'), 'submitEditing');
  await settle();
  expect(server.sentTo('updatebankdetails')).toHaveLength(1);
});

describe('focus', () => {
  test('every focus puts the server values back into the inputs and keeps the editing', async () => {
    account({ wallet: WALLET, bank: BANK });
    server.replyTo('getbanks', ok(BANKS));
    await renderAccount();
    press('Edit Wallet Address');
    fireEvent.changeText(field('Enter wallet address'), 'TTYPED');
    press('Edit');
    await settle();
    fireEvent.changeText(field('Enter branch'), 'Typed Branch');

    // Scripts new values for the load that the return of focus sets off, different from both the
    // saved and the typed ones.
    account({ wallet: 'TSERVER0000000000000000', bank: { ...BANK, branch: 'Server Branch' } });
    // The account screen stays mounted beneath the other one, so going back focuses the same
    // screen, with its forms still open.
    act(() => router.push('/other'));
    act(() => router.back());
    await settle();
    // Finding the input at all shows that editing survived; its value shows that the unsaved
    // typing gave way to the server's.
    expect(field('Enter wallet address').props.value).toBe('TSERVER0000000000000000');
    expect(field('Enter branch').props.value).toBe('Server Branch');
  });

  // Two ways for the profile to fail: a refusal shows the server's own text, while a success
  // without data falls back to the screen's general message.
  test.each<{ name: string; profile: ScriptedReply; shown: string }>([
    { name: 'a refusal', profile: refusal('Server is busy', 500), shown: 'Server is busy' },
    { name: 'a reply without a profile', profile: ok(), shown: 'Failed to load account data.' },
  ])('$name shows its text and Try Again', async ({ profile, shown }) => {
    server.replyTo('getprofile', profile);
    // The bank details succeed in both cases, so the error comes from the profile alone.
    server.replyTo('getbankdetails', ok(BANK));
    await renderAccount();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Linked Wallet')).toBeNull();

    // The working replies are scripted before the retry is pressed. The bank reply is now a 404,
    // yet the wallet is expected to appear, so missing bank details do not fail the page.
    account({ wallet: WALLET });
    press('Try Again');
    await settle();
    expect(screen.getByText('Linked')).toBeTruthy();
  });
});
