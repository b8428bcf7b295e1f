import { useRootNavigationState } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { confirmAlert, showAlert } from '@/platform/alert';
import { TRACKS_INPUT, watchAppActivity } from '@/platform/appActivity';
import { biometricsEnrolled, confirmWithBiometrics } from '@/platform/biometrics';
import {
  appLockService,
  LockRecordError,
  type LockAfter,
  type LockSettings,
  type PinCheck,
} from '@/services/appLock';
import { ApiError, failureText } from '@/services/api';
import { holdMemberRequests, releaseMemberRequests } from '@/services/memberHold';

import { LoadingView, useAuth } from './AuthContext';
import { idleLimitMs, lockDue, TOO_MANY_PINS, wrongPinText } from './appLockRules';

/** checking: the lock record is being read; locked: the PIN pad stands before the app. */
export type LockPhase = 'checking' | 'locked' | 'open';

const CHECK_FAILED = 'Could not check the PIN. Please try again.';
const SIGN_IN_AGAIN = 'Please sign in again.';

export interface AppLockValue {
  phase: LockPhase;
  /** The lock's settings while it is on; undefined while it is off. */
  settings: LockSettings | undefined;
  /** The device has a fingerprint or face enrolled (never on the web). */
  biometricsAvailable: boolean;
  /** Unlocks with a right PIN; otherwise gives the text to show under the pad. */
  unlockWithPin(pin: string): Promise<string>;
  /** Offers the fingerprint or face, where the member turned it on; unlocks when it matched. */
  unlockWithBiometrics(): Promise<void>;
  /** Signs out after the member confirmed it: the way out of a forgotten PIN. */
  forgotPin(): Promise<void>;
  turnOn(pin: string): Promise<void>;
  turnOff(pin: string): Promise<void>;
  changePin(current: string, next: string): Promise<void>;
  setBiometrics(on: boolean): Promise<void>;
  setLockAfter(lockAfterMs: LockAfter): Promise<void>;
}

const AppLockContext = createContext<AppLockValue | undefined>(undefined);

export function useAppLock(): AppLockValue {
  const value = useContext(AppLockContext);
  if (!value) throw new Error('useAppLock must be used within AppLockProvider');
  return value;
}

/**
 * The app lock of a signed-in session. A restored session with a lock starts locked; while it is
 * locked, every call with the member's token waits, and the app locks again when it has been left
 * (or, on the web, left without input) for the member's chosen time. A lock record gone missing
 * or unreadable signs the member out rather than opening the app.
 */
