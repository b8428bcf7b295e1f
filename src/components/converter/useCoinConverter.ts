import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickerEntry } from '@/components/form/DropdownPicker';
import { useMoneyText } from '@/context/BalanceVisibility';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useSubmit } from '@/hooks/useSubmit';
import {
  applyConversionCharge,
  converterService,
  formatRateDisplay,
  formatUsdtBalance,
  formatVnxBalance,
  getConversionDeduction,
  sanitizeDecimalInput,
  type BuyWalletKey,
  type ConversionRates,
  type VnxWallet,
} from '@/services/converter';
import { formatFixed, readTypedAmount } from '@/services/values';

export type ConverterTab = 'buy' | 'sell';

/** The tab an address asks for: exactly "sell" (the first value when repeated) opens Sell. */
export function routeTabOf(param: string | string[] | undefined): ConverterTab {
  const first = Array.isArray(param) ? param[0] : param;
  return first === 'sell' ? 'sell' : 'buy';
}

const BUY_WALLETS = ['Fund Wallet', 'P2P Wallet'] as const;
type BuyWalletLabel = (typeof BUY_WALLETS)[number];

export function buyWalletToApi(label: string): BuyWalletKey {
  return label === 'P2P Wallet' ? 'p2pwallet' : 'fund';
}

/** A typed amount that can be converted: a finite plain decimal above 0, else NaN. */
function convertibleAmount(text: string): number {
  const amount = readTypedAmount(text);
  return Number.isFinite(amount) && amount > 0 ? amount : NaN;
}

export interface ReceiveFigures {
  /** What the member gets, the charge taken; empty while there is nothing to show. */
  receive: string;
  deduction: string;
}

/**
 * What an amount converts to and the charge it leaves behind, each printed from its own unrounded
 * value. Without the published rates there is no figure at all: one made up from a rate of 1
 * would mislead.
 */
export function receiveFigures(
  amountText: string,
  rates: ConversionRates | undefined,
  tab: ConverterTab,
): ReceiveFigures {
  const amount = convertibleAmount(amountText.trim());
  if (rates === undefined || Number.isNaN(amount)) return { receive: '', deduction: '' };
  const rate = tab === 'buy' ? rates.usdttovnx.rate : rates.vnxtousdt.rate;
  const converted = amount * rate;
  return {
    receive: formatFixed(applyConversionCharge(converted, rates.charge), 2),
    deduction: formatFixed(getConversionDeduction(converted, rates.charge), 2),
  };
}

const STILL_LOADING = 'Wallet balance is still loading. Please wait.';
const NOT_AN_AMOUNT = 'Please enter a valid amount greater than 0.';
const EMPTY_WALLET = 'Insufficient balance in the selected wallet.';

/** The checks a buy or a sell shares once its source wallet is known, in the order a member fixes them. */
function amountProblem(amount: number, balance: number, formatBalance: (x: number) => string) {
  if (balance <= 0) return EMPTY_WALLET;
  if (amount > balance) {
    return `Amount cannot exceed available balance (${formatBalance(balance)}).`;
  }
  return '';
}

/**
 * The coin converter: buying VNX with USDT from the fund or P2P wallet, selling VNX from one of
 * the VNX wallets, each tab with its own amount, and the rates and charge they are converted at.
 */
