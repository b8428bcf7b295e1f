/**
 * Code that the web build fetches apart from its entry. What has arrived is kept and used at once;
 * a fetch in flight is shared; a failed one is forgotten, so that the next load fetches again.
 */
export interface CodeChunk<T> {
  /** The chunk's exports once they have arrived. */
  loaded(): T | undefined;
  load(): Promise<T>;
}

export function codeChunk<T>(fetch: () => Promise<T>): CodeChunk<T> {
  let value: { exports: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => value?.exports,
    load() {
      if (value) return Promise.resolve(value.exports);
      pending ??= fetch().then(
        (exports) => {
          value = { exports };
          pending = null;
          return exports;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Fetches a chunk ahead of its use; a failure is left for the use itself to meet and show. */
export function prefetch(chunk: CodeChunk<unknown>) {
  chunk.load().catch(() => undefined);
}
