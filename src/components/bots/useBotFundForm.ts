import { useState } from 'react';

import type { PickerEntry } from '@/components/form/DropdownPicker';
import { useMoneyText } from '@/context/BalanceVisibility';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { failureText } from '@/services/api';
import { botService, formatVnxAmount, type ActiveBot } from '@/services/bots';
import { converterService } from '@/services/converter';
import { readTypedAmount } from '@/services/values';

const LOAD_FAILED = 'Failed to load bot fund data.';

interface FundData {
  bots: ActiveBot[];
  availableVnx: number;
}

interface FundCheck {
  botId: string;
  amountText: string;
  availableVnx: number;
  /** How the balance reads in the refusal: as the screen shows money (hidden or not). */
  money?: (text: string) => string;
}

/**
 * What stops a top-up, in the order a member fixes it; empty when it may be sent. The amount
 * counts only as plain decimal text, since it travels exactly as typed.
 */
export function fundProblem({
  botId,
  amountText,
  availableVnx,
  money = (text) => text,
}: FundCheck): string {
  if (botId === '') return 'Please select a bot.';
  const amount = readTypedAmount(amountText);
  if (!(amount > 0)) return 'Please enter a valid amount greater than 0.';
  if (amount > availableVnx) {
    return `Amount cannot exceed available VNX (${money(formatVnxAmount(availableVnx))}).`;
  }
  return '';
}

/**
 * The top-up form: the member's active bots with the chosen one's VNX, the available VNX, the
 * VNX rate line and the amount, with one error and one success text for the whole form.
 */
export function useBotFundForm() {
  const submit = useSubmit();
  const money = useMoneyText();
  const [selectedId, setSelectedId] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [rateText, setRateText] = useState('1 VNX = $ 1');

  // The bots, the balance and the rate load together; the rate is only a hint, so its failure
  // leaves the line as it was. A failed load shows in the form's one error box.
  const load = useFocusLoad(
    async (): Promise<FundData> => {
      submit.edited();
      const [bots, balances, rates] = await Promise.all([
        botService.getActiveBots(),
        botService.getWalletBalances(),
        converterService.getConversionRates().catch(() => undefined),
      ]).catch((error: unknown) => {
        submit.report(failureText(error, LOAD_FAILED));
        throw error;
      });
      setSelectedId((current) =>
        bots.some((bot) => bot.id === current) ? current : (bots[0]?.id ?? ''),
      );
      if (rates !== undefined) {
        setRateText(converterService.formatRateDisplay(rates.vnxtousdt.text, false));
      }
      return { bots, availableVnx: balances.available_vnx };
    },
    { fallbackError: LOAD_FAILED },
  );

  const bots = load.data?.bots ?? [];
  const availableVnx = load.data?.availableVnx ?? 0;
  const selectedBot = bots.find((bot) => bot.id === selectedId) ?? bots[0];
  const botEntries: PickerEntry<string>[] = bots.map((bot) => ({
    key: bot.id,
    label: bot.bot_name,
    detail: money(`${formatVnxAmount(bot.amount)} VNX`),
  }));

  const changeAmount = (text: string) => {
    setAmountText(text);
    submit.clearMessages();
  };

  const pickBot = (id: string) => {
    setSelectedId(id);
    submit.clearMessages();
  };

  const addFund = async () => {
    submit.clearMessages();
    setListOpen(false);
    const botId = selectedBot?.id ?? selectedId;
    const amount = amountText.trim();
    const problem = fundProblem({ botId, amountText: amount, availableVnx, money });
    if (problem !== '') {
      submit.fail(problem);
      return;
    }
    const sent = await submit.run(async () => {
      const message = await botService.addBotFund(botId, amount);
      setAmountText('');
      return message;
    }, 'Failed to add bot fund.');
    if (sent) await load.load('full');
  };

  return {
    loading: load.loading,
    rateText,
    botEntries,
    selectedBot,
    listOpen,
    setListOpen,
    pickBot,
    availableVnx,
    amountText,
    changeAmount,
    busy: submit.busy,
    error: submit.error,
    success: submit.success,
    addFund,
  };
}
