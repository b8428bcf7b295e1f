/*
 * Draws the navigation menu, as a fixed column on wide windows and as a sliding modal on compact
 * ones. The parent owns the open flag; the component itself remembers only which group is
 * unfolded. One panel is built for both forms, and on compact windows it is wrapped in the
 * overlay. Presses travel up from an entry or sub-entry through callbacks, which either unfold a
 * group or go to a path, with logout handled as a special path. Highlighting uses the router's
 * path, and for top-level entries also the path given by the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { usePathname, useRouter } from 'expo-router';
import { memo, type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutAnimation,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrvaneLogo } from '@/components/OrvaneLogo';
import { useAuth } from '@/context/AuthContext';
import { useWindowClass } from '@/hooks/useWindowClass';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { colors } from '@/theme/colors';

import { enableLayoutAnimations } from './layoutAnimation';
import {
  LOGOUT_PATH,
  SIDEBAR_MENU,
  isEntryActive,
  type MenuEntry,
  type MenuGroupKey,
  type MenuLink,
} from './menu';

export interface SidebarProps {
  isOpen: boolean;
  onClose: () => void;
  currentPath?: string;
}

const WIDE_WIDTH = 260;

/** On compact windows 82 % of the window, kept between 268 and 320 points. */
export function sidebarWidth(windowWidth: number, isWide: boolean): number {
  if (isWide) return WIDE_WIDTH;
  // A 390-point window gives 319.8, a 320-point one gives 262.4 and is raised to 268, and a
  // 430-point one gives 352.6 and is cut to 320.
  return Math.min(320, Math.max(268, windowWidth * 0.82));
}

export const Sidebar = memo(function Sidebar({ isOpen, onClose, currentPath = '/' }: SidebarProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const routerPath = usePathname();
  const { logout } = useAuth();
  const { isWide, width } = useWindowClass();
  // One key for the whole menu, so unfolding a group folds the one that was open. The state lives
  // above the early return and therefore survives closing and reopening the menu while this
  // component stays mounted.
  const [openGroup, setOpenGroup] = useState<MenuGroupKey | null>(null);

  // Placed before the early return, as hooks must be, so it runs once after mounting even if the
  // menu starts closed.
  useEffect(enableLayoutAnimations, []);

  // Applies to wide windows as well: with isOpen false there is no fixed column either. On compact
  // windows this unmounts the overlay at once, so there is a slide in but no slide out.
  if (!isOpen) return null;

  const toggleGroup = (key: MenuGroupKey) => {
    // Must come before the state change, because it animates the layout change of the next update
    // only. Without it the sub-list would appear and vanish in one jump.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpenGroup((open) => (open === key ? null : key));
  };

  const navigate = (path: string) => {
    // The logout entry carries a path like the others but is never pushed as a route. The promise
    // is not awaited, so the menu can close while the logout is still running.
    if (path === LOGOUT_PATH) void logout();
    else router.push(path);
    // A compact menu covers the screen it leads to, so it closes after every choice. The wide
    // column sits beside the content and stays.
    if (!isWide) onClose();
  };

  // Computed once and shared by the panel's style and the overlay's slide; if the two differed,
  // the panel would start partly visible or too far out.
  const panelWidth = sidebarWidth(width, isWide);
  const panel = (
    <View style={[styles.panel, { width: panelWidth }]}>
      <View style={[styles.panelHeader, { paddingTop: isWide ? 20 : insets.top + 16 }]}>
        <OrvaneLogo size={34} />
        {isWide ? null : (
          <Pressable
            onPress={onClose}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            hitSlop={8}
          >
            <Feather aria-hidden name="x" size={20} color={colors.text} />
          </Pressable>
        )}
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.menu, { paddingBottom: isWide ? 20 : insets.bottom + 20 }]}
      >
        {SIDEBAR_MENU.map((entry) => (
          <MenuItem
            key={entry.label}
            entry={entry}
            active={isEntryActive(entry.path, routerPath, currentPath)}
            groupOpen={entry.group !== undefined && openGroup === entry.group.key}
            routerPath={routerPath}
            onToggleGroup={toggleGroup}
            onNavigate={navigate}
          />
        ))}
      </ScrollView>
    </View>
  );

  if (isWide) return panel;

  return (
    <Overlay panelWidth={panelWidth} onClose={onClose}>
      {panel}
    </Overlay>
  );
});

const SLIDE_IN_MS = 220;

