/*
 * Draws the coin converter for the side chosen by `converter.tab`, and a separate card with the
 * conversion charge. It keeps no state: values come in through the `converter` object, and typing,
 * wallet picks, retries and the order go back through its callbacks. The tab selects the wording
 * from `SIDES` and the icon and colors from `TAB_LOOKS`, so one layout serves both directions.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { AmountField } from '@/components/form/AmountField';
import { DropdownPicker } from '@/components/form/DropdownPicker';
import { FieldLabel } from '@/components/form/FieldLabel';
import { MessageBox } from '@/components/form/MessageBox';
import { ReadOnlyField } from '@/components/form/ReadOnlyField';
import { colors, formColors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

import { TAB_LOOKS } from './ConverterTabs';
import type { CoinConverter } from './useCoinConverter';

/**
 * The keys must match the values of `tab`, which is used as the index. `pays` and `gets` are
 * mirrored between the sides and fill the field labels: selling gives "Available VNX", "Amount
 * VNX" and "You Receive USDT". `as const` keeps the icon names as exact literals instead of plain
 * strings.
 */
const SIDES = {
  buy: {
    title: 'Buy Coin',
    line: 'Purchase VNX using USDT',
    walletIcon: 'credit-card',
    pays: 'USDT',
    gets: 'VNX',
    action: 'Buy Now',
    acting: 'Buying…',
  },
  sell: {
    title: 'Sell Coin',
    line: 'Sell VNX and get USDT',
    walletIcon: 'cpu',
    pays: 'VNX',
    gets: 'USDT',
    action: 'Sell Now',
    acting: 'Selling…',
  },
} as const;

/** One side of the converter: rate, source wallet, amount, what it comes to, and the order button. */
export function ConverterCard({ converter }: { converter: CoinConverter }) {
  const { tab, figures } = converter;
  // Wording and look are both read from the same tab, so they change together in one render.
  const side = SIDES[tab];
  const look = TAB_LOOKS[tab];
  // Decides which wallet picker is drawn. The two have separate entries, choice and pick handler
  // but share one open flag, so a list left open would also be open on the other side unless the
  // converter closes it. Only the sell picker has a loading state and a text for an empty list.
  const isBuy = tab === 'buy';
  // Both are ready-made texts, and an empty one means there is nothing to show yet. Without
  // `deduction` the charge hint is left out; without `receive` the field shows 0.00 in the
  // placeholder tone. The charge is stated in the coin received, so on the buy side a deduction of
  // 2 reads "-2 VNX charge".
  const { deduction, receive } = figures;

  // A rate error adds a retry box below the rate line instead of replacing it, so the last line
  // stays readable. The amount is locked while an order runs, and the button shows its loading
  // state on both tabs. The "Buying…" or "Selling…" wording appears only on the tab whose order is
  // running: if a sale runs while the buy tab is open, the button there still reads "Buy Now".
  return (
    <Card style={styles.card}>
      <View style={styles.intro}>
        <View style={[styles.introIcon, { backgroundColor: look.fill }]}>
          <Feather aria-hidden name={look.icon} size={20} color={look.tint} />
        </View>
        <View style={styles.introText}>
          <Text style={styles.title}>{side.title}</Text>
          <Text style={styles.line}>{side.line}</Text>
        </View>
      </View>

      <View style={[styles.rateBox, { backgroundColor: look.fill, borderColor: look.tint }]}>
        {converter.ratesLoading ? (
          <ActivityIndicator size="small" color={look.tint} accessibilityLabel="Loading rates" />
        ) : (
          <Text style={[styles.rate, { color: look.tint }]}>{converter.rateLine}</Text>
        )}
      </View>

      {converter.rateError !== '' ? (
        <Pressable
          role="button"
          aria-label={`${converter.rateError} Tap to retry`}
          onPress={converter.retryRates}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{converter.rateError}</Text>
          <Text style={styles.retryLine}>Tap to retry</Text>
        </Pressable>
      ) : null}

      {isBuy ? (
        <DropdownPicker
          label="Wallet"
          entries={converter.buyEntries}
          chosen={converter.buyWallet}
          placeholder="Fund Wallet"
          open={converter.walletListOpen}
          onOpenChange={converter.setWalletListOpen}
          onPick={converter.pickBuyWallet}
          icon={side.walletIcon}
          tint={look.tint}
          chosenFill={look.fill}
        />
      ) : (
        <DropdownPicker
          label="Wallet"
          entries={converter.sellEntries}
          chosen={converter.sellWalletId}
          placeholder="Select wallet"
          open={converter.walletListOpen}
          onOpenChange={converter.setWalletListOpen}
          onPick={converter.pickVnxWallet}
          loading={converter.vnxWalletsLoading}
          emptyText="No VNX wallets found"
          icon={side.walletIcon}
          tint={look.tint}
          chosenFill={look.fill}
        />
      )}

      <ReadOnlyField
        label={`Available ${side.pays}`}
        loading={converter.availableLoading}
        value={converter.availableText}
        valueColor={look.tint}
      />

      <FieldLabel>{`Amount ${side.pays}`}</FieldLabel>
      <AmountField
        placeholder="0.00"
        accessibilityLabel={`Amount ${side.pays}`}
        unit={side.pays}
        unitColor={look.tint}
        editable={!converter.busy}
        value={converter.amountText}
        onChangeText={converter.changeAmount}
      />

      <ReadOnlyField
        label={`You Receive ${side.gets}`}
        hint={deduction === '' ? undefined : `-${deduction} ${side.gets} charge`}
        value={receive === '' ? '0.00' : receive}
        tone={receive === '' ? 'placeholder' : 'value'}
        unit={side.gets}
      />

      <MessageBox tone="error" message={converter.error} />
      <MessageBox tone="success" message={converter.success} />

      <Button
        title={side.action}
        loading={converter.busy}
        loadingTitle={converter.running === tab ? side.acting : side.action}
        onPress={converter.submit}
        icon={<Feather aria-hidden name={look.icon} size={16} color={colors.text} />}
        style={[{ backgroundColor: look.tint }, converter.busy && styles.busy]}
      />
    </Card>
  );
}

