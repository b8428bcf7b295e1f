import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a form's success text stays before it clears itself. */
export const SUCCESS_TEXT_MS = 4000;

/**
 * A text that clears itself `durationMs` after it was set (never when null); setting it again
 * restarts the time, setting the empty text clears it at once. The timer stops when the screen
 * closes.
 */
export function useTimedMessage(
  durationMs: number | null = SUCCESS_TEXT_MS,
): [string, (text: string) => void] {
  const [message, setMessageState] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const setMessage = useCallback(
    (text: string) => {
      stop();
      setMessageState(text);
      if (text === '' || durationMs === null) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setMessageState('');
      }, durationMs);
    },
    [durationMs, stop],
  );

  useEffect(() => stop, [stop]);

  return [message, setMessage];
}
