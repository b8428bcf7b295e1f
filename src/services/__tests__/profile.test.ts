/*
 * Covers the profile and bank calls from both sides: the fields each one posts and what the
 * replies turn into. Input is trimmed on the way out, while values that come back keep their
 * spaces. Two kinds of refusal are read as results: one whose text reports success counts as
 * saved, and one saying that bank details were not added means there are none. The fetch double
 * and the session are renewed before each test, so recorded requests start from nothing.
 */
import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError, setUnauthorizedHandler } from '../api';
import {
  bankService,
  normalizeBankDetails,
  normalizeBankOptions,
  profileService,
  type BankDetails,
} from '../profile';
import { clearAuthStorage, writeStoredSession } from '../session';

let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await clearAuthStorage();
  await writeStoredSession({ token: 'tok-9', otpVerified: true });
});

/**
 * Carries stray spaces and a tab so that trimming shows: the posted fields must lose them, while
 * details handed back as typed keep them. The lower-case ifsc is posted in lower case.
 */
const typed: BankDetails = {
  account_name: ' Ravi Kumar ',
  bank: 'Harbor City Bank ',
  branch: '\tLakeview Road',
  account_no: ' 501000123456',
  ifsc: 'hcbk0001024 ',
};

describe('wire format', () => {
  // Fields are compared as a list of pairs, so their order is part of what is checked, with the
  // token first wherever one is sent.
  test.each([
    {
      call: () => profileService.getProfile(),
      endpoint: 'getprofile',
      fields: [['token', 'tok-9']],
    },
    {
      call: () => profileService.updateWalletAddress('  TtcbEPgwU3mY9gYMuPwU  '),
      endpoint: 'updatewalletaddress',
      fields: [
        ['token', 'tok-9'],
        ['wallet_address', 'TtcbEPgwU3mY9gYMuPwU'],
      ],
    },
    {
      call: () => bankService.getBankDetails(),
      endpoint: 'getbankdetails',
      fields: [['token', 'tok-9']],
    },
    {
      call: () => bankService.updateBankDetails(typed),
      endpoint: 'updatebankdetails',
      fields: [
        ['token', 'tok-9'],
        ['account_name', 'Ravi Kumar'],
        ['bank', 'Harbor City Bank'],
        ['branch', 'Lakeview Road'],
        ['account_no', '501000123456'],
        ['ifsc', 'hcbk0001024'],
      ],
    },
    { call: () => bankService.getBanks(), endpoint: 'getbanks', fields: [] },
  ])('$endpoint posts its fields in order', async ({ call, endpoint, fields }) => {
    // The reply carries no data, and each of these calls must still resolve.
    server.reply(ok());
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ endpoint, method: 'POST', fields });
  });

  test('the bank list needs no session', async () => {
    // Removes the token written before the test, so the call can't be leaning on it.
    await clearAuthStorage();
    server.reply(ok([{ id: 1, name: 'Harbor City Bank' }]));
    await expect(bankService.getBanks()).resolves.toEqual([{ id: '1', name: 'Harbor City Bank' }]);
    expect(server.requests[0].body).toBe('');
  });
});

describe('getProfile', () => {
  test('keeps texts and numbers as sent and drops anything a screen cannot draw', async () => {
    // Only texts and numbers pass, and unconverted: mobile stays a number and the name keeps its
    // spaces. toEqual treats a key set to undefined like a missing one, so the refused fields may
    // come back either way.
    server.reply(
      ok({
        member_id: 'ORV1001',
        name: ' Meera Kapoor ',
        email: { address: 'demo@orvane.local' },
        mobile: 9000011001,
        status: ['1'],
        activation_date: null,
        joining_date: '2025-09-01 09:00:00',
        wallet_address: true,
        photo: '',
      }),
    );
    await expect(profileService.getProfile()).resolves.toEqual({
      member_id: 'ORV1001',
      name: ' Meera Kapoor ',
      mobile: 9000011001,
      joining_date: '2025-09-01 09:00:00',
    });
  });

  // A record inside a list is not unwrapped here, whereas normalizeBankDetails does accept one.
  test.each([undefined, null, 'ORV1001', [{ member_id: 'ORV1001' }]])(
    'data %p gives no profile',
    async (data) => {
      server.reply(ok(data));
      await expect(profileService.getProfile()).resolves.toBeUndefined();
    },
  );
});

