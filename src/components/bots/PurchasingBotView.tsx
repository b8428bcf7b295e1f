/*
 * Lays out the purchasing page: two balances, the messages of the last purchase and a grid of
 * package cards. All data and actions come from one hook; this view only formats amounts, picks
 * the card width for the window class and passes presses on to the hook's purchase.
 * Pull-to-refresh and the retry button also lead back to the hook, whose new state then redraws
 * the page.
 */
import Feather from '@/components/Feather';
import Ionicons from '@/components/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Card } from '@/components/Card';
import { Footer } from '@/components/Footer';
import { MessageBox } from '@/components/form/MessageBox';
import { useFrameBottomSpace } from '@/components/frame/bottomSpace';
import { Layout } from '@/components/frame/Layout';
import { pullToRefresh } from '@/components/PullToRefresh';
import { EmptyState, ScreenState } from '@/components/ScreenState';
import { useMoneyText } from '@/context/BalanceVisibility';
import { useWindowClass, type WindowClass } from '@/hooks/useWindowClass';
import { ROUTES } from '@/routes';
import { formatVnxAmount } from '@/services/bots';
import { colors } from '@/theme/colors';

import { PackageCard } from './PackageCard';
import { usePurchasingBot } from './usePurchasingBot';

/** Three cards a row on wide windows, two on compact ones, one on narrow ones. */
const CARD_WIDTH: Record<WindowClass, DimensionValue> = {
  wide: '31.3%',
  compact: '48%',
  narrow: '100%',
};

/** The member's balances and the packages on offer, bought after a confirmation. */
export function PurchasingBotView() {
  // The class picks the share of the row a card takes, so the number of columns follows the window
  // when it is resized.
  const { windowClass } = useWindowClass();
  // Replaces the bottom part of the general padding of 16 instead of adding to it, because
  // paddingBottom takes precedence over padding.
  const bottomSpace = useFrameBottomSpace();
  // Called once for the whole page, so that the balances, messages and cards all show the same
  // state. Its purchasing flag goes to every card, which is how one running purchase blocks the
  // others.
  const state = usePurchasingBot();
  // Amounts go through this function before they are shown, so both balances follow the member's
  // visibility setting.
  const money = useMoneyText();
  // While the balances load, an ellipsis is shown in place of a number that could be mistaken for
  // the real amount. After that the amount is formatted first and then passed through the
  // visibility function.
  const balance = (amount: number) =>
    state.balancesLoading ? '…' : money(formatVnxAmount(amount));

  // Balances, messages and footer stand outside the ScreenState, so they stay on the page while
  // the list loads or has failed. The list inside is built on each render, whatever the loading
  // state, so offers must be an array from the start; an empty one gives the note that no packages
  // are available.
  return (
    <Layout currentPath={ROUTES.purchasingBot}>
      {/* Focusable, so a keyboard can still scroll it while a purchase disables every button. */}
      <ScrollView
        focusable
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        refreshControl={pullToRefresh(state.refreshing, state.refresh)}
      >
        <Text style={styles.heading} accessibilityRole="header">
          Available Balances
        </Text>
        <View style={styles.balances}>
          <BalanceCard
            label="VNX Balance"
            value={balance(state.vnxBalance)}
            icon={<Ionicons name="wallet-outline" size={22} color={colors.accent} aria-hidden />}
          />
          <BalanceCard
            label="USDT Balance"
            value={balance(state.usdtBalance)}
            icon={<Feather name="dollar-sign" size={22} color={colors.success} aria-hidden />}
          />
        </View>
        <Text style={styles.title}>Choose Your Mining Bot Package</Text>
        <Text style={styles.lead}>Select a mining bot package and start earning daily ROI.</Text>
        <MessageBox tone="error" message={state.purchaseError} />
        <MessageBox tone="success" message={state.success} />
        <ScreenState loading={state.loading} error={state.loadError} onRetry={state.retry}>
          {state.offers.length === 0 ? (
            <EmptyState icon="cpu" title="No packages available" />
          ) : (
            <View style={styles.grid}>
              {state.offers.map((offer, index) => (
                <PackageCard
                  key={offer.pack.id}
                  {...offer}
                  index={index}
                  width={CARD_WIDTH[windowClass]}
                  purchasing={state.purchasing}
                  onPurchase={() => void state.purchase(offer.pack)}
                />
              ))}
            </View>
          )}
        </ScreenState>
        <Footer />
      </ScrollView>
    </Layout>
  );
}

/**
 * Shows a finished text and knows nothing of loading or hidden amounts, which are settled before
 * the value gets here. The value is held to one line, so a long amount is cut off instead of
 * making one card taller.
 */
function BalanceCard({ label, value, icon }: { label: string; value: string; icon: ReactNode }) {
  return (
    <Card label={label} style={styles.balance}>
      <View style={styles.balanceIcon}>{icon}</View>
      <Text style={styles.balanceLabel}>{label}</Text>
      <Text style={styles.balanceValue} numberOfLines={1}>
        {value}
      </Text>
    </Card>
  );
}

/**
 * Two balance cards need 150 + 12 + 150 = 312 points to share a row; with less, the second wraps
 * and each grows to the full width. The grid has no gap of its own: three cards of 31.3% take
 * 93.9% and leave 6.1% for two gaps, two of 48% leave 4% for one. Widening the cards or adding a
 * gap can push the last card of a row onto the next.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { color: colors.text, fontSize: 20, fontWeight: '800', marginBottom: 12 },
  balances: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 24 },
  balance: { flexGrow: 1, flexBasis: 150, minWidth: 150 },
  balanceIcon: { marginBottom: 8 },
  balanceLabel: { color: colors.textMuted, fontSize: 13, fontWeight: '600' },
  balanceValue: { color: colors.text, fontSize: 22, fontWeight: '800', marginTop: 4 },
  title: { color: colors.text, fontSize: 18, fontWeight: '700' },
  lead: { color: colors.textMuted, fontSize: 13, marginTop: 4, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
