/*
 * Covers the wallet service from request to displayed result: what each call posts, how the reply
 * is read, and how amounts, dates and statuses are printed. Before each test a fresh fetch double
 * is installed and a member is signed in, since the calls need the stored token and the P2P
 * history also needs the stored user to tell sent from received. The service calls take replies
 * queued on the double, while the normalizers and formatters are also tested directly.
 */
import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError, setUnauthorizedHandler } from '../api';
import { clearAuthStorage, writeStoredSession } from '../session';
import {
  formatWalletAmount,
  formatWithdrawalAmount,
  formatWithdrawalDate,
  getWalletBalance,
  isWithdrawalApproved,
  normalizeP2PHistory,
  normalizeWallet,
  normalizeWithdrawalHistory,
  walletService,
  type WalletBalances,
} from '../wallet';

let server: FetchDouble;

/**
 * Replaces whatever session is stored. A record is saved as JSON but a text goes in untouched,
 * which lets a test store a broken user. The token carries spaces so that the request checks also
 * prove it is trimmed.
 */
async function signIn(user?: Record<string, unknown> | string): Promise<void> {
  await clearAuthStorage();
  await writeStoredSession({
    token: ' tok-1 ',
    user: typeof user === 'string' || user === undefined ? user : JSON.stringify(user),
    otpVerified: true,
  });
}

beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  // This id is the sender of one P2P sample row and the receiver of the other, so the default
  // member sees both directions.
  await signIn({ token: 'tok-1', member_id: 'ORV1001' });
});

/**
 * Each run is a function, so its request starts inside the test, after the session and the reply
 * are in place, and not while the table is built.
 */
const calls: {
  name: string;
  run: () => Promise<unknown>;
  reply: ReturnType<typeof ok>;
  endpoint: string;
  fields: [string, string][];
}[] = [
  {
    name: 'getWalletBalances',
    run: () => walletService.getWalletBalances(),
    reply: ok({ fund: 1 }),
    endpoint: 'getwallet',
    fields: [['token', 'tok-1']],
  },
  {
    name: 'checkMemberId',
    // The typed id loses its outer spaces but keeps its letter case.
    run: () => walletService.checkMemberId('  ab12 '),
    reply: ok({ name: 'Ravi' }),
    endpoint: 'checkmemberid',
    fields: [
      ['token', 'tok-1'],
      ['member_id', 'ab12'],
    ],
  },
  {
    name: 'p2pTransfer',
    run: () =>
      walletService.p2pTransfer({ member_id: ' ORV1002 ', wallet: 'income', amount: ' 25 ' }),
    reply: ok(null, 'sent'),
    endpoint: 'p2ptransfer',
    fields: [
      ['token', 'tok-1'],
      ['member_id', 'ORV1002'],
      ['wallet', 'income'],
      ['amount', '25'],
    ],
  },
  {
    name: 'requestWithdrawal',
    run: () => walletService.requestWithdrawal('\t12.5 ', 'inr'),
    reply: ok(null, 'requested'),
    endpoint: 'requestwithdrawal',
    fields: [
      ['token', 'tok-1'],
      ['amount', '12.5'],
      ['currency', 'inr'],
    ],
  },
  {
    name: 'getWithdrawalHistory',
    run: () => walletService.getWithdrawalHistory(),
    reply: ok([]),
    endpoint: 'withdrawalhistory',
    fields: [['token', 'tok-1']],
  },
  {
    name: 'getP2PTransferHistory',
    run: () => walletService.getP2PTransferHistory(),
    reply: ok([]),
    endpoint: 'p2ptransferhistory',
    fields: [['token', 'tok-1']],
  },
];

describe('requests', () => {
  test.each(calls)(
    '$name posts to $endpoint, token first',
    async ({ run, reply, endpoint, fields }) => {
      server.reply(reply);
      await run();
      expect(server.requests).toHaveLength(1);
      // The fields are compared as an ordered list of pairs, so an extra field or a changed order
      // fails as well as a wrong value.
      expect(server.requests[0]).toMatchObject({ endpoint, method: 'POST', fields });
    },
  );

  test.each(calls)('$name sends nothing without a token', async ({ run }) => {
    // The shared setup has already signed a member in, so the session has to be removed again
    // here.
    await clearAuthStorage();
    await expect(run()).rejects.toBeInstanceOf(ApiError);
    expect(server.requests).toHaveLength(0);
  });

  test.each(calls)('$name passes a refusal on unchanged', async ({ run }) => {
    server.reply(refusal('Service unavailable', 500));
    await expect(run()).rejects.toMatchObject({ message: 'Service unavailable' });
  });
});

