/*
 * Draws a single card-shaped button in the sign-out colour and passes its press to the parent,
 * which does the actual signing out.
 */
import Feather from '@/components/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { profileColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

/** "Log Out", at once and without a question: the session context then leaves for the login. */
export function SignOutCard({ onPress }: { onPress: () => void }) {
  // The whole card is one Pressable, so a press on the icon or the chevron counts too. Its
  // explicit label gives screen readers the plain words "Log Out" as the name of the button.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel="Log Out"
    >
      <View style={styles.iconBox}>
        <Feather name="log-out" size={17} color={profileColors.signOut} />
      </View>
      <Text style={styles.label}>Log Out</Text>
      <Feather name="chevron-right" size={18} color={profileColors.signOut} />
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: profileColors.signOutBorder,
    backgroundColor: colors.cardFill,
  },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profileColors.signOutTint,
  },
  label: { flex: 1, color: profileColors.signOut, fontSize: 15, fontWeight: '700' },
});
