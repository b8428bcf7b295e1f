/*
 * Draws a round eye button that flips the shared hidden flag; it keeps no state of its own, so
 * icon and label follow the context.
 */
import Feather from '@/components/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { useBalanceVisibility } from '@/context/BalanceVisibility';
import { colors } from '@/theme/colors';
import { dashboardColors } from '@/theme/screenColors';

/**
 * Also halved for the corner radius: 40 wide with a radius of 20 gives a circle.
 */
const SIZE = 40;

/** The eye that hides every money figure of the app, or shows them again. */
export function BalanceToggle() {
  // The icon shows the present state while the label names what a press will do: hidden gives
  // 'eye-off' with 'Show balances'.
  const { hidden, setHidden } = useBalanceVisibility();
  return (
    <Pressable
      onPress={() => setHidden(!hidden)}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show balances' : 'Hide balances'}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather aria-hidden name={hidden ? 'eye-off' : 'eye'} size={18} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dashboardColors.heroAvatar,
  },
  pressed: { opacity: 0.8 },
});
