/*
 * Draws the three income totals as cards with an icon, a label and a formatted amount. A fixed
 * table describes the cards; the component pairs each entry with its figure from the summary and
 * then arranges the finished cards for the window width.
 */
import Feather from '@/components/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Money } from '@/components/Money';
import { formatIncomeAmount, type IncomeSummaryData } from '@/services/income';
import { colors } from '@/theme/colors';
import { incomeColors } from '@/theme/screenColors';
import { WalletIcon } from '@/components/LineIcons';

interface TotalProps {
  label: string;
  icon: ReactNode;
  tint: string;
  total: number;
  wide: boolean;
}

/**
 * The label is shown as text and also given to the Card, under which the tests look up each card.
 */
function Total({ label, icon, tint, total, wide }: TotalProps) {
  return (
    <Card style={[styles.card, wide ? styles.wideCard : styles.narrowCard]} label={label}>
      <View style={[styles.iconSquare, { backgroundColor: tint }]}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
      <Money style={styles.figure}>{formatIncomeAmount(total)}</Money>
    </Card>
  );
}

/**
 * Doubles as the name of the field read from the summary.
 */
type TotalKey = 'roi' | 'direct' | 'level';

/**
 * The order matters: IncomeTotals takes the cards out of this list by position, so moving an entry
 * moves its card on screen.
 */
const TOTALS: readonly { key: TotalKey; label: string; icon: ReactNode; tint: string }[] = [
  {
    key: 'roi',
    label: 'ROI Income',
    icon: <WalletIcon size={20} color={incomeColors.roiIcon.color} />,
    tint: incomeColors.roiIcon.tint,
  },
  {
    key: 'direct',
    label: 'Direct Income',
    icon: <Feather name="dollar-sign" size={20} color={incomeColors.directIcon.color} />,
    tint: incomeColors.directIcon.tint,
  },
  {
    key: 'level',
    label: 'Level Income',
    icon: <Feather name="layers" size={20} color={incomeColors.levelIcon.color} />,
    tint: incomeColors.levelIcon.tint,
  },
];

/** The three totals: two side by side and one below on phones, one wrapping row wider. */
export function IncomeTotals({
  summary,
  narrow,
}: {
  /**
   * When undefined, each card shows a total of 0.
   */
  summary: IncomeSummaryData | undefined;
  narrow: boolean;
}) {
  // key is taken out of the entry because React does not hand it to the component as a prop, and
  // it is also needed to look up the total. The rest supplies label, icon and tint.
  const [roi, direct, level] = TOTALS.map(({ key, ...total }) => (
    <Total key={key} {...total} total={summary?.[key] ?? 0} wide={!narrow} />
  ));
  if (!narrow) {
    return (
      <View style={styles.wrap}>
        {roi}
        {direct}
        {level}
      </View>
    );
  }
  return (
    <View style={styles.stack}>
      <View style={styles.pair}>
        {roi}
        {direct}
      </View>
      {level}
    </View>
  );
}

/**
 * Wide cards start at 220 points and grow. Three with two gaps of 12 need 3 * 220 + 24 = 684
 * points; with less room the last one wraps to a new line.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  stack: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  card: { gap: 8 },
  narrowCard: { flex: 1 },
  wideCard: { flexGrow: 1, flexBasis: 220, minWidth: 220 },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.textMuted, fontSize: 13 },
  figure: { color: colors.text, fontSize: 22, fontWeight: '800' },
});
