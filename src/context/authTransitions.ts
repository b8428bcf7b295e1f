import type { SessionUser } from '@/services/auth';

/** The routes a signed-out member may stay on. */
export const SIGN_IN_SEGMENTS: readonly string[] = ['login', 'signup'];
export const CODE_SEGMENT = 'verify-otp';

/** How long after a redirect to the sign-in route further forced logouts leave the route alone. */
export const REDIRECT_GUARD_MS = 400;

export type GuardAction = 'none' | 'toCode' | 'toHome' | 'toLogin';

export interface GuardInput {
  needsOtpVerification: boolean;
  hasUser: boolean;
  /** First segment of the current route; the empty text for the home route. */
  firstSegment: string;
}

/** Where the member belongs, given who is signed in and the current route. */
export function routeGuardAction({
  needsOtpVerification,
  hasUser,
  firstSegment,
}: GuardInput): GuardAction {
  if (needsOtpVerification) return firstSegment === CODE_SEGMENT ? 'none' : 'toCode';
  if (hasUser) {
    return SIGN_IN_SEGMENTS.includes(firstSegment) || firstSegment === CODE_SEGMENT
      ? 'toHome'
      : 'none';
  }
  return SIGN_IN_SEGMENTS.includes(firstSegment) ? 'none' : 'toLogin';
}

/** The first route segment, or the empty text on the home route. */
export function firstSegmentOf(segments: readonly string[]): string {
  return segments[0] ?? '';
}

export interface LoginRedirectDeps {
  /** Forget the member and any registration awaiting its code. */
  clearMember(): void;
  replaceWithLogin(): void;
}

export interface LoginRedirect {
  /**
   * Clears the member; changes the route at most once per guard window, to the sign-in route
   * unless `replaceRoute` leads to the other signed-out route.
   */
  redirect(replaceRoute?: () => void): void;
  /** Switches the guard off, so the next forced logout changes the route again. */
  release(): void;
  /** Stops the guard timer when the provider goes away. */
  dispose(): void;
}

/**
 * Parallel requests that all find the session ended each run the forced logout; only the first
 * of a burst changes the route, the rest just clear the member.
 */
export function createLoginRedirect(deps: LoginRedirectDeps): LoginRedirect {
  let guardOn = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    redirect(replaceRoute = deps.replaceWithLogin) {
      deps.clearMember();
      if (guardOn) return;
      guardOn = true;
      try {
        replaceRoute();
      } catch {
        // The navigator refused the change; the route guard still sees no member and retries.
      } finally {
        stopTimer();
        timer = setTimeout(() => {
          guardOn = false;
          timer = undefined;
        }, REDIRECT_GUARD_MS);
      }
    },
    release() {
      stopTimer();
      guardOn = false;
    },
    dispose: stopTimer,
  };
}

export interface StartUpDeps {
  restore(): Promise<SessionUser | undefined>;
  /** False once the provider has gone; its result is then ignored. */
  isActive(): boolean;
  setUser(user: SessionUser | undefined): void;
  finishLoading(): void;
}

/** Restores the stored session once when the app starts; a failure leaves the member signed out. */
export async function restoreAtStartUp(deps: StartUpDeps): Promise<void> {
  try {
    const user = await deps.restore();
    if (deps.isActive()) deps.setUser(user);
  } catch {
    // Nothing could be restored: the member starts signed out.
  } finally {
    if (deps.isActive()) deps.finishLoading();
  }
}

export interface ForegroundDeps {
  restore(): Promise<SessionUser | undefined>;
  firstSegment(): string;
  setUser(user: SessionUser): void;
  clearMember(): void;
  redirectToLogin(): void;
}

/**
 * Back in the foreground the stored session is read again; a member whose session ended while
 * away goes to the sign-in route unless already on a sign-in route. A failed read changes nothing.
 */
export async function restoreOnForeground(deps: ForegroundDeps): Promise<void> {
  let user: SessionUser | undefined;
  try {
    user = await deps.restore();
  } catch {
    return;
  }
  if (user) {
    deps.setUser(user);
    return;
  }
  deps.clearMember();
  if (!SIGN_IN_SEGMENTS.includes(deps.firstSegment())) deps.redirectToLogin();
}
