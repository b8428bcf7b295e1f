import { useRootNavigationState, useRouter, useSegments } from 'expo-router';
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
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { setUnauthorizedHandler } from '@/services/api';
import { authService, type RegisterInput, type SessionUser } from '@/services/auth';
import { dashboardService } from '@/services/dashboard';
import { colors } from '@/theme/colors';

import {
  createLoginRedirect,
  firstSegmentOf,
  restoreAtStartUp,
  restoreOnForeground,
  routeGuardAction,
} from './authTransitions';

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface AuthContextValue {
  user: SessionUser | undefined;
  isAuthenticated: boolean;
  needsOtpVerification: boolean;
  isLoading: boolean;
  login(credentials: LoginCredentials): Promise<void>;
  register(input: RegisterInput): Promise<SessionUser>;
  verifyOtp(code: string): Promise<void>;
  logout(): Promise<void>;
  /** Drops a registration whose code can no longer be used and opens an empty sign-up form. */
  registerAgain(): Promise<void>;
  refreshSession(): Promise<void>;
}

/**
 * How long a sign-in waits for the dashboard's first load before it opens the dashboard; a
 * slower load shows there with its indicator.
 */
const DASHBOARD_WAIT_MS = 250;

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const segments = useSegments();
  const navigationKey = useRootNavigationState()?.key;
  const firstSegment = firstSegmentOf(segments);

  const [user, setUser] = useState<SessionUser | undefined>(undefined);
  const [needsOtpVerification, setNeedsOtpVerification] = useState(false);
  const [isLoading, setIsLoading] = useState(true);

  // Bumped by every sign-in, registration, confirmation and sign-out, so that a foreground
  // restore that was reading the store meanwhile cannot undo what the member just did.
  const sessionGeneration = useRef(0);

  const clearMember = useCallback(() => {
    setUser(undefined);
    setNeedsOtpVerification(false);
  }, []);

  const loginRedirect = useMemo(
    () => createLoginRedirect({ clearMember, replaceWithLogin: () => router.replace('/login') }),
    [clearMember, router],
  );
  const redirectToLogin = useCallback(() => loginRedirect.redirect(), [loginRedirect]);

  useEffect(() => () => loginRedirect.dispose(), [loginRedirect]);

  useEffect(() => {
    setUnauthorizedHandler(redirectToLogin);
  }, [redirectToLogin, router]);
  useEffect(() => () => setUnauthorizedHandler(null), []);

  useEffect(() => {
    let active = true;
    void restoreAtStartUp({
      restore: () => authService.restoreSession(),
      isActive: () => active,
      setUser: (restored) => {
        setUser(restored);
        setNeedsOtpVerification(false);
      },
      finishLoading: () => setIsLoading(false),
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (isLoading) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const generation = sessionGeneration.current;
      const current = () => sessionGeneration.current === generation;
      void restoreOnForeground({
        // A registration awaiting its code survives: the member may have left to read the code.
        restore: () => authService.restoreSession({ keepPendingOtp: true }),
        firstSegment: () => firstSegment,
        setUser: (restored) => {
          if (current()) setUser(restored);
        },
        clearMember: () => {
          if (current()) clearMember();
        },
        redirectToLogin: () => {
          if (current()) redirectToLogin();
        },
      });
    });
    return () => subscription?.remove();
  }, [isLoading, firstSegment, clearMember, redirectToLogin]);

  useEffect(() => {
    if (isLoading || !navigationKey) return;
    switch (routeGuardAction({ needsOtpVerification, hasUser: !!user, firstSegment })) {
      case 'toCode': {
        // Back from the code screen: the code screen goes on top again, so a further Back meets
        // it again instead of leaving the app. Done after the router has taken in the step back;
        // in the same change, the router would count both as one step back and walk the
        // browser's history one page too far, out of the app.
        const timer = setTimeout(() => router.push('/verify-otp'), 0);
        return () => clearTimeout(timer);
      }
      case 'toHome':
        router.replace('/');
        break;
      case 'toLogin':
        redirectToLogin();
        break;
      case 'none':
        break;
    }
  }, [user, needsOtpVerification, isLoading, firstSegment, router, navigationKey, redirectToLogin]);

  const login = useCallback(
    async ({ username, password }: LoginCredentials) => {
      let signedIn: SessionUser;
      try {
        signedIn = await authService.login(username, password, undefined, (issued) =>
          dashboardService.startSignInLoad(issued.token.trim()),
        );
      } catch (error) {
        dashboardService.dropSignInLoad();
        throw error;
      }
      await dashboardService.signInLoadSettled(DASHBOARD_WAIT_MS);
      sessionGeneration.current += 1;
      setUser(signedIn);
      setNeedsOtpVerification(false);
      loginRedirect.release();
    },
    [loginRedirect],
  );

  const register = useCallback(
    async (input: RegisterInput) => {
      const pending = await authService.register(input);
      sessionGeneration.current += 1;
      setUser(pending);
      setNeedsOtpVerification(true);
      loginRedirect.release();
      return pending;
    },
    [loginRedirect],
  );

  const verifyOtp = useCallback(
    async (code: string) => {
      const confirmed = await authService.verifyOtp(code);
      sessionGeneration.current += 1;
      setUser(confirmed);
      setNeedsOtpVerification(false);
      loginRedirect.release();
    },
    [loginRedirect],
  );

  const logout = useCallback(async () => {
    sessionGeneration.current += 1;
    try {
      await authService.logout();
    } finally {
      redirectToLogin();
    }
  }, [redirectToLogin]);

  const registerAgain = useCallback(async () => {
    sessionGeneration.current += 1;
    try {
      await authService.logout();
    } finally {
      // A redirect of its own, so the guard does not send the member, now signed out, from the
      // code screen to the sign-in screen while the sign-up form opens.
      loginRedirect.release();
      loginRedirect.redirect(() => router.replace('/signup'));
    }
  }, [loginRedirect, router]);

  const refreshSession = useCallback(async () => {
    const restored = await authService.restoreSession();
    setUser(restored);
    setNeedsOtpVerification(false);
    if (!restored) redirectToLogin();
  }, [redirectToLogin]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isAuthenticated: !!user && !needsOtpVerification,
      needsOtpVerification,
      isLoading,
      login,
      register,
      verifyOtp,
      logout,
      registerAgain,
      refreshSession,
    }),
    [
      user,
      needsOtpVerification,
      isLoading,
      login,
      register,
      verifyOtp,
      logout,
      registerAgain,
      refreshSession,
    ],
  );

  return (
    <AuthContext.Provider value={value}>
      {isLoading ? <LoadingView testID="session-loading" /> : children}
    </AuthContext.Provider>
  );
}

/** The whole window in the page colour with a large indicator, while the app gets ready. */
export function LoadingView({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
