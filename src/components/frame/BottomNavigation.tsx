/*
 * Draws the bottom tab bar from the shared list of tab items and marks the one that fits the
 * current path. The parent passes that path in, so the bar keeps no state of its own about which
 * tab is active. A press replaces the current route, and the mark moves once a new path comes down
 * as a prop. On wide windows it renders nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowClass } from '@/hooks/useWindowClass';
import { colors } from '@/theme/colors';

import { TAB_ITEMS, isTabActive, type TabItem } from './menu';

export interface BottomNavigationProps {
  currentPath: string;
}

/** The tab bar of compact windows; it swaps screens and never stacks them. */
export const BottomNavigation = memo(function BottomNavigation({
  currentPath,
}: BottomNavigationProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { isWide } = useWindowClass();
  // This return has to stay below the hooks: a window resized across the wide limit would
  // otherwise change the number of hooks between renders, which React rejects.
  if (isWide) return null;

  // The bottom padding is the inset itself when there is one, so 34 gives 34, and 12 when the
  // inset is 0.
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom > 0 ? insets.bottom : 12 }]}
      accessibilityRole="tablist"
    >
      {TAB_ITEMS.map((item) => (
        <Tab
          key={item.path}
          item={item}
          active={isTabActive(item.path, currentPath)}
          onPress={() => router.replace(item.path)}
        />
      ))}
    </View>
  );
});

/**
 * The marker and chip are drawn for inactive tabs too, just without a fill, so a tab's icon and
 * label do not shift when it becomes active.
 */
function Tab({ item, active, onPress }: { item: TabItem; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: active }}
    >
      <View style={[styles.marker, active && styles.markerActive]} />
      <View style={[styles.chip, active && styles.chipActive]}>
        <Feather
          aria-hidden
          name={item.icon}
          size={18}
          color={active ? colors.text : colors.tabInactive}
        />
      </View>
      <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely over the bottom of its parent and takes no room in the column,
 * so screen content can run underneath it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingBottom: 4,
  },
  marker: {
    width: 24,
    height: 3,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    marginBottom: 6,
  },
  markerActive: { backgroundColor: colors.accentPink },
  chip: {
    width: 40,
    height: 28,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: colors.accentPinkChip },
  label: {
    marginTop: 3,
    fontSize: 9,
    color: colors.tabInactive,
  },
  labelActive: {
    color: colors.accentPink,
    fontWeight: '700',
  },
  pressed: { opacity: 0.7 },
});
