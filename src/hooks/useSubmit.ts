import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/services/api';

import { useTimedMessage } from './useTimedMessage';

export interface Submit {
  /** A send is running: the form shows progress and its button is disabled. */
  busy: boolean;
  error: string;
  /** Clears itself after four seconds, a new success restarting the time, unless kept. */
  success: string;
  /**
   * Runs `send` unless one is already running. Its text, when it returns one, becomes the success
   * text; a failure shows the server's message or `fallbackError`. Resolves to whether it succeeded
   * (false when it was not run at all).
   */
  run(send: () => Promise<string | void>, fallbackError: string): Promise<boolean>;
  /** A local check failed: its text shows and nothing is sent. */
  fail(text: string): void;
  /** The member edited a field: the error goes; a success text keeps its four seconds. */
  edited(): void;
  /** For forms where an edit also takes the success text away: both texts go. */
  clearMessages(): void;
  /**
   * A failure beside the send, such as reloading the figures the form checks against: its text
   * shows, and a success text stays, so a member still sees that the send went through.
   */
  report(text: string): void;
}

export interface SubmitOptions {
  /** The success text stays until the next send starts, for screens whose result must not vanish. */
  keepSuccess?: boolean;
}

/**
 * A form's send. The guard is a ref, not state, so two presses within one frame, before any
 * re-render, still send once.
 */
export function useSubmit({ keepSuccess = false }: SubmitOptions = {}): Submit {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useTimedMessage(keepSuccess ? null : undefined);

  const run = useCallback(
    async (send: () => Promise<string | void>, fallbackError: string) => {
      if (inFlight.current) return false;
      inFlight.current = true;
      // Started before the state changes below, so that a request leaves before the form redraws
      // (the async wrapper turns a throw into a rejection).
      const sending = (async () => send())();
      setBusy(true);
      setError('');
      setSuccess('');
      try {
        const text = await sending;
        if (text) setSuccess(text);
        return true;
      } catch (failure) {
        setError(failureText(failure, fallbackError));
        return false;
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [setSuccess],
  );

  const fail = useCallback(
    (text: string) => {
      setSuccess('');
      setError(text);
    },
    [setSuccess],
  );

  const edited = useCallback(() => setError(''), []);

  const clearMessages = useCallback(() => {
    setError('');
    setSuccess('');
  }, [setSuccess]);

  const report = useCallback((text: string) => setError(text), []);

  return { busy, error, success, run, fail, edited, clearMessages, report };
}
