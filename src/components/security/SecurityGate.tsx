import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLockProvider, useAppLock } from '@/context/AppLockContext';
import { BalanceVisibilityProvider } from '@/context/BalanceVisibility';
import { LockScreen } from '@/memberPieces';

/**
 * The app lock and hidden balances around the app's screens. While locked the screens stay
 * mounted, so the route and the way back are kept, but they are out of sight and out of the
 * accessibility tree behind the PIN pad, and their calls with the member's token wait.
 */
export function SecurityGate({ children }: { children: ReactNode }) {
  return (
    <AppLockProvider>
      <BalanceVisibilityProvider>
        <LockedContent>{children}</LockedContent>
      </BalanceVisibilityProvider>
    </AppLockProvider>
  );
}

function LockedContent({ children }: { children: ReactNode }) {
  const locked = useAppLock().phase === 'locked';
  return (
    <>
      <View style={locked ? styles.hidden : styles.fill}>{children}</View>
      {locked ? <LockScreen /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
