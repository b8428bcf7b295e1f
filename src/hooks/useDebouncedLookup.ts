import { useCallback, useEffect, useRef, useState } from 'react';

export type LookupStatus = 'idle' | 'checking' | 'valid' | 'invalid';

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

/**
 * Looks a typed key up once typing pauses. A blank key is idle and cancels a waiting look-up;
 * a look-up already sent runs to its end, but its answer is dropped when the field no longer
 * holds the key it was sent for, so a late answer never marks a different key valid.
 */
export function useDebouncedLookup<T>(
  lookup: (key: string) => Promise<T>,
  { delayMs, errorText }: { delayMs: number; errorText: (error: unknown) => string },
): DebouncedLookup<T> {
  const [state, setState] = useState<LookupState<T>>(IDLE);
  const currentKey = useRef('');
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
      currentKey.current = key;
      cancel();
      if (key === '') {
        setState(IDLE);
        return;
      }
      setState({ status: 'checking', value: undefined, error: '' });
      timer.current = setTimeout(() => {
        timer.current = undefined;
        const stillCurrent = () => active.current && currentKey.current === key;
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
    [cancel, delayMs],
  );

  return { ...state, change };
}
