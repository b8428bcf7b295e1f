import { useCallback, useEffect, useRef, useState } from 'react';

/** `waiting`: a look-up is scheduled but not yet sent (only with `waitingPhase`). */
export type LookupStatus = 'idle' | 'waiting' | 'checking' | 'valid' | 'invalid';

export interface LookupState<T> {
  status: LookupStatus;
  /** The last successful answer; undefined unless the status is `valid`. */
  value: T | undefined;
  /** The text of the last failure; empty unless the status is `invalid`. */
  error: string;
}

export interface DebouncedLookup<T> extends LookupState<T> {
  /** Feed every change of the field's text; only a pause of `delayMs` sends a look-up. */
  change(text: string): void;
}

const IDLE: LookupState<never> = { status: 'idle', value: undefined, error: '' };

export interface LookupOptions {
  delayMs: number;
  errorText: (error: unknown) => string;
  /**
   * Report `waiting` during the delay and `checking` only once the look-up is sent, so an
   * indicator shows only for a request. A request still outstanding when the text changes keeps
   * `checking` through the new delay. Without it the status is `checking` from the first edit.
   */
  waitingPhase?: boolean;
}

/**
 * Looks a typed key up once typing pauses. A blank key is idle and cancels a waiting look-up;
 * a look-up already sent runs to its end, but its answer is dropped once the field has been
 * edited again (even to the same trimmed key), so only the latest edit decides the result.
 */
export function useDebouncedLookup<T>(
  lookup: (key: string) => Promise<T>,
  { delayMs, errorText, waitingPhase = false }: LookupOptions,
): DebouncedLookup<T> {
  const [state, setState] = useState<LookupState<T>>(IDLE);
  const edits = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const active = useRef(true);
  // The latest functions, so a look-up scheduled earlier calls what the screen passes now.
  const latest = useRef({ lookup, errorText });
  useEffect(() => {
    latest.current = { lookup, errorText };
  });

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
      cancel();
    };
  }, [cancel]);

  const change = useCallback(
    (text: string) => {
      const key = text.trim();
      edits.current += 1;
      const edit = edits.current;
      cancel();
      if (key === '') {
        setState(IDLE);
        return;
      }
      setState((s) => ({
        status: waitingPhase && s.status !== 'checking' ? 'waiting' : 'checking',
        value: undefined,
        error: '',
      }));
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (waitingPhase) setState({ status: 'checking', value: undefined, error: '' });
        const stillCurrent = () => active.current && edits.current === edit;
        latest.current.lookup(key).then(
          (value) => {
            if (stillCurrent()) setState({ status: 'valid', value, error: '' });
          },
          (error: unknown) => {
            if (stillCurrent()) {
              setState({
                status: 'invalid',
                value: undefined,
                error: latest.current.errorText(error),
              });
            }
          },
        );
      }, delayMs);
    },
    [cancel, delayMs, waitingPhase],
  );

  return { ...state, change };
}
