/*
 * Keeps the state behind viewing and editing a wallet address and bank details. Each editor holds
 * a saved value and a separate draft: loading and saving write both through the editor's reset,
 * typing changes only the draft, and cancelling copies the saved value back over it. useAccount
 * loads the two parts together and hands them to the resets, which it keeps out of the editors it
 * returns. The list of banks to choose from is fetched separately, when the bank form opens.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useSubmit, type Submit } from '@/hooks/useSubmit';
import { failureText } from '@/services/api';
import {
  bankService,
  EMPTY_BANK,
  profileService,
  WALLET_ADDRESS_REQUIRED,
  type BankDetails,
  type BankOption,
} from '@/services/profile';
import { textOf } from '@/services/values';

import { copyWalletAddress } from './copyWalletAddress';

/**
 * One message covers whichever bank field is blank; it does not say which.
 */
export const BANK_DETAILS_REQUIRED = 'Please fill in all bank details.';

/**
 * The wallet part as the screen sees it. `saved` is the address last loaded or returned by a save,
 * `input` is the draft, and the two may differ while editing.
 */
export interface WalletEditor {
  saved: string;
  input: string;
  editing: boolean;
  submit: Submit;
  setInput(text: string): void;
  startEditing(): void;
  cancel(): void;
  handleSaveWallet(): void;
  handleCopyWallet(): void;
}

export interface BankList {
  banks: BankOption[];
  loading: boolean;
  /**
   * Empty when there is no failure to show; starting a new load clears it.
   */
  error: string;
  /** Loads unless the list already holds banks or a load is running. */
  load(): void;
}

export interface BankEditor {
  /**
   * Undefined when no bank details are held; `form` is still a complete set of fields then, filled
   * from EMPTY_BANK.
   */
  saved: BankDetails | undefined;
  form: BankDetails;
  editing: boolean;
  submit: Submit;
  list: BankList;
  pickerShown: boolean;
  search: string;
  /** The banks whose name holds the trimmed search text, in any letter case. */
  filtered: BankOption[];
  setField(field: keyof BankDetails, text: string): void;
  setSearch(text: string): void;
  showPicker(): void;
  hidePicker(): void;
  chooseBank(bank: BankOption): void;
  startEditBank(): void;
  startAddBank(): void;
  cancel(): void;
  handleSaveBank(): void;
}

/**
 * Returns `reset` beside the editor, so that the loader can put in a fresh address without the
 * screen being offered that function.
 */
function useWalletEditor() {
  const [saved, setSaved] = useState('');
  const [input, setInputText] = useState('');
  const [editing, setEditing] = useState(false);
  const submit = useSubmit();
  const { edited, clearMessages, fail, run } = submit;

  // Has no dependencies, so it stays the same function across renders; loadAccount depends on it
  // and would otherwise be rebuilt each time.
  const reset = useCallback((address: string) => {
    setSaved(address);
    setInputText(address);
  }, []);

  const setInput = useCallback(
    (text: string) => {
      setInputText(text);
      edited();
    },
    [edited],
  );

  const startEditing = useCallback(() => {
    clearMessages();
    setEditing(true);
  }, [clearMessages]);

  // Goes back to the current `saved`, so if a reload has brought a newer address during editing,
  // that one is restored.
  const cancel = useCallback(() => {
    setInputText(saved);
    edited();
    setEditing(false);
  }, [saved, edited]);

  const handleSaveWallet = useCallback(() => {
    // Trimming serves only this check. An input of spaces is refused here, but an accepted one is
    // passed on exactly as typed.
    if (input.trim() === '') {
      fail(WALLET_ADDRESS_REQUIRED);
      return;
    }
    void run(async () => {
      const result = await profileService.updateWalletAddress(input);
      // Takes the address from the result rather than from the input. If the update throws,
      // neither this nor the next line runs, so the editor stays open with the draft intact.
      reset(result.address);
      setEditing(false);
      return result.message;
    }, 'Failed to update wallet address.');
  }, [input, fail, run, reset]);

  // Copies the saved address, not a draft that is still being typed.
  const handleCopyWallet = useCallback(() => void copyWalletAddress(saved), [saved]);

  const editor: WalletEditor = {
    saved,
    input,
    editing,
    submit,
    setInput,
    startEditing,
    cancel,
    handleSaveWallet,
    handleCopyWallet,
  };
  return { editor, reset };
}

