/*
 * Draws a top bar from a title and a back button, padded down by the device's top inset. A press
 * goes to the handler from useGoBack, which is given the fallback route, home unless the caller
 * names another.
 */
import Feather from '@expo/vector-icons/Feather';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack } from '@/hooks/useGoBack';
import { colors } from '@/theme/colors';
import { ROUTES } from '@/routes';

/**
 * Shared by the back button and the empty view at the other end of the row: equal widths on both
 * sides keep the title centred.
 */
const BUTTON_SIZE = 40;

interface TopBarProps {
  title: string;
  /** Where the back button leads when there is no screen below this one. */
  fallback?: Href;
}

/** The bar of a screen outside the main frame: back on the left, the title centred. */
export function TopBar({ title, fallback = ROUTES.home }: TopBarProps) {
  // The inset is padding inside the bar, so the bar's fill also covers the status bar area. With
  // an inset of 47, the row starts 47 points down and the bar is at least 103 high.
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(fallback);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={goBack}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Feather aria-hidden name="arrow-left" size={20} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.headerBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.text,
    fontSize: 17,
    fontWeight: '700',
  },
});
