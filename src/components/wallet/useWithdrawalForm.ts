import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useMoneyText } from '@/context/BalanceVisibility';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { useTimedMessage } from '@/hooks/useTimedMessage';
import { copyText } from '@/platform/clipboard';
import { failureText } from '@/services/api';
import { converterService } from '@/services/converter';
import {
  bankService,
  profileService,
  type BankDetails,
  type MemberProfile,
} from '@/services/profile';
import { asString, formatGrouped, readTypedAmount, textOf } from '@/services/values';
import {
  formatWalletAmount,
  MIN_WITHDRAWAL_AMOUNT,
  walletService,
  type WithdrawalCurrency,
} from '@/services/wallet';

import { hasCompleteBank } from './bankFields';

/** How long the address banner shows its check after a copy. */
const COPIED_MS = 2000;

/**
 * The INR a USDT amount comes to at the published rate, grouped the Indian way (10,30,864.11).
 * It is the typed amount at the rate, before the fee the notes announce: the server pays out the
 * payable amount, and the history shows that one converted.
 */
function formatInrAmount(amount: number, rate: number): string {
  const inr = amount > 0 && Number.isFinite(amount) && rate !== 0 ? amount * rate : 0;
  return formatGrouped(inr, 'en-IN', 2, 2);
}

interface Account {
  profile: MemberProfile | undefined;
  balance: number;
}

/** The rate and the bank account load together, and the form waits for both. */
interface InrData {
  rate: number | undefined;
  bank: BankDetails | undefined;
  loading: boolean;
}

interface WithdrawalCheck {
  walletAddress: string;
  amount: number;
  amountText: string;
  balance: number;
  inr: boolean;
  bank: BankDetails | undefined;
  rate: number | undefined;
  /** How the balance reads in the refusal: as the screen shows money (hidden or not). */
  money?: (text: string) => string;
}

/**
 * What stops a withdrawal, in the order a member fixes it; empty when it may be sent. The
 * amount counts only as plain decimal text, since it travels exactly as typed.
 */
function withdrawalProblem({
  walletAddress,
  amount,
  amountText,
  balance,
  inr,
  bank,
  rate,
  money = (text) => text,
}: WithdrawalCheck): string {
  if (walletAddress === '') return 'Please add a wallet address in Account before withdrawing.';
  if (amountText === '' || !(amount > 0)) return 'Please enter a valid withdrawal amount.';
  if (amount < MIN_WITHDRAWAL_AMOUNT) {
    return `Minimum withdrawal amount is $${MIN_WITHDRAWAL_AMOUNT}.`;
  }
  if (amount > balance) {
    return `Amount cannot exceed wallet balance (${money(formatWalletAmount(balance))}).`;
  }
  if (inr && !hasCompleteBank(bank)) {
    return 'Please add your bank details in Account before withdrawing in INR.';
  }
  if (inr && !(rate !== undefined && rate > 0)) {
    return 'INR conversion rate is unavailable. Please try again.';
  }
  return '';
}

/**
 * The withdrawal form: who is withdrawing and the Income Wallet balance, the amount and the
 * currency, and for INR the rate and the bank account the payout goes to.
 */
export function useWithdrawalForm() {
  const submit = useSubmit();
  const money = useMoneyText();
  const { report } = submit;
  const [amountText, setAmountText] = useState('');
  const [currency, setCurrency] = useState<WithdrawalCurrency>('usdt');
  // The focus load reads the currency chosen by then, not the one of the render it was made in.
  const currencyNow = useRef(currency);
  const [currencyListOpen, setCurrencyListOpen] = useState(false);
  const [inrData, setInrData] = useState<InrData>({
    rate: undefined,
    bank: undefined,
    loading: false,
  });
  const [copied, setCopied] = useTimedMessage(COPIED_MS);

  const account = useFocusLoad<Account>(
    async () => {
      // A new load takes the last one's error away; a success text stays.
      report('');
      const [profile, balances] = await Promise.allSettled([
        profileService.getProfile(),
        walletService.getWalletBalances(),
      ]);
      if (profile.status === 'rejected' || balances.status === 'rejected') {
        const failure =
          profile.status === 'rejected' ? profile : (balances as PromiseRejectedResult);
        report(failureText(failure.reason, 'Failed to load withdrawal data.'));
        throw failure.reason;
      }
      return { profile: profile.value, balance: balances.value.income };
    },
    { fallbackError: 'Failed to load withdrawal data.' },
  );

  const loadInr = useCallback(async () => {
    setInrData((data) => ({ ...data, loading: true }));
    const [rates, bank] = await Promise.allSettled([
      converterService.getConversionRates(),
      bankService.getBankDetails(),
    ]);
    if (rates.status === 'rejected') {
      report(failureText(rates.reason, 'Failed to load INR conversion rate.'));
    }
    // Without bank details the form asks for them; why they are missing does not matter here.
    setInrData({
      rate: rates.status === 'fulfilled' ? rates.value.usdttoinr.rate : undefined,
      bank: bank.status === 'fulfilled' ? bank.value : undefined,
      loading: false,
    });
  }, [report]);

  useFocusEffect(
    useCallback(() => {
      if (currencyNow.current === 'inr') void loadInr();
    }, [loadInr]),
  );

  const profile = account.data?.profile;
  const balance = account.data?.balance ?? 0;
  const loading = account.loading;
  const walletAddress = profile === undefined ? '' : asString(profile.wallet_address);
  const inr = currency === 'inr';
  const amount = readTypedAmount(amountText);

  const changeAmount = (text: string) => {
    setAmountText(text);
    submit.clearMessages();
  };

  const pickCurrency = (key: WithdrawalCurrency) => {
    submit.clearMessages();
    if (key === currencyNow.current) return;
    currencyNow.current = key;
    setCurrency(key);
    void account.load('full');
    if (key === 'inr') void loadInr();
  };

  const copyAddress = async () => {
    if (walletAddress === '') return;
    if (await copyText(walletAddress)) setCopied(walletAddress);
    else report('Could not copy the wallet address.');
  };

  const requestWithdrawal = async () => {
    submit.clearMessages();
    setCurrencyListOpen(false);
    const typed = amountText.trim();
    const problem = withdrawalProblem({
      walletAddress,
      amount: readTypedAmount(typed),
      amountText: typed,
      balance,
      inr,
      bank: inrData.bank,
      rate: inrData.rate,
      money,
    });
    if (problem !== '') {
      submit.fail(problem);
      return;
    }
    const sent = await submit.run(async () => {
      const message = await walletService.requestWithdrawal(typed, currency);
      setAmountText('');
      return message;
    }, 'Failed to request withdrawal.');
    if (!sent) return;
    await account.load('full');
    if (inr) await loadInr();
  };

  const shown = (value: unknown) => (loading ? '…' : asString(value) || '--');
  const { rate } = inrData;

  return {
    loading,
    walletAddress,
    copied: copied !== '',
    copyAddress,
    memberId: shown(profile?.member_id),
    name: shown(profile?.name),
    balanceText: money(formatWalletAmount(balance)),
    amountText,
    changeAmount,
    currency,
    currencyListOpen,
    setCurrencyListOpen,
    pickCurrency,
    inr,
    bankLoading: inrData.loading,
    bank: inrData.bank,
    bankComplete: hasCompleteBank(inrData.bank),
    rateText: rate === undefined ? '--' : textOf(rate),
    inrAmountText:
      amountText.trim() !== '' && rate !== undefined ? formatInrAmount(amount, rate) : '0.00',
    busy: submit.busy,
    error: submit.error,
    success: submit.success,
    requestWithdrawal,
  };
}
