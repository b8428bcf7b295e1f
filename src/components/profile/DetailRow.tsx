import Feather from '@/components/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeatherGlyph } from '@/components/Input';
import { useWindowClass } from '@/hooks/useWindowClass';
import { colors } from '@/theme/colors';
import { profileColors } from '@/theme/screenColors';

/** At this width and below a value takes its own line under the label. */
const STACKED_MAX_WIDTH = 360;

interface DetailRowProps {
  icon: FeatherGlyph;
  label: string;
  value: string;
  /** The last row of its card has no divider below it. */
  last?: boolean;
  /** Lines the value may take. */
  lines?: number;
  /** A control after the value, such as a button that acts on it. */
  action?: ReactNode;
}

/**
 * A read-only line: icon and label on the left, the value right-aligned in at most `lines` lines.
 * The label may wrap onto a second line, so that on a narrow phone a long value beside it
 * does not cut it short; on the narrowest phones the value has the whole line under the label,
 * so that an account number or an e-mail address is neither cut nor broken.
 */
export function DetailRow({ icon, label, value, last = false, lines = 2, action }: DetailRowProps) {
  const stacked = useWindowClass().width <= STACKED_MAX_WIDTH;
  const valueText = (
    <Text
      style={[styles.value, stacked && styles.valueStacked]}
      numberOfLines={lines}
      accessibilityLabel={`${label}: ${value}`}
    >
      {value}
    </Text>
  );
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={styles.iconBox}>
        <Feather name={icon} size={15} color={colors.accent} />
      </View>
      {stacked ? (
        <View style={styles.stack}>
          <Text style={styles.label}>{label}</Text>
          {valueText}
        </View>
      ) : (
        <>
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
          {valueText}
        </>
      )}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profileColors.badgeFill,
  },
  label: { flex: 1, color: colors.textMuted, fontSize: 13 },
  value: {
    maxWidth: '52%',
    // Gives way to a control beside it rather than pushing it out of the row.
    flexShrink: 1,
    minWidth: 0,
    color: colors.text,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'right',
  },
  stack: { flex: 1, gap: 2 },
  valueStacked: { maxWidth: '100%', textAlign: 'left' },
});
