/*
 * Turns key presses and pastes anywhere on the page into handler calls, until the returned
 * function is called. Digits go out one at a time, but a pasted text goes out whole and
 * unfiltered, so the receiver must cope with other characters in it.
 */
import type { TypedKeyHandlers } from './typedKeys';

/** Digits and Backspace typed anywhere on the page, and text pasted into it. */
export function watchTypedKeys(handlers: TypedKeyHandlers): () => void {
  const keydown = (event: KeyboardEvent) => {
    // Shortcuts such as Ctrl+1 stay with the browser.
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (/^\d$/.test(event.key)) {
      event.preventDefault();
      handlers.onDigit(event.key);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      handlers.onBackspace();
    }
  };
  const paste = (event: ClipboardEvent) => {
    const text = event.clipboardData?.getData('text');
    if (text === undefined) return;
    event.preventDefault();
    handlers.onPaste(text);
  };
  window.addEventListener('keydown', keydown);
  window.addEventListener('paste', paste);
  // Removal works only with the same two function objects that were added.
  return () => {
    window.removeEventListener('keydown', keydown);
    window.removeEventListener('paste', paste);
  };
}