describe('success messages', () => {
  test.each([
    ['p2pTransfer', 'Transfer completed successfully.'],
    ['requestWithdrawal', 'Withdrawal requested successfully.'],
  ] as const)('%s: the server text, else %p', async (name, fallback) => {
    // Called three times below, and each call takes the next queued reply: one with a text, one
    // with an empty message and one with none.
    const run = () =>
      name === 'p2pTransfer'
        ? walletService.p2pTransfer({ member_id: 'ORV1002', wallet: 'fund', amount: '5' })
        : walletService.requestWithdrawal('20', 'usdt');
    server.reply(ok(null, '5 USDT sent to Ravi Kumar.'), ok(null, ''), ok(null));
    await expect(run()).resolves.toBe('5 USDT sent to Ravi Kumar.');
    await expect(run()).resolves.toBe(fallback);
    await expect(run()).resolves.toBe(fallback);
  });
});

// Amounts must be numeric as a whole: '1e2' gives 100, but '1,000' gives 0 because of its comma.
// One bad field becomes 0 without affecting the others.
test.each([
  ['missing data', undefined, [0, 0, 0, 0, 0]],
  ['a text', 'balances', [0, 0, 0, 0, 0]],
  [
    'numbers and numeric texts',
    { available_vnx: 1500, available_usdt: ' 1000 ', fund: '12.5', p2pwallet: 50, income: '1e2' },
    [1500, 1000, 12.5, 50, 100],
  ],
  [
    'texts that are no number, null and records',
    {
      available_vnx: 'abc',
      available_usdt: null,
      fund: '1,000',
      p2pwallet: {},
      income: 'Infinity',
    },
    [0, 0, 0, 0, 0],
  ],
])('normalizeWallet: %s', (_, data, [available_vnx, available_usdt, fund, p2pwallet, income]) => {
  expect(normalizeWallet(data)).toEqual({ available_vnx, available_usdt, fund, p2pwallet, income });
});

describe('checkMemberId', () => {
  // The server's id wins when it has one. An empty or null id falls back to the typed one after
  // trimming, so ' ab12 ' comes back as 'ab12'.
  test.each([
    ['the server spelling of the id', ' ab12 ', { name: 'Ravi Kumar', member_id: 'AB12' }, 'AB12'],
    ['the typed id when the reply has none', ' ab12 ', { name: ' Ravi ', member_id: '' }, 'ab12'],
    ['the typed id when member_id is null', 'ab12', { name: 'Ravi', member_id: null }, 'ab12'],
    ['a numeric name and id as text', '7', { name: 42, member_id: 7 }, '7'],
  ])('a found member keeps %s', async (_, typed, data, memberId) => {
    server.reply(ok(data, 'Member found.'));
    const found = await walletService.checkMemberId(typed);
    expect(found.member_id).toBe(memberId);
    expect(found.name).toBe(String(data.name).trim());
  });

  // A successful reply is not enough: without a usable name the lookup fails. The server's message
  // is used when there is one, and the fixed text otherwise.
  test.each([
    ['an empty record with a message', ok({}, 'Invalid member'), 'Invalid member'],
    ['an empty record without a message', ok({}, ''), 'Member not found.'],
    ['a blank name', ok({ name: '   ', member_id: 'AB12' }), 'Member not found.'],
    ['data that is no record', ok('ORV1002'), 'Member not found.'],
    [
      'a refusal',
      refusal('You cannot transfer to your own member ID.'),
      'You cannot transfer to your own member ID.',
    ],
  ])('%s fails with %p', async (_, reply, message) => {
    server.reply(reply);
    await expect(walletService.checkMemberId('ORV1002')).rejects.toMatchObject({
      name: 'ApiError',
      message,
    });
  });
});

// Only the spendable wallets have a balance here; other keys give 0. 'toString' is in the list
// because every plain object inherits it, and a bare property lookup would return a function
// instead of a number.
test.each([
  [undefined, 'fund', 0],
  [{ fund: 7, p2pwallet: 8, income: 9 }, 'fund', 7],
  [{ fund: 7, p2pwallet: 8, income: 9 }, 'income', 9],
  [{ fund: 7, p2pwallet: 8, income: 9 }, '', 0],
  [{ fund: 7, p2pwallet: 8, income: 9 }, 'savings', 0],
  [{ fund: 7, p2pwallet: 8, income: 9 }, 'toString', 0],
])('getWalletBalance(%p, %p) is %p', (partial, key, balance) => {
  const balances =
    partial === undefined
      ? undefined
      : ({ available_vnx: 1, available_usdt: 2, ...partial } as WalletBalances);
  expect(getWalletBalance(balances, key)).toBe(balance);
});

