/*
 * Runs the direct members, downline members and income summary reads through one shared set of
 * cases, against a fetch double that queues replies and records requests. The stored session
 * supplies the token, so each case signs in or stays signed out before loading. The later tests
 * cover the member lists alone: data of the wrong shape, row order and rows to drop.
 */
import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { API_BASE_URL } from '@/config';
import { ApiError, setUnauthorizedHandler } from '../api';
import { incomeSummaryService } from '../income';
import { membersService } from '../members';
import { clearAuthStorage, writeStoredSession } from '../session';

// The three team reads: each posts only the stored token and reads the envelope's data.
const reads = [
  { endpoint: 'directmembers', load: membersService.getDirectMembers, empty: [] },
  { endpoint: 'downlinemembers', load: membersService.getDownlineMembers, empty: [] },
  {
    endpoint: 'incomesummary',
    load: incomeSummaryService.getIncomeSummary,
    empty: { roi: 0, direct: 0, level: 0, incomes: [] },
  },
];

let server: FetchDouble;

// The handler set by one test would still be registered in the next, so it is reset along with the
// server and the session.
beforeEach(async () => {
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await clearAuthStorage();
});

// The loaders are taken off their service objects and called bare, so they must work without
// relying on `this`.
describe.each(reads)('$endpoint', ({ endpoint, load, empty }) => {
  test('posts the stored token alone to its endpoint', async () => {
    await writeStoredSession({ token: ' tok-13 ', otpVerified: true });
    server.reply(ok());
    await expect(load()).resolves.toEqual(empty);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      url: `${API_BASE_URL}${endpoint}`,
      method: 'POST',
      fields: [['token', 'tok-13']],
    });
  });

  test('sends nothing without a token', async () => {
    const signedOut = jest.fn();
    setUnauthorizedHandler(signedOut);
    await expect(load()).rejects.toEqual(new ApiError('Not authenticated. Please sign in again.'));
    expect(server.requests).toHaveLength(0);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  test('a refusal propagates with its message', async () => {
    await writeStoredSession({ token: 'tok-13', otpVerified: true });
    server.reply(refusal('Team unavailable', 500));
    await expect(load()).rejects.toThrow('Team unavailable');
  });
});

test.each([
  ['a record', { member_id: 'ORV1' }],
  ['a text', 'members'],
  ['a number', 3],
])('members data that is %s is an empty team', async (_, data) => {
  await writeStoredSession({ token: 'tok-13', otpVerified: true });
  // One reply is queued for each of the two loads below, which take them in order.
  server.reply(ok(data), ok(data));
  await expect(membersService.getDirectMembers()).resolves.toEqual([]);
  await expect(membersService.getDownlineMembers()).resolves.toEqual([]);
});

test('the list keeps the server order and drops what identifies nobody', async () => {
  await writeStoredSession({ token: 'tok-13', otpVerified: true });
  server.reply(
    ok([
      { member_id: 'ORV2', name: 'Second', level: 2 },
      null,
      { member_id: 0, name: '' },
      { member_id: 'ORV1', name: 'First', level: '1' },
    ]),
  );
  const members = await membersService.getDownlineMembers();
  // Two of the four entries remain: null goes, and so does the row with id 0 and an empty name. A
  // numeric level 2 comes out as the text '2'.
  expect(members.map((member) => [member.member_id, member.level])).toEqual([
    ['ORV2', '2'],
    ['ORV1', '1'],
  ]);
});
