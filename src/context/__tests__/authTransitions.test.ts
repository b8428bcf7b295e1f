/*
 * Exercises the transition rules without React or a router: the guard's decision table, the login
 * redirect with its timed guard, and the foreground restore. Navigation and state changes are mock
 * functions, so the tests count calls instead of looking at screens. Fake timers move the
 * redirect's guard window by exact amounts.
 */
import type { SessionUser } from '@/services/auth';

import {
  createLoginRedirect,
  restoreOnForeground,
  routeGuardAction,
  type GuardAction,
} from '../authTransitions';

const member: SessionUser = { token: 'tok-1', username: 'ORV1001' };

describe('route guard', () => {
  // A pending code is decided first, so hasUser makes no difference in those rows. The empty
  // segment is the home route: it suits a confirmed member but sends a signed-out one to sign in.
  // The code screen is no resting place for a signed-out member, unlike login and signup.
  const rows: [needsOtp: boolean, hasUser: boolean, segment: string, action: GuardAction][] = [
    [true, true, 'verify-otp', 'none'],
    [true, false, 'verify-otp', 'none'],
    [true, true, 'login', 'toCode'],
    [true, true, '', 'toCode'],
    [true, false, 'signup', 'toCode'],
    [false, true, 'login', 'toHome'],
    [false, true, 'signup', 'toHome'],
    [false, true, 'verify-otp', 'toHome'],
    [false, true, '', 'none'],
    [false, true, 'deposit', 'none'],
    [false, false, 'login', 'none'],
    [false, false, 'signup', 'none'],
    [false, false, 'verify-otp', 'toLogin'],
    [false, false, '', 'toLogin'],
    [false, false, 'profile', 'toLogin'],
  ];
  test.each(rows)('needsOtp %s, user %s, on "%s" → %s', (needsOtp, hasUser, segment, action) => {
    expect(
      routeGuardAction({ needsOtpVerification: needsOtp, hasUser, firstSegment: segment }),
    ).toBe(action);
  });
});

describe('forced logout redirect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each call builds a fresh redirect with its guard off; passing a `replace` that throws plays a
  // navigator that refuses the change.
  function setup(replace: () => void = () => {}) {
    const clearMember = jest.fn();
    const replaceWithLogin = jest.fn(replace);
    const redirect = createLoginRedirect({ clearMember, replaceWithLogin });
    return { clearMember, replaceWithLogin, redirect };
  }

  // The redirects come at 0, 50 and 100 ms. The guard's timer starts with the first and is not
  // extended by the others, so it ends at 400 ms; the fourth redirect at 600 ms is past it. The
  // member is cleared on every call, whether or not the route changes.
  test('a burst changes the route once; one after the guard window changes it again', () => {
    const { clearMember, replaceWithLogin, redirect } = setup();
    redirect.redirect();
    jest.advanceTimersByTime(50);
    redirect.redirect();
    jest.advanceTimersByTime(50);
    redirect.redirect();
    expect(replaceWithLogin).toHaveBeenCalledTimes(1);
    expect(clearMember).toHaveBeenCalledTimes(3);

    jest.advanceTimersByTime(500);
    redirect.redirect();
    expect(replaceWithLogin).toHaveBeenCalledTimes(2);
    expect(clearMember).toHaveBeenCalledTimes(4);
  });

  // No time passes between the calls, so only release() can have reopened the route change.
  test('a sign-in inside the window lets the next forced logout change the route', () => {
    const { replaceWithLogin, redirect } = setup();
    redirect.redirect();
    redirect.release();
    redirect.redirect();
    expect(replaceWithLogin).toHaveBeenCalledTimes(2);
  });

  test('a refused route change still closes the window after 400 ms and never throws', () => {
    const { replaceWithLogin, redirect } = setup(() => {
      throw new Error('navigator not ready');
    });
    expect(() => redirect.redirect()).not.toThrow();
    // The guard stays on even though the first change failed, so this call clears the member
    // without trying the route again.
    redirect.redirect();
    expect(replaceWithLogin).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    redirect.redirect();
    expect(replaceWithLogin).toHaveBeenCalledTimes(2);
  });
});

describe('foreground restore', () => {
  function setup(restore: () => Promise<SessionUser | undefined>, segment: string) {
    const deps = {
      restore,
      firstSegment: () => segment,
      setUser: jest.fn(),
      clearMember: jest.fn(),
      redirectToLogin: jest.fn(),
    };
    return deps;
  }

  // The member is cleared on every route, and only the redirect depends on the segment. The code
  // screen counts as a place to leave, because the restore found nothing to confirm.
  test.each([
    ['signup', 0],
    ['login', 0],
    ['', 1],
    ['verify-otp', 1],
  ])('nothing stored on "%s" redirects %i time(s)', async (segment, redirects) => {
    const deps = setup(async () => undefined, segment);
    await restoreOnForeground(deps);
    expect(deps.clearMember).toHaveBeenCalledTimes(1);
    expect(deps.redirectToLogin).toHaveBeenCalledTimes(redirects);
  });

  test('a stored session replaces the member and changes no route', async () => {
    const deps = setup(async () => member, '');
    await restoreOnForeground(deps);
    expect(deps.setUser).toHaveBeenCalledWith(member);
    expect(deps.clearMember).not.toHaveBeenCalled();
    expect(deps.redirectToLogin).not.toHaveBeenCalled();
  });

  // A rejected read does not prove that the session ended, so it must not sign the member out.
  test('a failed read changes nothing', async () => {
    const deps = setup(() => Promise.reject(new Error('store locked')), '');
    await restoreOnForeground(deps);
    expect(deps.setUser).not.toHaveBeenCalled();
    expect(deps.clearMember).not.toHaveBeenCalled();
    expect(deps.redirectToLogin).not.toHaveBeenCalled();
  });
});
