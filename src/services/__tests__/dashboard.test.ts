/*
 * Checks that the dashboard always receives a complete record, however little the server sends,
 * and how its figures are labelled. The normalizer and the formatters are tested with literals;
 * the service call runs against a fetch double, from the stored token to the normalized reply.
 */
import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError, setUnauthorizedHandler } from '../api';
import {
  dashboardService,
  formatVnx,
  isPositiveChange,
  normalizeDashboardData,
} from '../dashboard';
import { clearAuthStorage, writeStoredSession } from '../session';

/**
 * The full default record, compared whole for unusable data and spread into later expectations, so
 * a changed default is edited here.
 */
const EMPTY = {
  profile: {
    member_id: '--',
    name: '--',
    status: '0',
    bot_name: 'Not Active',
    referral_link: '',
  },
  coin_rate: { rate: '$0', change: '0%' },
  wallet: { totalincome: '0', available_vnx: '0', available_usdt: '0' },
  income: { roi_income: '0', direct_income: '0', level_income: '0', bot_value: '0' },
};

describe('normalizeDashboardData', () => {
  // The last row shows that each section is checked separately: a text, a number, null or a list
  // in its place yields that section's defaults.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'nothing'],
    ['a list', []],
    ['sub-records of the wrong kind', { profile: 'ORV1', coin_rate: 5, wallet: null, income: [] }],
  ])('data %s gives every default', (_, data) => {
    expect(normalizeDashboardData(data)).toEqual(EMPTY);
  });

  // Only a truly empty text is replaced, so the name made of blanks survives. Figures are kept as
  // text: 1234.5 becomes "1234.5", and "1,250.50" keeps its grouping and final zero.
  test('numbers become their text, empty texts take the default, anything else stays as sent', () => {
    const result = normalizeDashboardData({
      profile: { member_id: 'ORV7', name: '   ', bot_name: '', referral_link: null },
      coin_rate: { rate: '$0.50', change: '' },
      wallet: { totalincome: 1234.5, available_vnx: '1,250.50' },
      income: { roi_income: 0, direct_income: '' },
    });
    expect(result.profile).toEqual({ ...EMPTY.profile, member_id: 'ORV7', name: '   ' });
    expect(result.coin_rate).toEqual({ rate: '$0.50', change: '0%' });
    expect(result.wallet).toEqual({
      totalincome: '1234.5',
      available_vnx: '1,250.50',
      available_usdt: '0',
    });
    expect(result.income.roi_income).toBe('0');
    expect(result.income.direct_income).toBe('0');
  });
});

// Only the unit is appended; the figure is neither regrouped nor rounded.
test.each([
  [12.5, '12.5 VNX'],
  ['0', '0 VNX'],
  ['1,250.50', '1,250.50 VNX'],
])('formatVnx(%p) is %p', (value, text) => {
  expect(formatVnx(value)).toBe(text);
});

// Only a minus as the first non-blank character makes a change negative. Zero and an empty text
// therefore count as positive.
test.each([
  ['+2.4%', true],
  ['2.4%', true],
  ['0%', true],
  ['', true],
  ['   ', true],
  ['-1.2%', false],
  [' -1.2%', false],
])('isPositiveChange(%p) is %p', (text, positive) => {
  expect(isPositiveChange(text)).toBe(positive);
});

describe('getDashboardData', () => {
  let server: FetchDouble;

  // No session is stored here, unlike in a signed-in setup: the test without a token relies on
  // that, and the others write their own.
  beforeEach(async () => {
    server = installFetchDouble();
    setUnauthorizedHandler(null);
    await clearAuthStorage();
  });

  test('posts the token and normalizes the reply', async () => {
    // The blanks around the token show that it is trimmed before being posted.
    await writeStoredSession({ token: ' tok-9 ', savedAt: String(Date.now()), otpVerified: true });
    server.reply(ok({ profile: { member_id: 'ORV1001' } }));
    const data = await dashboardService.getDashboardData();
    expect(server.requests[0].endpoint).toBe('dashboarddata');
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].fields).toEqual([['token', 'tok-9']]);
    expect(data.profile.member_id).toBe('ORV1001');
    expect(data.wallet.available_vnx).toBe('0');
  });

  test('without a token nothing is sent; a refusal propagates', async () => {
    // The 401 is raised locally, before anything is sent.
    await expect(dashboardService.getDashboardData()).rejects.toMatchObject({ statusCode: 401 });
    expect(server.requests).toHaveLength(0);

    await writeStoredSession({ token: 'tok', otpVerified: true });
    server.reply(refusal('Dashboard unavailable', 500));
    // One call is held and checked twice, since only one refusal is scripted.
    const failure = dashboardService.getDashboardData();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow('Dashboard unavailable');
  });
});
