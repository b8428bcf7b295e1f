/*
 * Draws a card of shortcut buttons from a constant table and pushes the chosen entry's route when
 * one is pressed. The buttons are made by mapping over that table, so adding or reordering a
 * shortcut means editing the table alone.
 */
import Feather from '@/components/Feather';
import { useRouter, type Href } from 'expo-router';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { colors } from '@/theme/colors';
import { dashboardColors } from '@/theme/screenColors';

import { ROUTES } from '@/routes';

/**
 * Taken from the icon component's own props, so a name it does not accept fails to compile.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * One button: the label is drawn, read out by screen readers and used as the React key.
 */
interface QuickAction {
  label: string;
  icon: FeatherName;
  route: Href;
}

/**
 * Labels must stay unique, since they serve as keys. The order here is the order on screen, filled
 * left to right: six entries make three rows, the first holding Profile and Add Deposit.
 */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Profile', icon: 'user', route: ROUTES.profile },
  { label: 'Add Deposit', icon: 'download', route: ROUTES.deposit },
  { label: 'Coin Converter', icon: 'repeat', route: ROUTES.converter },
  { label: 'Purchasing Bot', icon: 'cpu', route: ROUTES.purchasingBot },
  { label: 'P2P Transfer', icon: 'send', route: ROUTES.p2pTransfer },
  { label: 'Withdraw', icon: 'upload', route: ROUTES.withdrawal },
];

/** Shortcuts to the main screens, two per row. */
export const QuickActions = memo(function QuickActions() {
  // Pushing, rather than replacing, leaves the dashboard underneath, so going back returns to it.
  const router = useRouter();
  return (
    <Card>
      <Text style={styles.title}>Quick Actions</Text>
      <View style={styles.grid}>
        {QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.label}
            onPress={() => router.push(action.route)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={action.label}
          >
            <View style={styles.icon}>
              <Feather name={action.icon} size={18} color={colors.accent} />
            </View>
            <Text style={styles.label} numberOfLines={2}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
});

/**
 * Two buttons take 97% of the row and `space-between` turns the remaining 3% into the gap: in a
 * row 300 wide, each is 145.5 and the gap is 9. A column gap wider than that remainder would push
 * the second button onto the next row.
 */
const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 16, fontWeight: '700', marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, justifyContent: 'space-between' },
  button: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.buttonSecondaryFill,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dashboardColors.quickActionTint,
  },
  label: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