describe('updateWalletAddress', () => {
  // An address in the reply wins over the typed one. When it is missing, null or a record, the
  // trimmed input is returned instead, so the caller still gets a text. The message has its own
  // default, chosen independently of the address.
  test.each([
    {
      case: 'the address sent back',
      reply: ok({ wallet_address: 'TSAVED0000000000000000' }, 'Linked'),
      address: 'TSAVED0000000000000000',
      message: 'Linked',
    },
    {
      case: 'no data',
      reply: ok(undefined, ''),
      address: 'TtcbEPgwU3mY9gYMuPwU',
      message: 'Wallet address updated successfully.',
    },
    {
      case: 'an address of null',
      reply: ok({ wallet_address: null }),
      address: 'TtcbEPgwU3mY9gYMuPwU',
      message: 'Wallet address updated successfully.',
    },
    {
      case: 'an address that is a record',
      reply: ok({ wallet_address: { address: 'TSAVED' } }),
      address: 'TtcbEPgwU3mY9gYMuPwU',
      message: 'Wallet address updated successfully.',
    },
    {
      case: 'an empty address sent back',
      reply: ok({ wallet_address: '' }),
      address: '',
      message: 'Wallet address updated successfully.',
    },
  ])('$case: $address', async ({ reply, address, message }) => {
    server.reply(reply);
    await expect(profileService.updateWalletAddress(' TtcbEPgwU3mY9gYMuPwU ')).resolves.toEqual({
      address,
      message,
    });
  });

  test('a blank address is refused without a request', async () => {
    // The promise is kept and inspected twice, because a second call would be another attempt. Its
    // statusCode is 0, as no server answer was involved.
    const failure = profileService.updateWalletAddress(' \t ');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({
      message: 'Please enter a wallet address.',
      statusCode: 0,
    });
    expect(server.requests).toHaveLength(0);
  });

  // Both checks would refuse this call, so the message shows their order: the session is looked at
  // before the address.
  test('without a session the sign-in message comes first, even for a blank address', async () => {
    await clearAuthStorage();
    await expect(profileService.updateWalletAddress('  ')).rejects.toMatchObject({
      message: 'Not authenticated. Please sign in again.',
    });
    expect(server.requests).toHaveLength(0);
  });

  test("the server's refusal propagates", async () => {
    server.reply(refusal('Please enter a valid wallet address (letters and digits only).'));
    // 'short' is not blank, so it passes the local check and is sent; judging the form of an
    // address is left to the server.
    await expect(profileService.updateWalletAddress('short')).rejects.toMatchObject({
      message: 'Please enter a valid wallet address (letters and digits only).',
    });
  });
});

describe('updateBankDetails', () => {
  // Differs from typed in its trimmed values and upper-case ifsc, so a result equal to this one
  // can only come from the reply.
  const stored = {
    account_name: 'Ravi Kumar',
    bank: 'Harbor City Bank',
    branch: 'Lakeview Road',
    account_no: '501000123456',
    ifsc: 'HCBK0001024',
  };

  // In the last row the server refuses, but its text reports success; the call then resolves, with
  // that text as the message and the typed details as the result.
  test.each([
    { reply: ok(stored, 'Saved.'), details: stored, message: 'Saved.' },
    // Without data the details come back exactly as typed, although the server got them trimmed.
    { reply: ok(undefined, ''), details: typed, message: 'Bank details saved successfully.' },
    {
      reply: refusal('Bank details updated Successfully'),
      details: typed,
      message: 'Bank details updated Successfully',
    },
  ])('success: $message', async ({ reply, details, message }) => {
    server.reply(reply);
    const saved = await bankService.updateBankDetails(typed);
    expect(saved).toEqual({ details, message });
    // toEqual would accept the very same object. The result has to be a separate one, so that
    // changing it later doesn't alter what the caller passed in.
    expect(saved.details).not.toBe(typed);
  });

  // 'Unsuccessful' contains 'successful', and the third text negates the word. Taking either for
  // success would tell a member that details were saved when they were not.
  test.each([
    'Bank details update unsuccessful',
    'Bank details update UNSUCCESSFUL',
    'Update was not a success',
    'Please choose a bank from the list.',
  ])('failure %p stays a failure', async (message) => {
    server.reply(refusal(message));
    await expect(bankService.updateBankDetails(typed)).rejects.toMatchObject({ message });
  });
});

describe('getBankDetails', () => {
  // The words are matched in any case and may have more text after them. Having no bank details
  // yet is an ordinary state, so it gives undefined instead of a rejection.
  test.each(['Bank details not added', 'BANK DETAILS NOT ADDED yet'])(
    'the refusal %p means no details',
    async (message) => {
      server.reply(refusal(message, 404));
      await expect(bankService.getBankDetails()).resolves.toBeUndefined();
    },
  );

  test('any other refusal propagates', async () => {
    server.reply(refusal('Server busy', 500));
    await expect(bankService.getBankDetails()).rejects.toMatchObject({ message: 'Server busy' });
  });

  test('a record comes back normalized', async () => {
    // The record arrives inside a list and under the alternative field names; the caller sees
    // neither.
    server.reply(ok([{ acc_holder: 'Ravi', bank_name: 'Sunrise Bank' }]));
    await expect(bankService.getBankDetails()).resolves.toEqual({
      account_name: 'Ravi',
      bank: 'Sunrise Bank',
      branch: '',
      account_no: '',
      ifsc: '',
    });
  });
});