/** The charge taken on every buy and sell, as the server states it. */
export function ChargeCard({ text }: { text: string }) {
  // The text is shown exactly as passed, with no sign or unit added, so the caller has to include
  // the percent sign if one is wanted. The percent icon is decoration and hidden from screen
  // readers.
  return (
    <Card style={styles.chargeCard}>
      <View style={styles.chargeRow}>
        <View style={[styles.introIcon, { backgroundColor: formColors.pickerChosenFill }]}>
          <Feather aria-hidden name="percent" size={18} color={formColors.positive} />
        </View>
        <View style={styles.introText}>
          <Text style={styles.chargeLabel}>Conversion Charge</Text>
          <Text style={styles.line}>Applied on buy & sell</Text>
        </View>
        <Text style={styles.chargeValue}>{text}</Text>
      </View>
    </Card>
  );
}

/**
 * `introIcon`, `introText` and `line` are used by both cards, so a change to them shows in each.
 * `introText` takes the space left in the row and may shrink below its content's width, so long
 * wording wraps instead of pushing the charge value out. Colors that depend on the side are not
 * set here; they are added inline from the tab's look.
 */
const styles = StyleSheet.create({
  // The open wallet list lies over the fields below it, so the card must not clip it.
  card: { overflow: 'visible', marginBottom: 16 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  introIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: { flex: 1, minWidth: 0 },
  title: { color: colors.text, fontSize: 17, fontWeight: '700' },
  line: { color: colors.textMuted, fontSize: 13, marginTop: 2 },
  rateBox: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 16,
    borderRadius: radius.control,
    borderWidth: 1,
  },
  rate: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  retry: {
    padding: 12,
    marginBottom: 16,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: formColors.tones.error.border,
    backgroundColor: formColors.tones.error.fill,
  },
  pressed: { opacity: 0.8 },
  retryText: { color: formColors.tones.error.text, fontSize: 13, lineHeight: 18 },
  retryLine: { color: colors.textMuted, fontSize: 12, marginTop: 4 },
  busy: { opacity: 0.7 },
  chargeCard: { marginBottom: 8 },
  chargeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chargeLabel: { color: colors.text, fontSize: 15, fontWeight: '700' },
  chargeValue: { color: colors.text, fontSize: 16, fontWeight: '700' },
});
