import { useState } from 'react';

import { useAppLock } from '@/context/AppLockContext';
import { useBalanceVisibility } from '@/context/BalanceVisibility';
import { useSubmit } from '@/hooks/useSubmit';
import { pinProblem, type LockAfter } from '@/services/appLock';

/** Which PIN form is open under the lock switch, if any. */
export type PinFormMode = 'turnOn' | 'turnOff' | 'change';

export interface PinFields {
  current: string;
  next: string;
  confirmation: string;
}

const EMPTY: PinFields = { current: '', next: '', confirmation: '' };

const NOT_MATCHING = 'PINs do not match.';

/** What stops the open form, in the order a member fixes it; empty when it may be sent. */
export function pinFormProblem(mode: PinFormMode, { current, next, confirmation }: PinFields) {
  if (mode !== 'turnOn') {
    const problem = pinProblem(current);
    if (problem !== '') return problem;
  }
  if (mode === 'turnOff') return '';
  return pinProblem(next) || (next === confirmation ? '' : NOT_MATCHING);
}

/** A PIN field takes digits only, six at most; a paste with anything else is ignored. */
export function typedPin(previous: string, typed: string): string {
  return /^\d*$/.test(typed) ? typed.slice(0, 6) : previous;
}

const DONE: Record<PinFormMode, string> = {
  turnOn: 'App Lock is on.',
  turnOff: 'App Lock is off.',
  change: 'Your PIN has been changed.',
};

/** The security screen's state: the lock's PIN forms and switches, and hidden balances. */
export function useSecuritySettings() {
  const lock = useAppLock();
  const visibility = useBalanceVisibility();
  const submit = useSubmit();
  const [mode, setMode] = useState<PinFormMode | undefined>(undefined);
  const [fields, setFields] = useState<PinFields>(EMPTY);

  const open = (next: PinFormMode | undefined) => {
    setMode(next);
    setFields(EMPTY);
    submit.clearMessages();
  };

  const edit = (field: keyof PinFields) => (text: string) => {
    setFields((typed) => ({ ...typed, [field]: typedPin(typed[field], text) }));
    submit.edited();
  };

  const send = async () => {
    if (mode === undefined || submit.busy) return;
    const problem = pinFormProblem(mode, fields);
    if (problem !== '') {
      submit.fail(problem);
      return;
    }
    await submit.run(async () => {
      try {
        if (mode === 'turnOn') await lock.turnOn(fields.next);
        else if (mode === 'turnOff') await lock.turnOff(fields.current);
        else await lock.changePin(fields.current, fields.next);
      } finally {
        // A PIN, right or wrong, is never left in a field.
        setFields(EMPTY);
      }
      setMode(undefined);
      return DONE[mode];
    }, 'Could not save the PIN. Please try again.');
  };

  const change = (update: () => Promise<void>) =>
    void submit.run(update, 'Could not save the setting. Please try again.');

  return {
    enabled: lock.settings !== undefined,
    settings: lock.settings,
    biometricsAvailable: lock.biometricsAvailable,
    hidden: visibility.hidden,
    mode,
    fields,
    submit,
    edit,
    send,
    /** The lock switch opens the form that turns it on or off. */
    toggleLock: () => open(lock.settings ? 'turnOff' : 'turnOn'),
    startChange: () => open('change'),
    cancel: () => open(undefined),
    setBiometrics: (on: boolean) => change(() => lock.setBiometrics(on)),
    setLockAfter: (lockAfterMs: LockAfter) => change(() => lock.setLockAfter(lockAfterMs)),
    setHidden: visibility.setHidden,
  };
}

export type SecuritySettings = ReturnType<typeof useSecuritySettings>;
