import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/services/api';
import type { StartedLoad } from '@/services/startedLoad';

/**
 * full: the large indicator replaces the content (focus, "Try Again");
 * refresh: pull-to-refresh, the content stays while it runs;
 * silent: background reloads such as a poll, which touch neither flag.
 */
export type LoadMode = 'full' | 'refresh' | 'silent';

export interface FocusLoadOptions<T = never> {
  /** Shown for any failure that is not an ApiError. */
  fallbackError: string;
  /** Keep the last good data after a failed load instead of dropping it. */
  keepDataOnError?: boolean;
  /** Clear the error text when a load starts (otherwise only a success clears it). */
  clearErrorOnStart?: boolean;
  /** While focused, reload silently at this interval once the focus load has finished. */
  pollMs?: number;
  /**
   * A load started for this screen before it mounted, asked for once: it stands in for the
   * first focus load, and when it has already ended the first frame shows its result.
   */
  takeStarted?: () => StartedLoad<T> | undefined;
}

export interface FocusLoad<T> {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: string;
  load: (mode: LoadMode) => Promise<void>;
  /** For pull-to-refresh. */
  refresh: () => void;
  /** For "Try Again": a full load. */
  retry: () => void;
}

interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: string;
}

function settledState<T>(
  settled: NonNullable<StartedLoad<T>['settled']>,
  { fallbackError }: FocusLoadOptions<T>,
): LoadState<T> {
  return settled.ok
    ? { data: settled.value, loading: false, refreshing: false, error: '' }
    : {
        data: undefined,
        loading: false,
        refreshing: false,
        error: failureText(settled.error, fallbackError),
      };
}

/**
 * Loads on every focus of the screen. Loads are neither cancelled nor ordered: when they
 * overlap, the reply that arrives last sets the data.
 */
export function useFocusLoad<T>(
  loader: () => Promise<T>,
  options: FocusLoadOptions<NoInfer<T>>,
): FocusLoad<T> {
  const [handedOver] = useState(() => options.takeStarted?.());
  const [state, setState] = useState<LoadState<T>>(() =>
    handedOver?.settled
      ? settledState(handedOver.settled, options)
      : { data: undefined, loading: true, refreshing: false, error: '' },
  );
  // Until the first focus has used it.
  const handOver = useRef(handedOver);
  const loaderRef = useRef(loader);
  const optionsRef = useRef(options);
  useEffect(() => {
    loaderRef.current = loader;
    optionsRef.current = options;
  });

  const load = useCallback(async (mode: LoadMode, started?: Promise<T>) => {
    const { fallbackError, keepDataOnError = false, clearErrorOnStart = true } = optionsRef.current;
    const settles = mode !== 'silent';
    setState((s) => ({
      ...s,
      loading: mode === 'full' ? true : s.loading,
      refreshing: mode === 'refresh' ? true : s.refreshing,
      error: clearErrorOnStart ? '' : s.error,
    }));
    let next: (s: LoadState<T>) => LoadState<T>;
    try {
      const data = await (started ?? loaderRef.current());
      next = (s) => ({ ...s, data, error: '' });
    } catch (error) {
      const message = failureText(error, fallbackError);
      next = (s) => ({ ...s, data: keepDataOnError ? s.data : undefined, error: message });
    }
    setState((s) => {
      const after = next(s);
      return settles ? { ...after, loading: false, refreshing: false } : after;
    });
  }, []);

  const pollMs = options.pollMs;
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let poll: ReturnType<typeof setInterval> | undefined;
      const started = handOver.current;
      handOver.current = undefined;
      // A load that ended before the screen mounted is already in the state.
      const first = started?.settled ? Promise.resolve() : load('full', started?.promise);
      // A poll waits for its last load: replies held back (a slow network, a locked app) do not
      // stack up into a burst of requests when they are let through.
      let polling = false;
      const pollOnce = () => {
        if (polling) return;
        polling = true;
        void load('silent').finally(() => {
          polling = false;
        });
      };
      void first.then(() => {
        if (focused && pollMs !== undefined) poll = setInterval(pollOnce, pollMs);
      });
      return () => {
        focused = false;
        if (poll !== undefined) clearInterval(poll);
      };
    }, [load, pollMs]),
  );

  const refresh = useCallback(() => void load('refresh'), [load]);
  const retry = useCallback(() => void load('full'), [load]);

  return { ...state, load, refresh, retry };
}
