/**
 * Work that only pays on the web build is never run here: the app ships as precompiled bytecode,
 * so a screen's first run costs no parsing or compiling to move ahead of time.
 */
export function whenIdle(_task: () => void): () => void {
  return () => undefined;
}