describe('normalizeBankDetails', () => {
  // Holds each field of a normalized record, so a case only has to name what it changes.
  const blank = { account_name: '', bank: '', branch: '', account_no: '', ifsc: '' };

  // The second name is tried only when the first is missing or null, not whenever it is falsy: an
  // empty account_name still wins over acc_holder. An account number sent as a number becomes
  // text.
  test.each([
    {
      case: 'acc_holder stands in for a missing account_name',
      data: [{ acc_holder: 'Ravi' }],
      expected: { ...blank, account_name: 'Ravi' },
    },
    {
      case: 'an empty account_name ends the search',
      data: { account_name: '', acc_holder: 'Ravi' },
      expected: blank,
    },
    {
      case: 'a null account_name falls back',
      data: { account_name: null, acc_holder: 'Ravi' },
      expected: { ...blank, account_name: 'Ravi' },
    },
    {
      case: 'bank_name and branch_name stand in only when the first is missing',
      data: { bank: 'Harbor City Bank', bank_name: 'Other', branch_name: 'Lakeview Road' },
      expected: { ...blank, bank: 'Harbor City Bank', branch: 'Lakeview Road' },
    },
    {
      case: 'numbers as text, spaces kept',
      data: { account_no: 501000123456, ifsc: ' hcbk0001024 ' },
      expected: { ...blank, account_no: '501000123456', ifsc: ' hcbk0001024 ' },
    },
  ])('$case', ({ data, expected }) => {
    expect(normalizeBankDetails(data)).toEqual(expected);
  });

  // Lists are opened one level only: [null] and a list within a list hold no record directly, so
  // they give none. undefined thus stays distinct from a record whose fields are blank.
  test.each([undefined, null, false, 0, '', [], 'Harbor City Bank', [null], [[{ bank: 'X' }]]])(
    '%p gives none',
    (data) => {
      expect(normalizeBankDetails(data)).toBeUndefined();
    },
  );
});

describe('normalizeBankOptions', () => {
  test('drops entries without an id or a name and keeps order and duplicates', () => {
    // An id of 0 or false counts as missing, although either could be turned into text. A null
    // name falls back to bank_name, which is ignored when a name is present. Ids come out as text,
    // so 3 and '3' end up as equal entries, and both are kept.
    const data = [
      { id: 0, name: 'Zero Bank' },
      { id: 1, name: '' },
      { id: 12, bank_name: 'Lakeshore Bank' },
      { id: '3', name: 'Meridian Trust', bank_name: 'Ignored' },
      'Northgate Bank',
      null,
      { id: 4 },
      { id: 5, name: null, bank_name: 'Sunrise Bank' },
      { id: false, name: 'False Bank' },
      { id: '', name: 'Empty Bank' },
      { id: 3, name: 'Meridian Trust' },
    ];
    expect(normalizeBankOptions(data)).toEqual([
      { id: '12', name: 'Lakeshore Bank' },
      { id: '3', name: 'Meridian Trust' },
      { id: '5', name: 'Sunrise Bank' },
      { id: '3', name: 'Meridian Trust' },
    ]);
  });

  // A single record gives nothing here, while normalizeBankDetails takes one with or without a
  // list around it.
  test.each([undefined, null, { id: 1, name: 'Harbor City Bank' }, 'banks'])(
    '%p gives an empty list',
    (data) => {
      expect(normalizeBankOptions(data)).toEqual([]);
    },
  );
});

describe('formatProfileStatus and isProfileActive', () => {
  // A real activation date turns status '0' into active, and the text '1' is active without one.
  // The number 1 is not the text '1': it is shown as it is and is not active. A word such as
  // 'Blocked' is shown as sent, while the number 0 or a missing status, with no date to help,
  // reads 'Unknown'.
  test.each([
    { status: '0', activation: '--', text: 'Pending', active: false },
    { status: '0', activation: '2024-01-05', text: 'Active', active: true },
    { status: '1', activation: '', text: 'Active', active: true },
    { status: '1', activation: '--', text: 'Active', active: true },
    { status: 'Blocked', activation: undefined, text: 'Blocked', active: false },
    { status: 'Active', activation: '--', text: 'Active', active: true },
    { status: 1, activation: null, text: '1', active: false },
    { status: 0, activation: false, text: 'Unknown', active: false },
    { status: undefined, activation: undefined, text: 'Unknown', active: false },
  ])('status $status, activation $activation: $text', ({ status, activation, text, active }) => {
    expect(profileService.formatProfileStatus(status, activation)).toBe(text);
    expect(profileService.isProfileActive(status, activation)).toBe(active);
  });
});

describe('formatDisplayDate', () => {
  // The suite also runs this file west and east of UTC: a calendar day must stay that day.
  test.each([
    ['2024-01-05', '05 Jan 2024'],
    ['2024-01-05 10:00:00', '05 Jan 2024'],
    ['2024-01-05T23:30:00', '05 Jan 2024'],
    ['--', '--'],
    ['', '--'],
    [undefined, '--'],
    ['soon', 'soon'],
    ['2024-13-05', '2024-13-05'],
  ])('%p shows %p', (text, shown) => {
    // Only the day is kept from a date with a time, and 23:30 must not slip into the 6th. Text
    // that is no real date, month 13 included, is shown unchanged, whereas a missing one becomes
    // '--'.
    expect(profileService.formatDisplayDate(text)).toBe(shown);
  });
});
