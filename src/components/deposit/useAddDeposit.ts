import { useCallback, useRef, useState } from 'react';

import { useFocusLoad } from '@/hooks/useFocusLoad';
import { useSubmit } from '@/hooks/useSubmit';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { pickImage } from '@/platform/imagePicker';
import { depositService, type DepositScreenshot } from '@/services/deposit';
import { readTypedAmount } from '@/services/values';

import { screenshotOf } from './screenshotFile';

export const ADDRESS_COPIED = 'Admin address copied!';
const COPY_FAILED = 'Could not copy the admin address.';
const PHOTOS_REFUSED = 'Please allow photo library access to upload a screenshot.';
const PICK_FAILED = 'Could not open the selected image. Please choose another one.';

/**
 * What stops a deposit, in the order a member fixes it; empty when it may be sent. The amount
 * counts only as plain decimal text, since it travels as typed.
 */
export function depositProblem(
  amountText: string,
  hashText: string,
  screenshot: DepositScreenshot | undefined,
): string {
  if (amountText.trim() === '' || hashText.trim() === '') {
    return 'Please enter amount and transaction hash.';
  }
  if (!(readTypedAmount(amountText) > 0)) return 'Please enter a valid deposit amount.';
  if (screenshot === undefined) return 'Please upload a payment screenshot.';
  return '';
}

/**
 * The deposit form: the administrator's payment details to pay to, then the amount, the
 * transaction hash and the payment screenshot. A failed save keeps all three for another try.
 */
export function useAddDeposit() {
  const submit = useSubmit();
  const { edited, report, run } = submit;
  const admin = useFocusLoad(depositService.getAdminDetails, {
    fallbackError: 'Failed to load admin details.',
  });
  const [amountText, setAmountText] = useState('');
  const [hashText, setHashText] = useState('');
  const [screenshot, setScreenshot] = useState<DepositScreenshot | undefined>(undefined);
  // One picker at a time: a second press while the library is open does nothing.
  const picking = useRef(false);

  const address = admin.data?.address ?? '';

  const copyAddress = useCallback(async () => {
    if (address === '') return;
    showAlert((await copyText(address)) ? ADDRESS_COPIED : COPY_FAILED);
  }, [address]);

  const changeAmount = useCallback(
    (text: string) => {
      setAmountText(text);
      edited();
    },
    [edited],
  );

  const changeHash = useCallback(
    (text: string) => {
      setHashText(text);
      edited();
    },
    [edited],
  );

  const pickScreenshot = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const pick = await pickImage();
      if (pick.outcome === 'denied') report(PHOTOS_REFUSED);
      else if (pick.outcome === 'failed') report(PICK_FAILED);
      else if (pick.outcome === 'picked') {
        setScreenshot(screenshotOf(pick.image));
        edited();
      }
    } finally {
      picking.current = false;
    }
  }, [edited, report]);

  const save = useCallback(async () => {
    const problem = depositProblem(amountText, hashText, screenshot);
    if (problem !== '' || screenshot === undefined) {
      // Only the error changes: a success text from the last deposit keeps its time.
      report(problem);
      return;
    }
    await run(async () => {
      const message = await depositService.saveDeposit({
        amount: amountText,
        tx_hash: hashText,
        screenshot,
      });
      setAmountText('');
      setHashText('');
      setScreenshot(undefined);
      return message;
    }, 'Failed to save deposit.');
  }, [amountText, hashText, screenshot, report, run]);

  return {
    admin,
    copyAddress,
    amountText,
    changeAmount,
    hashText,
    changeHash,
    screenshot,
    pickScreenshot,
    save,
    busy: submit.busy,
    error: submit.error,
    success: submit.success,
  };
}
