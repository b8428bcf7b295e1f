/*
 * Draws one titled figure in either of two card layouts that share a single props type. `StatCard`
 * looks at `type` and hands all props on; each layout reads the ones it supports and ignores the
 * others. The large layout can add a copy row, whose button goes through the clipboard helper and
 * reports the outcome in an alert, and up to two action buttons. Neither layout keeps state.
 */
import Feather from '@/components/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, type CardVariant } from '@/components/Card';
import { FitText } from '@/components/FitText';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { colors } from '@/theme/colors';
import { dashboardColors } from '@/theme/screenColors';

/**
 * Follows the icon component's props, so a misspelt icon name is a compile error.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Both layouts accept every prop here, so the compiler does not object to one that the chosen
 * layout leaves out, such as `onAction1` on a small card.
 */
export interface StatCardProps {
  /**
   * Also labels the card for accessibility and, in lower case, its copy button: 'Referral Link'
   * gives 'Copy referral link'.
   */
  title: string;
  /**
   * Drawn as given, so the caller adds the unit and any formatting, as in '194.25 VNX'.
   */
  value: string;
  /** Line under the trend (large type only). */
  subtitle?: string;
  iconName?: FeatherName;
  /**
   * Sets the look of the whole large card, but only the colour of the icon square on a small one.
   */
  variant?: CardVariant;
  /** Short text under the value. */
  trend?: string;
  /** Colours the trend green or red (small type only). */
  trendPositive?: boolean;
  /**
   * Leaving it out gives the large card.
   */
  type?: 'large' | 'small';
  /** Text offered for copying (large type only); an empty text shows the row but copies nothing. */
  copyValue?: string;
  /** Further controls at the end of the copy row. */
  copyExtra?: ReactNode;
  /**
   * Actions belong to the large card. A button appears only when both its label and its handler
   * are given; the first is drawn translucent and the second solid.
   */
  action1Label?: string;
  onAction1?: () => void;
  action2Label?: string;
  onAction2?: () => void;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The value sizes are passed to `FitText` as a prop, which is why the value styles below set no
 * font size.
 */
const LARGE_VALUE_SIZE = 22;
const SMALL_VALUE_SIZE = 17;

export const COPIED_TEXT = 'Copied to clipboard!';
export const COPY_FAILED_TEXT = 'Could not copy to the clipboard.';

/**
 * An empty text returns before the clipboard is touched, so neither alert appears. Otherwise the
 * alert waits for the copy to finish, and its wording depends on the result.
 */
async function copyToClipboard(text: string) {
  if (text === '') return;
  showAlert((await copyText(text)) ? COPIED_TEXT : COPY_FAILED_TEXT);
}

/** A figure card: large on the variant's gradient, or small on the dark panel. */
export function StatCard(props: StatCardProps) {
  // Only the exact value 'small' selects the small layout; 'large' and undefined both end in the
  // large one.
  return props.type === 'small' ? <SmallStatCard {...props} /> : <LargeStatCard {...props} />;
}

/**
 * Does not read `trendPositive`: a trend here keeps the plain text colour.
 */
function LargeStatCard({
  title,
  value,
  subtitle,
  iconName,
  variant = 'default',
  trend,
  copyValue,
  copyExtra,
  action1Label,
  onAction1,
  action2Label,
  onAction2,
  style,
}: StatCardProps) {
  // Pairing label and handler in one object lets the markup test a single value and still have
  // both typed as present. An empty label counts as missing, so it yields null and no button.
  const firstAction = onAction1 && action1Label ? { label: action1Label, run: onAction1 } : null;
  const secondAction = onAction2 && action2Label ? { label: action2Label, run: onAction2 } : null;
  const hasActions = onAction1 !== undefined || onAction2 !== undefined;

  // The copy row tests for undefined rather than truthiness, so a `copyValue` of '' still draws
  // the row and its button. `copyExtra` sits inside that row and therefore shows only when
  // `copyValue` is given, while an empty trend or subtitle draws nothing.
  return (
    <Card variant={variant} label={title} style={[styles.large, style]}>
      <View style={styles.headerRow}>
        <Text style={styles.largeTitle} numberOfLines={2}>
          {title}
        </Text>
        {iconName ? (
          <View style={styles.largeIcon}>
            <Feather name={iconName} size={18} color={colors.text} />
          </View>
        ) : null}
      </View>
      <FitText style={styles.largeValue} fontSize={LARGE_VALUE_SIZE}>
        {value}
      </FitText>
      {trend ? <Text style={styles.largeTrend}>{trend}</Text> : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {copyValue !== undefined ? (
        <View style={styles.copyRow}>
          <Text style={styles.copyText} numberOfLines={1} ellipsizeMode="middle">
            {copyValue}
          </Text>
          <Pressable
            onPress={() => void copyToClipboard(copyValue)}
            style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${title.toLowerCase()}`}
            hitSlop={6}
          >
            <Feather name="copy" size={15} color={colors.text} />
          </Pressable>
          {copyExtra}
        </View>
      ) : null}
      {hasActions ? (
        <View style={styles.actions}>
          {firstAction ? (
            <ActionButton label={firstAction.label} onPress={firstAction.run} solid={false} />
          ) : null}
          {secondAction ? (
            <ActionButton label={secondAction.label} onPress={secondAction.run} solid />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Buttons share the row equally through `flex: 1`, so a lone one fills the full width.
 */
function ActionButton({
  label,
  onPress,
  solid,
}: {
  label: string;
  onPress: () => void;
  solid: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        solid ? styles.actionSolid : styles.actionTranslucent,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.actionText, solid && styles.actionTextSolid]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A trend without `trendPositive` counts as positive and is drawn in the upward colour, so a
 * falling figure needs an explicit false.
 */
function SmallStatCard({
  title,
  value,
  iconName,
  variant = 'default',
  trend,
  trendPositive = true,
  style,
}: StatCardProps) {
  // The variant is deliberately absent from `Card` here and only picks the icon square's colour,
  // with the default colour for a variant that has no entry. The square is drawn even without an
  // icon.
  return (
    <Card label={title} style={[styles.small, style]}>
      <View
        style={[
          styles.smallIcon,
          {
            backgroundColor:
              dashboardColors.smallIcon[variant] ?? dashboardColors.smallIcon.default,
          },
        ]}
      >
        {iconName ? <Feather name={iconName} size={18} color={colors.text} /> : null}
      </View>
      <Text style={styles.smallTitle} numberOfLines={2}>
        {title}
      </Text>
      <FitText style={styles.smallValue} fontSize={SMALL_VALUE_SIZE}>
        {value}
      </FitText>
      {trend ? (
        <Text
          style={[
            styles.smallTrend,
            { color: trendPositive ? dashboardColors.trendUp : dashboardColors.trendDown },
          ]}
        >
          {trend}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Both card styles grow, so cards that share a row stretch to fill the space left over.
 */
const styles = StyleSheet.create({
  large: { flexGrow: 1, gap: 6 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 8,
  },
  largeTitle: {
    flex: 1,
    color: dashboardColors.textSoft,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  largeIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dashboardColors.iconSquare,
  },
  largeValue: { color: colors.text, fontWeight: '800' },
  largeTrend: { color: colors.text, fontSize: 12, fontWeight: '600' },
  subtitle: { color: dashboardColors.textSoft, fontSize: 12 },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: 6,
    borderRadius: 10,
    backgroundColor: dashboardColors.copyRow,
  },
  copyText: { flex: 1, color: colors.text, fontSize: 12 },
  copyButton: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dashboardColors.iconSquare,
  },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  action: {
    flex: 1,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTranslucent: { backgroundColor: dashboardColors.actionTranslucent },
  actionSolid: { backgroundColor: dashboardColors.actionSolid },
  actionText: { color: colors.text, fontSize: 13, fontWeight: '700' },
  actionTextSolid: { color: dashboardColors.actionSolidText },
  small: { flexGrow: 1, gap: 8 },
  smallIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallTitle: {
    color: colors.textMuted,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  smallValue: { color: colors.text, fontWeight: '800' },
  smallTrend: { fontSize: 12, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
