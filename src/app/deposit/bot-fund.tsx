/*
 * Draws the form for topping up a bot, with all of its state and actions kept in useBotFundForm.
 * The member picks a bot, sees its VNX beside the available VNX, types an amount and presses the
 * button, which calls addFund. The outcome comes back through the form's error and success texts.
 * The screen itself only decides what is locked and what stands in while data is missing.
 */
import Feather from '@/components/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { RateBox } from '@/components/bots/RateBox';
import { useBotFundForm } from '@/components/bots/useBotFundForm';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { AmountField } from '@/components/form/AmountField';
import { DropdownPicker } from '@/components/form/DropdownPicker';
import { FieldLabel } from '@/components/form/FieldLabel';
import { FormScreen } from '@/components/form/FormScreen';
import { MessageBox } from '@/components/form/MessageBox';
import { ReadOnlyField } from '@/components/form/ReadOnlyField';
import { useMoneyText } from '@/context/BalanceVisibility';
import { ROUTES } from '@/routes';
import { formatVnxAmount } from '@/services/bots';
import { colors } from '@/theme/colors';
import { botColors } from '@/theme/screenColors';

/** The coin's initial, marking the VNX figures. */
const VNX_MARK = 'V';

/** Adds VNX from the member's available balance to one of their active bots. */
export default function AddBotFundScreen() {
  const form = useBotFundForm();
  // Both VNX figures are formatted first and then passed through this function, so the balance
  // visibility setting applies to them alike. A new figure on this screen needs the same two
  // steps.
  const money = useMoneyText();
  // Covers the bot picker and the amount field, so neither can change while the data loads or
  // while a top-up is being sent.
  const locked = form.busy || form.loading;

  // Before a bot is chosen, the picker gets an empty id and the "Bot VNX" field shows the
  // formatted zero. The picker's open state lives in the form too, so the hook can close the list.
  // The button is disabled only by loading; during a submit it gets the loading flag, the
  // "Adding…" title and the dimmed style instead.
  return (
    <FormScreen title="Add Bot Fund" fallback={ROUTES.home}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <View style={styles.headIcon}>
            <Feather name="tag" size={18} color={botColors.fundAccent} aria-hidden />
          </View>
          <Text style={styles.headTitle}>Add Bot Fund</Text>
        </View>
        <RateBox loading={form.loading} text={form.rateText} />
        <DropdownPicker
          label="Bot"
          entries={form.botEntries}
          chosen={form.selectedBot?.id ?? ''}
          placeholder={form.loading ? 'Loading…' : 'Select bot'}
          open={form.listOpen}
          onOpenChange={form.setListOpen}
          onPick={form.pickBot}
          disabled={locked}
          loading={form.loading}
          emptyText="No active bots found"
          icon="credit-card"
          entryIcon="cpu"
        />
        <ReadOnlyField
          label="Bot VNX"
          prefix={VNX_MARK}
          loading={form.loading}
          value={money(formatVnxAmount(form.selectedBot?.amount ?? 0))}
        />
        <ReadOnlyField
          label="Available VNX"
          prefix={VNX_MARK}
          loading={form.loading}
          value={money(formatVnxAmount(form.availableVnx))}
        />
        <FieldLabel>Enter Amount (VNX)</FieldLabel>
        <AmountField
          placeholder="Enter VNX"
          accessibilityLabel="Enter Amount (VNX)"
          prefix="$"
          prefixColor={botColors.fundAccent}
          editable={!locked}
          value={form.amountText}
          onChangeText={form.changeAmount}
        />
        <MessageBox tone="error" message={form.error} />
        <MessageBox tone="success" message={form.success} />
        <Button
          title="Add Bot Fund"
          loadingTitle="Adding…"
          variant="success"
          onPress={form.addFund}
          loading={form.busy}
          disabled={form.loading}
          icon={<Feather name="tag" size={18} color={colors.text} aria-hidden />}
          trailingIcon={<Feather name="chevron-right" size={18} color={colors.text} aria-hidden />}
          style={[styles.action, form.busy && styles.dimmed]}
        />
      </Card>
    </FormScreen>
  );
}

/**
 * The action style is listed before dimmed on the button, so the opacity of 0.7 is added to the
 * accent colour and does not replace it.
 */
const styles = StyleSheet.create({
  // The open bot list lies over the fields below it, so the card must not clip it.
  card: { overflow: 'visible', borderTopWidth: 3, borderTopColor: botColors.fundAccent },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  headIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: botColors.fundAccentTint,
  },
  headTitle: { color: colors.text, fontSize: 18, fontWeight: '700' },
  action: { backgroundColor: botColors.fundAccent },
  dimmed: { opacity: 0.7 },
});