describe('formatters', () => {
  // Up to four decimals are printed without padding, and 0.00005 rounds up to 0.0001.
  test.each([
    [1234.56789, '1,234.5679'],
    [0, '0'],
    [12, '12'],
    [1234.5, '1,234.5'],
    [0.00005, '0.0001'],
  ])('formatWalletAmount(%p) is %p', (amount, text) => {
    expect(formatWalletAmount(amount)).toBe(text);
  });

  // Numeric text is grouped and rounded to at most two decimals, so '12.345' becomes '12.35'.
  // Other text passes through unchanged, including '1,250', which its comma keeps from being
  // numeric. Empty, null, undefined and NaN show as '0'.
  test.each([
    ['1500', '1,500'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
    [19.6, '19.6'],
    ['abc', 'abc'],
    ['12 USDT', '12 USDT'],
    ['1,250', '1,250'],
  ])('formatWithdrawalAmount(%p) is %p', (value, text) => {
    expect(formatWithdrawalAmount(value)).toBe(text);
  });

  // The file also runs west and east of UTC: a date-only text must stay its own calendar day.
  test.each([
    ['', '--'],
    ['2024-03-05 14:20:00', '05-03-2024'],
    ['2024-03-05T00:30:00', '05-03-2024'],
    ['2024-03-05', '05-03-2024'],
    ['2024-03', '01-03-2024'],
    ['2024-13-05', '05-13-2024'],
    ['2024-13-05 10:00:00', '05-13-2024'],
    ['5th March', '5th March'],
    ['05/03/2024', '05/03/2024'],
  ])('formatWithdrawalDate(%p) is %p', (text, shown) => {
    // The parts are rearranged without checking that the month exists, so '2024-13-05' prints as
    // '05-13-2024'. A missing day becomes 01, and text in another layout is returned as it is.
    expect(formatWithdrawalDate(text)).toBe(shown);
  });

  // Looking for the word alone would fail, since 'not approved', 'Unapproved' and 'Disapproved'
  // all contain it. Letter case is ignored, and text may follow the word.
  test.each([
    ['Approved', true],
    ['approved', true],
    ['APPROVED', true],
    ['Approved on 2025-10-29', true],
    ['Pending', false],
    ['', false],
    ['not approved', false],
    ['Not  Approved', false],
    ['not-approved', false],
    ['Unapproved', false],
    ['un-approved', false],
    ['Disapproved', false],
  ])('isWithdrawalApproved(%p) is %p', (status, approved) => {
    expect(isWithdrawalApproved(status)).toBe(approved);
  });
});

describe('withdrawal history', () => {
  // The row expected from a record with no usable fields. The amounts are texts, because this
  // history keeps the server's figures as written.
  const defaults = {
    date: '',
    amount: '0',
    deduction: '0',
    payable_amount: '0',
    inr_amount: '0',
    approve_date: '',
    status: 'Pending',
    reason: '',
    currency: 'USDT',
  };

  test('rows keep the server order and texts; missing fields take their defaults', async () => {
    server.reply(
      ok([
        {
          date: '2025-10-20 16:00:00',
          amount: 40,
          deduction: '0.8',
          payable_amount: ' 39.2 ',
          inr_amount: '3273.2',
          approve_date: null,
          status: 'Approved',
          reason: '',
          currency: 'INR',
        },
        'not a row',
        [],
        { status: '  ', amount: '' },
        7,
      ]),
    );
    // Five entries give three rows. The text and the number 7 are dropped, while the empty array
    // counts as a record without fields and yields the defaults, just like the row whose status
    // and amount are blank.
    await expect(walletService.getWithdrawalHistory()).resolves.toEqual([
      {
        ...defaults,
        date: '2025-10-20 16:00:00',
        amount: '40',
        deduction: '0.8',
        payable_amount: '39.2',
        inr_amount: '3273.2',
        status: 'Approved',
        currency: 'INR',
      },
      defaults,
      defaults,
    ]);
  });

  // A single record gives nothing here, whereas the P2P history accepts one as a transfer.
  test.each([undefined, null, 'none', { amount: '50' }])('data %p gives no withdrawals', (data) => {
    expect(normalizeWithdrawalHistory(data)).toEqual([]);
  });
});

describe('P2P history', () => {
  // The sender id is the signed-in member's with spaces and in lower case, so it matches only if
  // both are ignored. The amount has a comma to show that grouped text is read in full.
  const sent = {
    id: '18',
    member_id: 'ORV1002',
    member_name: 'Ravi Kumar',
    sender_id: ' orv1001 ',
    sender_name: 'Meera Kapoor',
    amount: '1,250.50',
    wallet: 'fund',
    remarks: '',
    date: '2024-03-05 10:00:00',
  };
  // Has a numeric id and no wallet or remarks, to show the conversion to text and the empty
  // defaults.
  const received = {
    id: 17,
    member_id: 'ORV1001',
    member_name: 'Meera Kapoor',
    sender_id: 'ORV1003',
    sender_name: 'Nova Star',
    amount: 15,
    date: '2025-11-11 14:30:00',
  };

  test('each row names the other party, from the signed-in member side', async () => {
    server.reply(ok([sent, received]));
    // The sent row shows its member fields as the other party, and the received row shows its
    // sender fields. '1,250.50' is read as 1250.5 and printed without the trailing zero.
    await expect(walletService.getP2PTransferHistory()).resolves.toEqual([
      {
        id: '18',
        date: '2024-03-05 10:00:00',
        memberId: 'ORV1002',
        memberName: 'Ravi Kumar',
        amount: 1250.5,
        currency: 'USDT',
        wallet: 'fund',
        type: 'Transferred',
        remarks: '',
        displayAmount: '1,250.5 USDT',
        displayDate: '05-03-2024',
      },
      {
        id: '17',
        date: '2025-11-11 14:30:00',
        memberId: 'ORV1003',
        memberName: 'Nova Star',
        amount: 15,
        currency: 'USDT',
        wallet: '',
        type: 'Received',
        remarks: '',
        displayAmount: '15 USDT',
        displayDate: '11-11-2025',
      },
    ]);
  });

  test.each([
    ['no stored user', undefined],
    ['a stored user that is no JSON', '{broken'],
    ['a stored user that is no record', '["ORV1001"]'],
    ['a stored user without an id', { token: 'tok-1', member_id: ' ', username: '' }],
  ])('with %s every row is received from its sender', async (_, user) => {
    // Signs in again over the default member, so the own id can come only from this row's user
    // value.
    await signIn(user);
    server.reply(ok([sent]));
    const [row] = await walletService.getP2PTransferHistory();
    // With no own id nothing can match the sender, so even the row marked as sent above counts as
    // received. The sender id shown is trimmed but keeps its lower case.
    expect(row).toMatchObject({
      type: 'Received',
      memberId: 'orv1001',
      memberName: 'Meera Kapoor',
    });
  });

  test('the username stands in for a missing member_id', async () => {
    // The user has no member_id at all here, so the match with the sender must come from the
    // username.
    await signIn({ token: 'tok-1', username: 'ORV1001' });
    server.reply(ok([sent]));
    const [row] = await walletService.getP2PTransferHistory();
    expect(row.type).toBe('Transferred');
  });

  // The own id is passed in directly, without a session. Two blank ids must not count as equal, or
  // a row without a sender would appear as sent by a member whose id is unknown.
  test.each([
    [
      'a matching sender, any case and spacing',
      'AB12',
      { sender_id: ' ab12 ', member_id: 'X9' },
      ['Transferred', 'X9'],
    ],
    ['no sender', 'AB12', { member_id: 'AB12' }, ['Received', '--']],
    [
      'an empty own id never matches an empty sender',
      '',
      { sender_id: '', member_id: 'X9' },
      ['Received', '--'],
    ],
  ])('%s', (_, own, row, [type, memberId]) => {
    // The other party's missing id or name shows as '--', as in the rows without a sender.
    expect(normalizeP2PHistory([row], own)[0]).toMatchObject({ type, memberId, memberName: '--' });
  });

  test('a single record is one transfer; rows that are no record are dropped, positions kept', () => {
    // The lone record is wrapped into a list, and its missing id does not cause it to be dropped.
    expect(normalizeP2PHistory({ ...received, id: undefined }, 'ORV1001')).toHaveLength(1);
    const rows = normalizeP2PHistory(
      [{ id: 'a' }, 'junk', { added_on: '2024-03-05 10:00:00' }],
      '',
    );
    // A missing id is filled from the position in the server's list, counted before rows are
    // dropped. The third entry therefore gets '2' although it is second in the result.
    expect(rows.map((row) => row.id)).toEqual(['a', '2']);
    // The date is taken from added_on when the row has no date of its own.
    expect(rows[1]).toMatchObject({ date: '2024-03-05 10:00:00', displayDate: '05-03-2024' });
    expect(rows[0]).toMatchObject({
      date: '',
      displayDate: '--',
      amount: 0,
      displayAmount: '0 USDT',
    });
  });

  test.each([undefined, null, 'rows', 12])('data %p gives no transfers', (data) => {
    // Neither text nor a number is treated as a single record, so nothing is wrapped and the list
    // is empty.
    expect(normalizeP2PHistory(data, 'ORV1001')).toEqual([]);
  });
});
