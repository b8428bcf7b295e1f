import Feather from '@/components/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeatherGlyph } from '@/components/Input';
import { colors } from '@/theme/colors';
import { profileColors } from '@/theme/screenColors';
import { radius } from '@/theme/sizes';

/**
 * A small title over a rounded card of rows. The card is a group named by the title rather than
 * the title a heading, so the screen keeps its one heading.
 */
export function Section({
  title,
  capitals = false,
  children,
}: {
  title: string;
  /** Draws the title in capital letters. */
  capitals?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={[styles.title, capitals && styles.capitals]}>{title}</Text>
      <View style={styles.card} role="group" aria-label={title}>
        {children}
      </View>
    </View>
  );
}

interface MenuRowProps {
  icon: FeatherGlyph;
  label: string;
  onPress: () => void;
  /** The last row of its card has no divider below it. */
  last?: boolean;
  /** Six-digit colour of the icon; its tint fills the icon's square. */
  accent?: string;
}

export function MenuRow({ icon, label, onPress, last = false, accent }: MenuRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View
        style={[
          styles.iconBox,
          { backgroundColor: accent ? `${accent}18` : profileColors.iconBoxPlain },
        ]}
      >
        <Feather aria-hidden name={icon} size={17} color={accent ?? profileColors.iconPlain} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Feather aria-hidden name="chevron-right" size={18} color={profileColors.iconPlain} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: {
    color: colors.textMuted,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.6,
    marginBottom: 10,
    marginLeft: 4,
  },
  capitals: { textTransform: 'uppercase' },
  card: {
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardFill,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  pressed: { backgroundColor: profileColors.rowPressed },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '500' },
});
