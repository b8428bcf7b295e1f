import { STORAGE_KEYS, storageGetItem, storageSetItem } from './session';

/** Whether money figures are hidden on this device; shown unless the member chose otherwise. */
export async function readHideBalances(): Promise<boolean> {
  return (await storageGetItem(STORAGE_KEYS.HIDE_BALANCES)) === 'true';
}

export function saveHideBalances(hidden: boolean): Promise<void> {
  return storageSetItem(STORAGE_KEYS.HIDE_BALANCES, hidden ? 'true' : 'false');
}
