/*
 * Lays out the dashboard's figure cards from one data object in one of two arrangements. The cards
 * both arrangements use are built first, then the narrow branch returns a two-column grid with
 * cells of computed width, while the wide one lets flexible cells wrap. Member balances and
 * incomes pass through the `money` function from the balance visibility context before they reach
 * a card. The coin rate card appears only in the narrow grid, and its two buttons open the
 * converter on the matching tab.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReferralQrButton } from '@/components/referral/ReferralQrButton';
import { useMoneyText } from '@/context/BalanceVisibility';
import { formatVnx, isPositiveChange, type DashboardData } from '@/services/dashboard';
import { dashboardColors } from '@/theme/screenColors';

import { StatCard } from './StatCard';

/** Side margins of the content and the gap between two cards of a row. */
export const CONTENT_MARGIN = 16;
/**
 * Used both as the grid's gap and in the narrow cell width; the two must agree or the second card
 * of a row no longer fits.
 */
const GAP = 12;

export interface DashboardFiguresProps {
  /**
   * The memo compares props by identity, so a new object redraws the cards even when its figures
   * are equal.
   */
  data: DashboardData;
  /** At most 768 points: two cards a row, with the coin rate card. */
  narrow: boolean;
  /**
   * Read only in the narrow layout, to work out the cell width.
   */
  windowWidth: number;
}

/** The figure cards: two a row with the coin rate on narrow windows, wrapping rows on wider ones. */
export const DashboardFigures = memo(function DashboardFigures({
  data,
  narrow,
  windowWidth,
}: DashboardFiguresProps) {
  const router = useRouter();
  const money = useMoneyText();
  const { wallet, income, coin_rate, profile } = data;

  const totalIncome = (
    <StatCard
      title="Total Income"
      value={money(formatVnx(wallet.totalincome))}
      iconName="gift"
      variant="orange"
    />
  );
  // The card shows the words 'Share Link', while the copy value and the QR button both receive the
  // link itself.
  const referral = (
    <StatCard
      title="Referral Link"
      value="Share Link"
      copyValue={profile.referral_link}
      copyExtra={
        <ReferralQrButton
          link={profile.referral_link}
          name={profile.name}
          memberId={profile.member_id}
          style={styles.qr}
        />
      }
      iconName="link"
      variant="indigo"
    />
  );
  // The subtitle goes through `money` as a whole sentence, so the USDT balance is treated the same
  // way as the VNX one above it.
  const walletBalance = (
    <StatCard
      title="Wallet Balance"
      value={money(formatVnx(wallet.available_vnx))}
      subtitle={money(`${wallet.available_usdt} USDT Available`)}
      iconName="credit-card"
      variant="blue"
    />
  );
  // The keys are needed on the elements themselves: both layouts read `card.key` to key the cell
  // they wrap around each card.
  const smallCards = [
    <StatCard
      key="roi"
      type="small"
      title="Daily ROI Income"
      value={money(formatVnx(income.roi_income))}
      iconName="trending-up"
      variant="purple"
    />,
    <StatCard
      key="direct"
      type="small"
      title="Direct Income"
      value={money(formatVnx(income.direct_income))}
      iconName="user"
      variant="green"
    />,
    <StatCard
      key="level"
      type="small"
      title="Total Level Income"
      value={money(formatVnx(income.level_income))}
      iconName="layers"
      variant="indigo"
    />,
    <StatCard
      key="bot"
      type="small"
      title="Bot Value"
      value={money(formatVnx(income.bot_value))}
      iconName="cpu"
      variant="orange"
    />,
  ];

  if (narrow) {
    // Takes both side margins and the one gap off the window, then halves the rest: at 375 points
    // that is (375 - 32 - 12) / 2 = 165.5. Two cells and the gap fill the row exactly, so the
    // third card wraps. The margins themselves are not applied here; the surrounding content has
    // to use CONTENT_MARGIN for the sum to hold.
    const cell = { width: (windowWidth - 2 * CONTENT_MARGIN - GAP) / 2 };
    const tall = [cell, styles.tall];
    // The rate is shown as it comes, without `money`. The `tab` values in the addresses must stay
    // exactly 'buy' and 'sell', since the converter opens Buy for anything it does not recognise.
    const coinRate = (
      <StatCard
        title="Coin Rate"
        value={coin_rate.rate}
        trend={coin_rate.change}
        trendPositive={isPositiveChange(coin_rate.change)}
        variant="green"
        action1Label="Buy"
        onAction1={() => router.push('/converter?tab=buy')}
        action2Label="Sell"
        onAction2={() => router.push('/converter?tab=sell')}
      />
    );
    return (
      <View style={styles.narrowGrid}>
        <View style={tall}>{totalIncome}</View>
        <View style={tall}>{coinRate}</View>
        <View style={tall}>{referral}</View>
        <View style={tall}>{walletBalance}</View>
        {smallCards.map((card) => (
          <View key={card.key} style={cell}>
            {card}
          </View>
        ))}
      </View>
    );
  }

  // Direct Income and Daily ROI Income stand here at full size and again among the small cards
  // below. The list has a fixed length and order, and some of its cards carry no key, so the cells
  // are keyed by index.
  const largeCards = [
    totalIncome,
    <StatCard
      key="direct"
      title="Direct Income"
      value={money(formatVnx(income.direct_income))}
      iconName="user"
      variant="green"
    />,
    referral,
    <StatCard
      key="roi"
      title="Daily ROI Income"
      value={money(formatVnx(income.roi_income))}
      iconName="trending-up"
      variant="purple"
    />,
    walletBalance,
  ];
  // No widths are computed here: cells start from their flex basis, grow to fill the row and wrap
  // when the next one no longer fits.
  return (
    <View style={styles.wide}>
      <View style={styles.wrapRow}>
        {largeCards.map((card, index) => (
          <View key={index} style={styles.largeCell}>
            {card}
          </View>
        ))}
      </View>
      <View style={styles.wrapRow}>
        {smallCards.map((card) => (
          <View key={card.key} style={styles.smallCell}>
            {card}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * In the wide layout `minWidth` equals `flexBasis`, so cells wrap instead of shrinking below their
 * starting width.
 */
const styles = StyleSheet.create({
  narrowGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  // Cards grow to fill their cell, so the two cards of a row share the taller one's height.
  tall: { minHeight: 148 },
  wide: { gap: GAP },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  largeCell: { flexGrow: 1, flexBasis: 200, minWidth: 200 },
  smallCell: { flexGrow: 1, flexBasis: 160, minWidth: 160 },
  qr: { backgroundColor: dashboardColors.iconSquare },
});