export function AppLockProvider({ children }: { children: ReactNode }) {
  const { user, logout } = useAuth();
  const hasUser = user !== undefined;
  const navigationReady = !!useRootNavigationState()?.key;

  const [phase, setPhase] = useState<LockPhase>(hasUser ? 'checking' : 'open');
  const [settings, setSettings] = useState<LockSettings | undefined>(undefined);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // A sign-out the lock asked for, with the text to show after it ('' for none). It waits until
  // the navigator is ready to take the member to the sign-in route.
  const [signOutText, setSignOutText] = useState<string | undefined>(undefined);

  const hiddenAt = useRef<number | undefined>(undefined);
  // Set whenever the app opens (an unlock, the lock turned on), before the idle timer reads it.
  const lastInput = useRef(0);
  const restoredWithUser = useRef(hasUser);

  const lock = useCallback(() => {
    holdMemberRequests();
    setPhase('locked');
  }, []);

  const unlock = useCallback(() => {
    releaseMemberRequests();
    lastInput.current = Date.now();
    setPhase('open');
  }, []);

  const signOut = useCallback((text = '') => {
    holdMemberRequests();
    setPhase('locked');
    setSignOutText((pending) => pending ?? text);
  }, []);

  // A restored session: its lock, if it has one, closes before anything of the member's is shown.
  useEffect(() => {
    if (!restoredWithUser.current) return;
    let active = true;
    appLockService.readAppLock().then(
      (stored) => {
        if (!active) return;
        if (stored.kind === 'off') {
          setPhase('open');
        } else if (
          stored.kind === 'on' &&
          lockDue(stored.settings.lockAfterMs, { kind: 'start' })
        ) {
          setSettings(stored.settings);
          lock();
        } else {
          signOut();
        }
      },
      () => {
        if (active) signOut();
      },
    );
    return () => {
      active = false;
    };
  }, [lock, signOut]);

  // Signed out: the lock went with the session, and a later sign-in starts without one.
  const [hadUser, setHadUser] = useState(hasUser);
  if (hadUser !== hasUser) {
    setHadUser(hasUser);
    if (!hasUser) {
      setSettings(undefined);
      setSignOutText(undefined);
      setPhase('open');
    }
  }
  useEffect(() => {
    if (!hasUser) releaseMemberRequests();
  }, [hasUser]);

  useEffect(() => {
    if (signOutText === undefined || !navigationReady) return;
    void logout().finally(() => {
      if (signOutText !== '') showAlert('App Lock', signOutText);
    });
  }, [signOutText, navigationReady, logout]);

  const refreshBiometrics = useCallback(() => {
    biometricsEnrolled().then(setBiometricsAvailable, () => setBiometricsAvailable(false));
  }, []);

  useEffect(() => {
    if (hasUser) refreshBiometrics();
  }, [hasUser, refreshBiometrics]);

  const lockAfterMs = settings?.lockAfterMs;

  useEffect(() => {
    if (lockAfterMs === undefined) return;
    return watchAppActivity({
      onHidden() {
        hiddenAt.current = Date.now();
        if (lockDue(lockAfterMs, { kind: 'hidden' })) lock();
      },
      onShown() {
        const since = hiddenAt.current;
        hiddenAt.current = undefined;
        if (
          since !== undefined &&
          lockDue(lockAfterMs, { kind: 'shown', awayMs: Date.now() - since })
        ) {
          lock();
        }
        // The member may have enrolled a fingerprint meanwhile.
        refreshBiometrics();
      },
      onInput() {
        lastInput.current = Date.now();
      },
    });
  }, [lockAfterMs, lock, refreshBiometrics]);

  // Input only moves a time stamp; the timer looks at it when it is due and waits on if needed.
  useEffect(() => {
    if (lockAfterMs === undefined || phase !== 'open' || !TRACKS_INPUT) return;
    const limit = idleLimitMs(lockAfterMs);
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      const idleMs = Date.now() - lastInput.current;
      if (lockDue(lockAfterMs, { kind: 'idle', idleMs })) lock();
      else timer = setTimeout(check, limit - idleMs);
    };
    timer = setTimeout(check, Math.max(0, lastInput.current + limit - Date.now()));
    return () => clearTimeout(timer);
  }, [lockAfterMs, phase, lock]);

  /**
   * A damaged record ends the session; any other failure reaches the caller. The lock's own
   * refusals are ApiErrors, the failure type whose text a form shows.
   */
  const guarded = useCallback(
    async <T,>(operation: () => Promise<T>): Promise<T> => {
      try {
        return await operation();
      } catch (error) {
        if (error instanceof LockRecordError) {
          signOut();
          throw new ApiError(SIGN_IN_AGAIN, 0);
        }
        throw error;
      }
    },
    [signOut],
  );

  /** A wrong PIN fails with the tries left; the last one ends the session. */
  const requireRightPin = useCallback(
    (check: PinCheck) => {
      if (check.ok) return;
      if (check.triesLeft === 0) {
        signOut(TOO_MANY_PINS);
        throw new ApiError(TOO_MANY_PINS, 0);
      }
      throw new ApiError(wrongPinText(check.triesLeft), 0);
    },
    [signOut],
  );

  const unlockWithPin = useCallback(
    async (pin: string) => {
      try {
        requireRightPin(await guarded(() => appLockService.checkPin(pin)));
      } catch (error) {
        return failureText(error, CHECK_FAILED);
      }
      unlock();
      return '';
    },
    [guarded, requireRightPin, unlock],
  );

  const unlockWithBiometrics = useCallback(async () => {
    if (!settings?.biometrics || !biometricsAvailable) return;
    if (!(await confirmWithBiometrics('Unlock Orvane Mining'))) return;
    await guarded(() => appLockService.clearPinFailures()).catch(() => undefined);
    unlock();
  }, [settings, biometricsAvailable, guarded, unlock]);

  const forgotPin = useCallback(async () => {
    const confirmed = await confirmAlert(
      'Forgot PIN?',
      'You will be signed out. Sign in again with your password, then choose a new PIN.',
      { confirmText: 'Sign Out', destructive: true },
    );
    if (confirmed) signOut();
  }, [signOut]);

  const turnOn = useCallback(async (pin: string) => {
    setSettings(await appLockService.turnOnAppLock(pin));
    lastInput.current = Date.now();
  }, []);

  const turnOff = useCallback(
    async (pin: string) => {
      requireRightPin(await guarded(() => appLockService.turnOffAppLock(pin)));
      setSettings(undefined);
    },
    [guarded, requireRightPin],
  );

  const changePin = useCallback(
    async (current: string, next: string) => {
      requireRightPin(await guarded(() => appLockService.changePin(current, next)));
    },
    [guarded, requireRightPin],
  );

  const saveSettings = useCallback(
    async (next: LockSettings) => {
      await guarded(() => appLockService.saveLockSettings(next));
      setSettings(next);
    },
    [guarded],
  );

  const setBiometrics = useCallback(
    async (on: boolean) => {
      if (!settings) return;
      // Only the device's owner turns it on: the finger or face must match first.
      if (on && !(await confirmWithBiometrics('Confirm to unlock with fingerprint or face'))) {
        throw new ApiError('Fingerprint or face was not confirmed.', 0);
      }
      await saveSettings({ ...settings, biometrics: on });
    },
    [settings, saveSettings],
  );

  const setLockAfter = useCallback(
    async (next: LockAfter) => {
      if (settings) await saveSettings({ ...settings, lockAfterMs: next });
    },
    [settings, saveSettings],
  );

  const value = useMemo<AppLockValue>(
    () => ({
      phase,
      settings,
      biometricsAvailable,
      unlockWithPin,
      unlockWithBiometrics,
      forgotPin,
      turnOn,
      turnOff,
      changePin,
      setBiometrics,
      setLockAfter,
    }),
    [
      phase,
      settings,
      biometricsAvailable,
      unlockWithPin,
      unlockWithBiometrics,
      forgotPin,
      turnOn,
      turnOff,
      changePin,
      setBiometrics,
      setLockAfter,
    ],
  );

  return (
    <AppLockContext.Provider value={value}>
      {phase === 'checking' ? <LoadingView testID="lock-checking" /> : children}
    </AppLockContext.Provider>
  );
}
