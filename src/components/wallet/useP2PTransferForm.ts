import { useState } from 'react';

import type { PickerEntry } from '@/components/form/DropdownPicker';
import { useMoneyText } from '@/context/BalanceVisibility';
import { useDebouncedLookup } from '@/hooks/useDebouncedLookup';
import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { failureText } from '@/services/api';
import {
  formatWalletAmount,
  getWalletBalance,
  P2P_WALLETS,
  walletService,
  type MemberLookup,
  type WalletBalances,
  type WalletKey,
} from '@/services/wallet';
import { readTypedAmount } from '@/services/values';

/** Typing pauses this long before the member ID is looked up. */
const LOOKUP_DELAY_MS = 500;

interface TransferCheck {
  confirmed: boolean;
  walletKey: WalletKey | '';
  amountText: string;
  balances: WalletBalances | undefined;
  balancesLoading: boolean;
  /** How the balance reads in the refusal: as the screen shows money (hidden or not). */
  money?: (text: string) => string;
}

/**
 * What stops a transfer, in the order a member fixes it; empty when it may be sent. The amount
 * counts only as plain decimal text, since it travels exactly as typed.
 */
function transferProblem({
  confirmed,
  walletKey,
  amountText,
  balances,
  balancesLoading,
  money = (text) => text,
}: TransferCheck): string {
  if (!confirmed) return 'Please enter a valid Member ID to fetch the member name.';
  if (walletKey === '') return 'Please select a wallet.';
  const amount = readTypedAmount(amountText);
  if (!(amount > 0)) return 'Please enter a valid amount greater than 0.';
  if (balancesLoading || balances === undefined) {
    return 'Wallet balance is still loading. Please wait.';
  }
  const balance = getWalletBalance(balances, walletKey);
  if (balance <= 0) return 'Insufficient balance in the selected wallet.';
  if (amount > balance) {
    return `Amount cannot exceed wallet balance (${money(formatWalletAmount(balance))}).`;
  }
  return '';
}

/**
 * The transfer form: the recipient looked up as the ID is typed, the wallet to draw on with its
 * balance, the amount, and one error and one success text for the whole form.
 */
export function useP2PTransferForm() {
  const submit = useSubmit();
  const money = useMoneyText();
  const [memberIdText, setMemberIdText] = useState('');
  const [walletKey, setWalletKey] = useState<WalletKey | ''>('');
  const [walletListOpen, setWalletListOpen] = useState(false);
  const [amountText, setAmountText] = useState('');

  const lookup = useDebouncedLookup<MemberLookup>(walletService.checkMemberId, {
    delayMs: LOOKUP_DELAY_MS,
    errorText: (error) => failureText(error, 'Invalid member ID.'),
    waitingPhase: true,
  });

  // A failed load shows in the form's one error box and stays there through later loads, until
  // the member edits something.
  const balances = useFocusLoad(
    async () => {
      try {
        return await walletService.getWalletBalances();
      } catch (error) {
        submit.report(failureText(error, 'Failed to load wallets.'));
        throw error;
      }
    },
    { fallbackError: 'Failed to load wallets.' },
  );
  const balancesLoading = balances.loading;

  const lookupRunning = lookup.status === 'checking';
  const found = lookup.status === 'valid' ? lookup.value : undefined;
  // The server's spelling must be the one typed, letter case included.
  const confirmed =
    found !== undefined &&
    found.name.trim() !== '' &&
    found.member_id !== '' &&
    found.member_id === memberIdText.trim() &&
    !lookupRunning;
  const canSubmit =
    confirmed && walletKey !== '' && amountText.trim() !== '' && !submit.busy && !balancesLoading;

  const walletEntries: PickerEntry<WalletKey>[] = P2P_WALLETS.map(({ key, label }) => ({
    key,
    label,
    detail: balancesLoading ? '…' : money(formatWalletAmount(getWalletBalance(balances.data, key))),
  }));

  const changeMemberId = (text: string) => {
    setMemberIdText(text);
    submit.clearMessages();
    lookup.change(text);
  };

  const changeAmount = (text: string) => {
    setAmountText(text);
    submit.clearMessages();
  };

  const pickWallet = (key: WalletKey) => {
    setWalletKey(key);
    submit.clearMessages();
  };

  const transfer = async () => {
    submit.clearMessages();
    setWalletListOpen(false);
    const memberId = memberIdText.trim();
    const amount = amountText.trim();
    const problem = transferProblem({
      confirmed,
      walletKey,
      amountText: amount,
      balances: balances.data,
      balancesLoading,
      money,
    });
    if (problem !== '' || walletKey === '') {
      submit.fail(problem);
      return;
    }
    const sent = await submit.run(async () => {
      const message = await walletService.p2pTransfer({
        member_id: memberId,
        wallet: walletKey,
        amount,
      });
      // The recipient and the wallet stay, so the next transfer to them needs only an amount.
      setAmountText('');
      return message;
    }, 'Transfer failed.');
    if (sent) await balances.load('full');
  };

  return {
    memberIdText,
    changeMemberId,
    lookupRunning,
    lookupError: lookup.status === 'invalid' ? lookup.error : '',
    memberName: found?.name ?? '',
    walletKey,
    walletEntries,
    walletListOpen,
    setWalletListOpen,
    pickWallet,
    balancesLoading,
    selectedBalance: getWalletBalance(balances.data, walletKey),
    amountText,
    changeAmount,
    busy: submit.busy,
    error: submit.error,
    success: submit.success,
    canSubmit,
    transfer,
  };
}
