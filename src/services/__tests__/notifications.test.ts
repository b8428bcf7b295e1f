/*
 * Checks that notices reach a screen as records of four texts, and that their dates are reworded
 * only when they can be read. Each request test starts with a new fetch double and a newly written
 * session, because the token is posted with the call. The date formatter is tested on its own and
 * needs neither.
 */
import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../test/fetchDouble';
import { setUnauthorizedHandler } from '../api';
import { formatNotificationDate, notificationService } from '../notifications';
import { clearAuthStorage, writeStoredSession } from '../session';

describe('getNotifications', () => {
  let server: FetchDouble;

  beforeEach(async () => {
    server = installFetchDouble();
    setUnauthorizedHandler(null);
    await clearAuthStorage();
    await writeStoredSession({ token: 'tok-2', otpVerified: true });
  });

  test('every notice comes back as texts, in the server order, whatever its fields held', async () => {
    server.reply(
      ok([
        { id: 2, title: 'Second', message: 'b', added_on: '2024-03-05 14:30:00', extra: true },
        { id: 'a1', title: 7, message: { text: 'odd' }, added_on: ['x'] },
        'not a record',
      ]),
    );
    await expect(notificationService.getNotifications()).resolves.toEqual([
      { id: '2', title: 'Second', message: 'b', added_on: '2024-03-05 14:30:00' },
      { id: 'a1', title: '7', message: '{"text":"odd"}', added_on: '' },
      { id: '', title: '', message: '', added_on: '' },
    ]);
    expect(server.requests[0].endpoint).toBe('getnotifications');
    expect(server.requests[0].fields).toEqual([['token', 'tok-2']]);
  });

  // A single record is not treated as a list of one.
  test.each([undefined, { id: 1 }, 'none'])('data %p gives an empty list', async (data) => {
    server.reply(ok(data));
    await expect(notificationService.getNotifications()).resolves.toEqual([]);
  });

  test('a refusal propagates', async () => {
    server.reply(refusal('Notices unavailable', 500));
    await expect(notificationService.getNotifications()).rejects.toThrow('Notices unavailable');
  });
});

describe('formatNotificationDate', () => {
  // Text that can't be read as a date, month 13 included, is shown as it came.
  test.each([
    ['2024-03-05 14:30:00', '05 Mar 2024, 14:30'],
    ['2024-03-05T14:30:00', '05 Mar 2024, 14:30'],
    ['yesterday', 'yesterday'],
    ['2024-13-05 10:00', '2024-13-05 10:00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p shows %p', (text, shown) => {
    expect(formatNotificationDate(text)).toBe(shown);
  });
});