/**
 * The compact window's menu: slides in over a dim backdrop; the backdrop, Escape and Back close
 * it. As a modal layer it holds the keyboard focus while open (nothing behind the backdrop can be
 * reached) and hands it back to the control that opened it when it closes.
 */
function Overlay({
  panelWidth,
  onClose,
  children,
}: {
  panelWidth: number;
  onClose: () => void;
  children: ReactNode;
}) {
  // The lazy initialiser creates one animated value for the life of the overlay. Since closing
  // unmounts the overlay, each opening starts again from 0.
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: 1,
      duration: SLIDE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // Stops a slide still in progress if the menu is closed within its 220 milliseconds.
    return () => slide.stop();
  }, [shown]);

  // One value drives both effects: at 0 a 300-point panel sits at -300, just past the left edge,
  // with a clear backdrop; at 1 it sits at 0 with the backdrop at full strength.
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  // The dim layer only draws. Taps are taken by the pressable that fills the row to the right of
  // the panel, so a press inside the panel does not close the menu. The modal's own animation is
  // off because the slide is done here.
  return (
    <Modal
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.overlay}>
        <Animated.View style={[styles.backdrop, { opacity: shown }]} />
        <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss menu"
          testID="sidebar-backdrop"
        />
      </View>
    </Modal>
  );
}

interface MenuItemProps {
  entry: MenuEntry;
  active: boolean;
  groupOpen: boolean;
  routerPath: string;
  onToggleGroup: (key: MenuGroupKey) => void;
  onNavigate: (path: string) => void;
}

function MenuItem({
  entry,
  active,
  groupOpen,
  routerPath,
  onToggleGroup,
  onNavigate,
}: MenuItemProps) {
  // Whether an entry has a group decides what a press does: with one it only folds or unfolds and
  // its own path is not opened, without one it navigates. The expanded state is left undefined for
  // plain entries, so they are not announced as collapsible.
  const { group } = entry;
  const tint = active ? colors.accentPink : colors.sidebarText;
  return (
    <View>
      <Pressable
        onPress={() => (group ? onToggleGroup(group.key) : onNavigate(entry.path))}
        style={({ pressed }) => [
          styles.entry,
          active && styles.entryActive,
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={entry.label}
        accessibilityState={{ expanded: group ? groupOpen : undefined, selected: active }}
      >
        <Feather aria-hidden name={entry.icon} size={18} color={tint} />
        <Text style={[styles.entryLabel, { color: tint }, active && styles.bold]} numberOfLines={1}>
          {entry.label}
        </Text>
        {group ? (
          <Feather
            aria-hidden
            name={groupOpen ? 'chevron-down' : 'chevron-right'}
            size={14}
            color={colors.sidebarText}
          />
        ) : null}
      </Pressable>
      {group && groupOpen ? (
        <View style={styles.subList}>
          {group.links.map((link) => (
            <SubEntry
              key={link.path}
              link={link}
              active={routerPath === link.path}
              onNavigate={onNavigate}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Its active mark comes from an exact match with the router's path, so a deeper route below the
 * link does not highlight it.
 */
function SubEntry({
  link,
  active,
  onNavigate,
}: {
  link: MenuLink;
  active: boolean;
  onNavigate: (path: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onNavigate(link.path)}
      style={({ pressed }) => [styles.subEntry, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={link.label}
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.subLabel, active ? styles.subLabelActive : null]} numberOfLines={1}>
        {link.label}
      </Text>
    </Pressable>
  );
}

/**
 * The overlay is a row, which is what puts the panel on the left and leaves the remaining width to
 * the pressable. The backdrop is taken out of that row by its absolute position.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    flexDirection: 'row',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
  },
  fill: { flex: 1 },
  panel: {
    height: '100%',
    backgroundColor: colors.background,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.hairline,
  },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 16,
  },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    paddingHorizontal: 12,
    paddingTop: 4,
    gap: 2,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  entryActive: { backgroundColor: colors.accentPinkTint },
  entryLabel: {
    flex: 1,
    fontSize: 14,
    fontWeight: '500',
  },
  bold: { fontWeight: '700' },
  subList: {
    marginLeft: 20,
    marginBottom: 4,
    paddingLeft: 14,
    borderLeftWidth: 1,
    borderLeftColor: colors.sidebarGroupLine,
  },
  subEntry: {
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  subLabel: {
    fontSize: 13,
    color: colors.sidebarSubText,
  },
  subLabelActive: {
    color: colors.text,
    fontWeight: '700',
  },
  pressed: { opacity: 0.7 },
});