function useBankList(): BankList {
  const [banks, setBanks] = useState<BankOption[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // A ref, so that the form's opening and a quick tap on the retry line never load twice.
  const running = useRef(false);
  // The number of banks held, kept in a ref so that `load` can check it without depending on state
  // and stays the same function.
  const held = useRef(0);

  const load = useCallback(() => {
    // Only a non-empty list ends the loading for good. After a failure or an empty list the count
    // is still 0, so the next call asks again.
    if (held.current > 0 || running.current) return;
    running.current = true;
    setLoading(true);
    setError('');
    bankService
      .getBanks()
      .then((list) => {
        held.current = list.length;
        setBanks(list);
      })
      .catch((failure: unknown) => setError(failureText(failure, 'Failed to load banks.')))
      .finally(() => {
        // Cleared on success and failure alike; left set, it would block each later load,
        // including a retry.
        running.current = false;
        setLoading(false);
      });
  }, []);

  return { banks, loading, error, load };
}

/**
 * The search ' NORTH ' becomes 'north' and matches 'Northern Bank'. A blank search returns the
 * whole list unchanged.
 */
function filterBanks(banks: BankOption[], search: string): BankOption[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return banks;
  return banks.filter((bank) => bank.name.toLowerCase().includes(needle));
}

function useBankEditor() {
  const [saved, setSaved] = useState<BankDetails | undefined>(undefined);
  const [form, setForm] = useState<BankDetails>({ ...EMPTY_BANK });
  const [editing, setEditing] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [search, setSearch] = useState('');
  const submit = useSubmit();
  const list = useBankList();
  const { edited, clearMessages, fail, run } = submit;

  // Replaces the values only. Unlike `restart`, it leaves the messages, the search, the picker and
  // the editing flag alone, so a reload does not close an open form.
  const reset = useCallback((details: BankDetails | undefined) => {
    setSaved(details);
    setForm({ ...(details ?? EMPTY_BANK) });
  }, []);

  /** The form afresh from `start`, with the texts, the search and the picker cleared. */
  const restart = useCallback(
    (start: BankDetails | undefined, nowEditing: boolean) => {
      setForm({ ...(start ?? EMPTY_BANK) });
      clearMessages();
      setSearch('');
      setPickerShown(false);
      setEditing(nowEditing);
    },
    [clearMessages],
  );

  const startEditBank = useCallback(() => {
    restart(saved, true);
    list.load();
  }, [restart, saved, list]);

  // Starts from empty fields but leaves `saved` untouched, so cancelling brings the earlier
  // details back.
  const startAddBank = useCallback(() => {
    restart(undefined, true);
    list.load();
  }, [restart, list]);

  const cancel = useCallback(() => restart(saved, false), [restart, saved]);

  const setField = useCallback(
    (field: keyof BankDetails, text: string) => {
      // Builds on the current form rather than the rendered one, so two changes made before the
      // next render are both kept.
      setForm((current) => ({ ...current, [field]: text }));
      edited();
    },
    [edited],
  );

  // Clears the search as well, so the picker next opens on the full list.
  const hidePicker = useCallback(() => {
    setPickerShown(false);
    setSearch('');
  }, []);

  const chooseBank = useCallback(
    (bank: BankOption) => {
      // The form keeps only the bank's name, the same text that the save sends.
      setForm((current) => ({ ...current, bank: bank.name }));
      edited();
      hidePicker();
    },
    [edited, hidePicker],
  );

  const handleSaveBank = useCallback(() => {
    // The fields that must not be blank. The type does not force this list to be complete, so a
    // new required field has to be added here by hand.
    const fields: (keyof BankDetails)[] = ['account_name', 'bank', 'branch', 'account_no', 'ifsc'];
    // One field of spaces is enough to stop the save: with branch ' ' and the rest filled in,
    // nothing is sent.
    if (fields.some((field) => form[field].trim() === '')) {
      fail(BANK_DETAILS_REQUIRED);
      return;
    }
    void run(async () => {
      const result = await bankService.updateBankDetails(form);
      // Shows the details the service returned, which also become what a later cancel goes back
      // to.
      reset(result.details);
      setEditing(false);
      return result.message;
    }, 'Failed to update bank details.');
  }, [form, fail, run, reset]);

  // Filters again only when the banks or the search change, not on each keystroke in the other
  // fields.
  const filtered = useMemo(() => filterBanks(list.banks, search), [list.banks, search]);

  const editor: BankEditor = {
    saved,
    form,
    editing,
    submit,
    list,
    pickerShown,
    search,
    filtered,
    setField,
    setSearch,
    showPicker: () => setPickerShown(true),
    hidePicker,
    chooseBank,
    startEditBank,
    startAddBank,
    cancel,
    handleSaveBank,
  };
  return { editor, reset };
}

/**
 * The account screen's state: the linked wallet address and the bank details, each viewed or
 * edited. Every focus reloads both and puts the server's values back into the inputs, also while
 * they are being edited; whether a part is being edited stays as it was.
 */
export function useAccount() {
  const wallet = useWalletEditor();
  const bank = useBankEditor();
  const resetWallet = wallet.reset;
  const resetBank = bank.reset;

  const loadAccount = useCallback(async () => {
    // Both requests run side by side, and if either fails the whole load fails before a reset is
    // called, so the two editors keep their earlier values together.
    const [profile, details] = await Promise.all([
      profileService.getProfile(),
      bankService.getBankDetails(),
    ]);
    // Without a profile there is no account to show; the screen's own text says so.
    if (!profile) throw new Error('No profile');
    const address = profile.wallet_address;
    // A missing address becomes '', which the wallet editor treats as nothing to copy.
    resetWallet(address === undefined ? '' : textOf(address));
    resetBank(details);
    // The loaded values already sit in the editors, so the result only signals that the load
    // succeeded.
    return true;
  }, [resetWallet, resetBank]);

  const { loading, error, retry } = useFocusLoad(loadAccount, {
    fallbackError: 'Failed to load account data.',
    keepDataOnError: true,
  });

  return { loading, error, retry, wallet: wallet.editor, bank: bank.editor };
}
