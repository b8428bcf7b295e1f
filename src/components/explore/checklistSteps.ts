/*
 * Turns a member's progress into the steps the explore cards draw, and into the number and wording
 * of how many are done. The number is taken from the built steps, so a card marked done and the
 * total cannot drift apart.
 */
import type { FeatherGlyph } from '@/components/Input';
import { ROUTES, type RoutePath } from '@/routes';
import type { ChecklistProgress } from '@/services/checklist';

/**
 * Only the deposit step can be 'waiting', and a waiting step does not count as done.
 */
export type StepState = 'done' | 'waiting' | 'todo';

export interface ChecklistStep {
  title: string;
  description: string;
  icon: FeatherGlyph;
  state: StepState;
  /** Where the member goes to do the step; shown while it is to do. */
  action: { label: string; path: RoutePath };
}

/**
 * Must equal the number of entries `checklistSteps` returns: the full bar and the hiding of the
 * getting-started card both depend on `doneCount` reaching it.
 */
export const STEP_COUNT = 3;

/** The three steps that make a new account usable, in the order a member takes them. */
export function checklistSteps(progress: ChecklistProgress): ChecklistStep[] {
  return [
    {
      title: 'Link a payout wallet',
      description: 'Withdrawals in USDT are paid to this address.',
      icon: 'link',
      state: progress.walletLinked ? 'done' : 'todo',
      action: { label: 'Link Wallet', path: ROUTES.account },
    },
    {
      title: 'Add bank details',
      description: 'Withdrawals in INR are paid to this account.',
      icon: 'briefcase',
      state: progress.bankAdded ? 'done' : 'todo',
      action: { label: 'Add Bank Details', path: ROUTES.account },
    },
    {
      title: 'Make your first deposit',
      description: 'Pay to the admin wallet, then record the payment with its screenshot.',
      icon: 'download',
      state:
        progress.deposit === 'approved'
          ? 'done'
          : progress.deposit === 'pending'
            ? 'waiting'
            : 'todo',
      action: { label: 'Add Deposit', path: ROUTES.deposit },
    },
  ];
}

export function doneCount(progress: ChecklistProgress): number {
  return checklistSteps(progress).filter((step) => step.state === 'done').length;
}

export function progressText(done: number): string {
  return `${done} of ${STEP_COUNT} done`;
}
