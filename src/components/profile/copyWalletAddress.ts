import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';

export const WALLET_COPIED = 'Wallet address copied!';
const COPY_FAILED = 'Could not copy the wallet address.';

/** Copies the whole address and says so; a refused clipboard is told as such, never as a copy. */
export async function copyWalletAddress(address: string): Promise<void> {
  if (address === '') return;
  showAlert((await copyText(address)) ? WALLET_COPIED : COPY_FAILED);
}
