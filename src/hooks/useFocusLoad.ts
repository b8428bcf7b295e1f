import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/services/api';

/**
 * full: the large indicator replaces the content (focus, "Try Again");
 * refresh: pull-to-refresh, the content stays while it runs;
 * silent: background reloads such as a poll, which touch neither flag.
 */
export type LoadMode = 'full' | 'refresh' | 'silent';

export interface FocusLoadOptions {
  /** Shown for any failure that is not an ApiError. */
  fallbackError: string;
  /** Keep the last good data after a failed load instead of dropping it. */
  keepDataOnError?: boolean;
  /** Clear the error text when a load starts (otherwise only a success clears it). */
  clearErrorOnStart?: boolean;
  /** While focused, reload silently at this interval once the focus load has finished. */
  pollMs?: number;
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

/**
 * Loads on every focus of the screen. Loads are neither cancelled nor ordered: when they
 * overlap, the reply that arrives last sets the data.
 */
export function useFocusLoad<T>(loader: () => Promise<T>, options: FocusLoadOptions): FocusLoad<T> {
  const [state, setState] = useState<LoadState<T>>({
    data: undefined,
    loading: true,
    refreshing: false,
    error: '',
  });
  const loaderRef = useRef(loader);
  const optionsRef = useRef(options);
  useEffect(() => {
    loaderRef.current = loader;
    optionsRef.current = options;
  });

  const load = useCallback(async (mode: LoadMode) => {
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
      const data = await loaderRef.current();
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
      void load('full').then(() => {
        if (focused && pollMs !== undefined) poll = setInterval(() => void load('silent'), pollMs);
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