export function useCoinConverter(routeTab: ConverterTab) {
  const submit = useSubmit();
  const money = useMoneyText();
  const { clearMessages } = submit;
  const [tab, setTab] = useState(routeTab);
  const [amounts, setAmounts] = useState<Record<ConverterTab, string>>({ buy: '', sell: '' });
  const [buyWallet, setBuyWallet] = useState<BuyWalletLabel>('Fund Wallet');
  const [vnxWalletId, setVnxWalletId] = useState('');
  const [walletListOpen, setWalletListOpen] = useState(false);
  const [running, setRunning] = useState<ConverterTab | undefined>(undefined);

  const rates = useFocusLoad(converterService.getConversionRates, {
    fallbackError: 'Failed to load conversion rates.',
  });
  // The balances fail quietly: the checks then say they are still loading, or that there is no wallet.
  const usdt = useFocusLoad(converterService.getSwapableUsdt, { fallbackError: '' });
  const vnx = useFocusLoad(converterService.getVnxWallets, { fallbackError: '' });

  const switchTab = useCallback(
    (next: ConverterTab) => {
      setWalletListOpen(false);
      clearMessages();
      setTab(next);
    },
    [clearMessages],
  );

  // An address with another tab, opened over this screen, switches it as a tab press would.
  const shownRouteTab = useRef(routeTab);
  useEffect(() => {
    if (routeTab === shownRouteTab.current) return;
    shownRouteTab.current = routeTab;
    switchTab(routeTab);
  }, [routeTab, switchTab]);

  const swapable = usdt.data;
  const fundBalance = swapable?.fund ?? 0;
  const p2pBalance = swapable?.p2pwallet ?? 0;
  const buyBalance = buyWallet === 'P2P Wallet' ? p2pBalance : fundBalance;
  const wallets: readonly VnxWallet[] = vnx.data ?? [];
  // A wallet that is gone after a reload gives way to the first one.
  const sellWallet = wallets.find((wallet) => wallet.id === vnxWalletId) ?? wallets[0];
  const sellBalance = sellWallet?.balance ?? 0;

  const changeAmount = (text: string) => {
    clearMessages();
    setAmounts((typed) => ({ ...typed, [tab]: sanitizeDecimalInput(text) }));
  };

  const pickBuyWallet = (label: BuyWalletLabel) => {
    setBuyWallet(label);
    clearMessages();
  };

  const pickVnxWallet = (id: string) => {
    setVnxWalletId(id);
    clearMessages();
  };

  /** Sends one order; the guard in `run` keeps a second press from sending another. */
  const send = async (side: ConverterTab, order: () => Promise<string>, fallbackError: string) =>
    submit.run(async () => {
      setRunning(side);
      try {
        const message = await order();
        setAmounts((typed) => ({ ...typed, [side]: '' }));
        return message;
      } finally {
        setRunning(undefined);
      }
    }, fallbackError);

  const buy = async () => {
    clearMessages();
    setWalletListOpen(false);
    const typed = amounts.buy.trim();
    const amount = convertibleAmount(typed);
    let problem = '';
    if (Number.isNaN(amount)) problem = NOT_AN_AMOUNT;
    else if (usdt.loading || swapable === undefined) problem = STILL_LOADING;
    else problem = amountProblem(amount, buyBalance, (x) => money(formatUsdtBalance(x)));
    if (problem !== '') {
      submit.fail(problem);
      return;
    }
    const wallet = buyWalletToApi(buyWallet);
    const bought = await send(
      'buy',
      () => converterService.buyVnx(wallet, typed),
      'Failed to buy VNX.',
    );
    // Only the wallet paid from changed; the other figures follow on the next visit.
    if (bought) await usdt.load('full');
  };

  const sell = async () => {
    clearMessages();
    setWalletListOpen(false);
    const typed = amounts.sell.trim();
    // Without a list there is no wallet to sell from, whatever was chosen before.
    const walletId = sellWallet?.id ?? '';
    const amount = convertibleAmount(typed);
    let problem = '';
    if (walletId === '') problem = 'Please select an VNX wallet to sell from.';
    else if (Number.isNaN(amount)) problem = NOT_AN_AMOUNT;
    else if (vnx.loading || sellWallet === undefined) problem = STILL_LOADING;
    else problem = amountProblem(amount, sellBalance, (x) => money(formatVnxBalance(x)));
    if (problem !== '') {
      submit.fail(problem);
      return;
    }
    const sold = await send(
      'sell',
      () => converterService.sellVnx(walletId, typed),
      'Failed to sell VNX.',
    );
    if (sold) await vnx.load('full');
  };

  const buyEntries: PickerEntry<BuyWalletLabel>[] = BUY_WALLETS.map((label) => ({
    key: label,
    label,
    detail: usdt.loading
      ? '…'
      : money(formatUsdtBalance(label === 'P2P Wallet' ? p2pBalance : fundBalance)),
  }));
  const sellEntries: PickerEntry<string>[] = wallets.map((wallet) => ({
    key: wallet.id,
    label: wallet.name,
    detail: money(formatVnxBalance(wallet.balance)),
  }));

  const isBuy = tab === 'buy';
  const rateLine =
    rates.data === undefined
      ? isBuy
        ? '1 USDT = — VNX'
        : '1 VNX = — USDT'
      : isBuy
        ? formatRateDisplay(rates.data.usdttovnx.text, true)
        : formatRateDisplay(rates.data.vnxtousdt.text, false);

  return {
    tab,
    switchTab,
    ratesLoading: rates.loading,
    rateLine,
    rateError: rates.error,
    retryRates: rates.retry,
    chargeText: rates.loading ? '…' : rates.data?.charge.text || '—',
    walletListOpen,
    setWalletListOpen,
    buyWallet,
    buyEntries,
    pickBuyWallet,
    sellWalletId: sellWallet?.id ?? '',
    sellEntries,
    vnxWalletsLoading: vnx.loading,
    pickVnxWallet,
    availableLoading: isBuy ? usdt.loading : vnx.loading,
    availableText: money(isBuy ? formatUsdtBalance(buyBalance) : formatVnxBalance(sellBalance)),
    amountText: amounts[tab],
    changeAmount,
    figures: receiveFigures(amounts[tab], rates.data, tab),
    busy: submit.busy,
    running,
    error: submit.error,
    success: submit.success,
    submit: isBuy ? buy : sell,
  };
}

export type CoinConverter = ReturnType<typeof useCoinConverter>;
