import { getDeposits, isDepositApproved, isDepositPending } from './deposit';
import { getBankDetails, getProfile } from './profile';
import { textOf } from './values';

/** How far the member's deposits have got: none yet, waiting for approval, or one approved. */
export type DepositProgress = 'none' | 'pending' | 'approved';

/** What a new member still has to do before the account can pay out and earn. */
export interface ChecklistProgress {
  walletLinked: boolean;
  bankAdded: boolean;
  deposit: DepositProgress;
}

export function depositProgress(statuses: readonly string[]): DepositProgress {
  if (statuses.some(isDepositApproved)) return 'approved';
  return statuses.some(isDepositPending) ? 'pending' : 'none';
}

/** The profile, the bank account and the deposits, asked for side by side. */
export async function getChecklist(): Promise<ChecklistProgress> {
  const [profile, bank, deposits] = await Promise.all([
    getProfile(),
    getBankDetails(),
    getDeposits(),
  ]);
  const address = profile?.wallet_address;
  return {
    walletLinked: address !== undefined && textOf(address).trim() !== '',
    bankAdded: bank !== undefined,
    deposit: depositProgress(deposits.map((deposit) => deposit.status)),
  };
}

export const checklistService = { getChecklist };
