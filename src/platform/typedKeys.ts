export interface TypedKeyHandlers {
  onDigit(digit: string): void;
  onBackspace(): void;
  /** Text pasted into the page. */
  onPaste(text: string): void;
}

/** A phone types into the PIN pad by touch only. */
export function watchTypedKeys(_handlers: TypedKeyHandlers): () => void {
  return () => undefined;
}
