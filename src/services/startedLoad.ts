/**
 * A load already on its way, handed to the screen that shows its result. `settled` is filled in
 * once it ends, so that a screen mounting after that can draw the result in its first frame.
 */
export interface StartedLoad<T> {
  promise: Promise<T>;
  settled?: { ok: true; value: T } | { ok: false; error: unknown };
}

export function startLoad<T>(promise: Promise<T>): StartedLoad<T> {
  const started: StartedLoad<T> = { promise };
  // Noting the failure also keeps it from counting as unhandled while nobody has taken it yet.
  promise.then(
    (value) => {
      started.settled = { ok: true, value };
    },
    (error: unknown) => {
      started.settled = { ok: false, error };
    },
  );
  return started;
}

/** Resolves once the load has ended, either way, or after `ms`, whichever comes first. */
export function settledWithin<T>(started: StartedLoad<T>, ms: number): Promise<void> {
  if (started.settled) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    const end = () => {
      clearTimeout(timer);
      done();
    };
    started.promise.then(end, end);
  });
}
