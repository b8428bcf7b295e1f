import type { BankDetails } from '@/services/profile';

/** The bank account an INR payout goes to, in the order the withdrawal form lists it. */
export const BANK_FIELDS: readonly { key: keyof BankDetails; label: string }[] = [
  { key: 'account_name', label: 'Account Holder Name' },
  { key: 'bank', label: 'Bank' },
  { key: 'branch', label: 'Branch' },
  { key: 'account_no', label: 'Account No' },
  { key: 'ifsc', label: 'IFSC' },
];

/** An INR payout needs every field of the bank account. */
export function hasCompleteBank(bank: BankDetails | undefined): boolean {
  return bank !== undefined && BANK_FIELDS.every(({ key }) => bank[key].trim() !== '');
}
