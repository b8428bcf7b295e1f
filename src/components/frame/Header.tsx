/*
 * Draws the top bar and runs the two jobs behind it: loading the number of notices and starting
 * mining. Header owns the hooks and passes plain values and callbacks to HeaderBar, which does the
 * drawing and needs only insets and the window class from outside its props. The count is
 * refreshed when the screen gains focus and feeds the bell's badge. A press on the pickaxe calls
 * the mining service first and opens the mining screen only after that call succeeds; a failure
 * ends in an alert on the current screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PickaxeIcon } from '@/components/PickaxeIcon';
import { useSubmit } from '@/hooks/useSubmit';
import { useWindowClass } from '@/hooks/useWindowClass';
import { failureText } from '@/services/api';
import { showAlert } from '@/platform/alert';
import { miningService } from '@/services/mining';
import { notificationService } from '@/services/notifications';
import { ROUTES } from '@/routes';
import { colors } from '@/theme/colors';

const MENU_BUTTON_SIZE = 40;
/**
 * Used for both the button and the gradient inside it, so the gradient covers the whole circle.
 * Changing one without the other would leave a visible rim.
 */
const MINING_BUTTON_SIZE = 46;

export interface HeaderProps {
  onToggleSidebar?: () => void;
}

/** The count itself up to 9, "9+" above. */
export function badgeText(count: number): string {
  // 9 gives "9" and 10 gives "9+", which keeps the text to two characters for the small badge.
  // Zero would give "0", but HeaderBar draws no badge for it.
  return count > 9 ? '9+' : String(count);
}

/** The number of notices, fetched on every focus of the screen that holds the header. */
function useNotificationCount(): number {
  // The last count stays on screen while a new request runs, so the badge does not flicker on each
  // focus.
  const [count, setCount] = useState(0);
  // useFocusEffect runs its callback again whenever the function's identity changes, so
  // useCallback with an empty list is needed; an inline function would send a request on every
  // render while focused.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. Each run of the effect has its own flag, so an answer to an
      // earlier request cannot overwrite the count of a later focus.
      let focused = true;
      notificationService.getNotifications().then(
        (notices) => {
          if (focused) setCount(notices.length);
        },
        () => {
          // A failed load counts as no notices and hides the badge, even if an earlier load had
          // found some. Nothing is shown to the user about it.
          if (focused) setCount(0);
        },
      );
      // Runs on blur and on unmount. The request itself is not cancelled; its result is just
      // ignored.
      return () => {
        focused = false;
      };
    }, []),
  );
  return count;
}

/** Starts the day's mining and opens the mining screen; one start at a time. */
function useStartMining(): { starting: boolean; start: () => void } {
  const router = useRouter();
  const { run, busy } = useSubmit();
  const start = useCallback(
    () =>
      void run(async () => {
        // The failure is caught inside the submitted function, so run sees it finish normally and
        // the alert is the message the user gets. The navigation stands after the await, so a
        // rejected start skips it.
        try {
          await miningService.startMining();
          router.push(ROUTES.mining);
        } catch (error) {
          showAlert('Mining', failureText(error, 'Failed to start mining.'));
        }
      }, 'Failed to start mining.'),
    [router, run],
  );
  // The busy flag of the submit hook becomes starting, which disables the pickaxe and swaps its
  // icon for the indicator.
  return { starting: busy, start };
}

export const Header = memo(function Header({ onToggleSidebar }: HeaderProps) {
  const router = useRouter();
  const count = useNotificationCount();
  const { starting, start } = useStartMining();
  // Kept stable so that the memoised HeaderBar is not redrawn by a new function on every render of
  // Header.
  const openNotifications = useCallback(() => router.push(ROUTES.notifications), [router]);
  return (
    <HeaderBar
      onToggleSidebar={onToggleSidebar}
      notificationCount={count}
      onOpenNotifications={openNotifications}
      starting={starting}
      onStartMining={start}
    />
  );
});

export interface HeaderBarProps extends HeaderProps {
  notificationCount: number;
  onOpenNotifications(): void;
  /** A start of mining is on its way: the pickaxe shows progress and takes no presses. */
  starting: boolean;
  onStartMining(): void;
}

/** What the header draws, without the loads behind it. */
export const HeaderBar = memo(function HeaderBar({
  onToggleSidebar,
  notificationCount: count,
  onOpenNotifications,
  starting,
  onStartMining,
}: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const { isWide } = useWindowClass();
  // The button needs both a compact window and a handler. Otherwise an empty view of the same size
  // takes its place, so the left end of the row keeps its width.
  const showMenuButton = !isWide && onToggleSidebar !== undefined;

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {showMenuButton ? (
          <Pressable
            onPress={onToggleSidebar}
            style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            hitSlop={6}
          >
            <Feather aria-hidden name="menu" size={18} color={colors.menuIcon} />
          </Pressable>
        ) : (
          <View style={styles.menuButton} />
        )}

        <View style={styles.actions}>
          <Pressable
            onPress={onOpenNotifications}
            style={({ pressed }) => [styles.bellButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={6}
          >
            <Feather aria-hidden name="bell" size={17} color={colors.bellIcon} />
            {count > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badgeText(count)}</Text>
              </View>
            ) : null}
          </Pressable>

          <Pressable
            onPress={onStartMining}
            disabled={starting}
            style={({ pressed }) => [
              styles.miningButton,
              starting && styles.miningButtonBusy,
              pressed && !starting && styles.pressed,
            ]}
            accessibilityRole="button"
            accessibilityLabel="Start mining"
            accessibilityState={{ busy: starting, disabled: starting }}
          >
            {starting ? (
              <ActivityIndicator size="small" color={colors.miningIcon} />
            ) : (
              <LinearGradient
                colors={[
                  colors.miningGradientStart,
                  colors.miningGradientMiddle,
                  colors.miningGradientEnd,
                ]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.miningFill}
              >
                <PickaxeIcon size={20} color={colors.miningIcon} />
              </LinearGradient>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The badge is placed absolutely in the bell button's corner. Its minimum width of 16 with a
 * radius of 8 makes one digit a circle, while "9+" may stretch it sideways.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.headerBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  row: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  menuButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: MENU_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  bellButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: MENU_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: colors.background,
    backgroundColor: colors.accentPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: colors.text,
    fontSize: 8,
    fontWeight: '700',
  },
  miningButton: {
    width: MINING_BUTTON_SIZE,
    height: MINING_BUTTON_SIZE,
    borderRadius: MINING_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.miningGradientEnd,
    boxShadow: `0px 0px 12px ${colors.miningGlow}`,
  },
  miningButtonBusy: { opacity: 0.75 },
  miningFill: {
    width: MINING_BUTTON_SIZE,
    height: MINING_BUTTON_SIZE,
    borderRadius: MINING_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
