/*
 * Draws the app's pressable button from a variant, a size and the loading and disabled flags. The
 * variant or the disabled state picks one set of colours, the size picks matching padding and
 * label styles, and the caller's styles are laid over both. Loading and disabled both block
 * presses, but only disabled changes the colours.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

/**
 * VARIANTS is a Record over these names, so a new one does not type-check until it has its colours
 * there.
 */
export type ButtonVariant =
  'primary' | 'secondary' | 'accent' | 'danger' | 'success' | 'outline' | 'ghost';
/**
 * Indexes both sizeStyles and labelStyles; a new size needs an entry in each.
 */
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  title: string;
  /**
   * Without a handler the button still looks enabled, and pressing it does nothing.
   */
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * Applied last, so it overrides the size, the variant colours and even the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the label colour, so a colour given here also replaces the disabled one.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Shows an indicator instead of icon and label and ignores presses; keeps the variant colours. */
  loading?: boolean;
  /** A label that follows the indicator while loading, such as "Buying…"; without it the indicator stands alone. */
  loadingTitle?: string;
  /** Ignores presses and takes the disabled look. */
  disabled?: boolean;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Shown after the label, such as a chevron. */
  trailingIcon?: ReactNode;
  testID?: string;
}

interface VariantLook {
  fill: string;
  /**
   * Left out, the border is drawn with width 0 and a transparent colour.
   */
  border?: { width: number; color: string };
  label: string;
}

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: { fill: colors.accentPink, label: colors.text },
  secondary: {
    fill: colors.buttonSecondaryFill,
    border: { width: 1.5, color: colors.buttonSecondaryBorder },
    label: colors.text,
  },
  accent: { fill: colors.accentBright, label: colors.textOnAccent },
  danger: { fill: colors.accentPink, label: colors.text },
  success: { fill: colors.success, label: colors.text },
  outline: {
    fill: colors.transparent,
    border: { width: 1.5, color: colors.accentPink },
    label: colors.accentPink,
  },
  ghost: { fill: colors.transparent, label: colors.accentPink },
};

/**
 * Replaces the whole variant look, so a disabled outline button gets a filled box and a border of
 * 1 instead of 1.5.
 */
const DISABLED_LOOK: VariantLook = {
  fill: colors.buttonDisabledFill,
  border: { width: 1, color: colors.buttonDisabledBorder },
  label: colors.textDisabled,
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  style,
  textStyle,
  loading = false,
  loadingTitle,
  disabled = false,
  icon,
  trailingIcon,
  testID,
}: ButtonProps) {
  // Disabled wins over the variant, also while loading; loading alone leaves the variant's look in
  // place.
  const look = disabled ? DISABLED_LOOK : VARIANTS[variant];
  // Outline and ghost have a transparent fill and take the accent colour. The choice follows the
  // variant, not the look, so disabling does not change it.
  const indicatorColor =
    variant === 'outline' || variant === 'ghost' ? colors.accentPink : colors.text;

  // Loading without a loadingTitle shows the indicator alone, and the title remains the accessible
  // name. With "Buying…" the indicator takes the icon's place and that text replaces the title,
  // while a trailing icon stays. The test is for undefined, so an empty loadingTitle still counts
  // as given.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by the label it shows, the loading one while it loads.
      accessibilityLabel={loading && loadingTitle !== undefined ? loadingTitle : title}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        sizeStyles[size],
        {
          backgroundColor: look.fill,
          borderWidth: look.border?.width ?? 0,
          borderColor: look.border?.color ?? colors.transparent,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading && loadingTitle === undefined ? (
        <ActivityIndicator size="small" color={indicatorColor} />
      ) : (
        <View style={styles.content}>
          {loading ? (
            <ActivityIndicator size="small" color={indicatorColor} style={styles.icon} />
          ) : icon ? (
            // The label names the button; a glyph font's character must not be read with it.
            <View style={styles.icon} aria-hidden>
              {icon}
            </View>
          ) : null}
          <Text style={[labelStyles[size], { color: look.label }, textStyle]}>
            {loading ? loadingTitle : title}
          </Text>
          {trailingIcon ? (
            <View style={styles.trailing} aria-hidden>
              {trailingIcon}
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginRight: 8,
  },
  trailing: {
    marginLeft: 8,
  },
  pressed: {
    opacity: 0.8,
  },
});

/**
 * The height results from padding plus content. A caller that sets a fixed height should set the
 * vertical padding too, as the OTP screen does with 50 and 0.
 */
const sizeStyles = StyleSheet.create({
  sm: { paddingVertical: 8, paddingHorizontal: 16 },
  md: { paddingVertical: 14, paddingHorizontal: 24 },
  lg: { paddingVertical: 18, paddingHorizontal: 32 },
});

const labelStyles = StyleSheet.create({
  sm: { fontSize: 12, fontWeight: '600' },
  md: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  lg: { fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
});
