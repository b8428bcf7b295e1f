/**
 * The browser reports no device name; the model is read from its user agent, which names it on
 * Android ("…; Android 14; Pixel 8)") and Apple devices. A full user-agent parser would weigh
 * more than everything else this adapter serves.
 */
export function modelFromUserAgent(userAgent: string): string | null {
  const details =
    /\(([^)]*)\)/
      .exec(userAgent)?.[1]
      .split(';')
      .map((part) => part.trim()) ?? [];
  const android = details.findIndex((part) => part.startsWith('Android'));
  if (android >= 0) {
    // The model is the last detail after the Android version; a web view adds "wv" after it.
    const model = details
      .slice(android + 1)
      .filter((part) => part !== 'wv')
      .pop()
      ?.replace(/\s*Build\/.*$/, '');
    return model ? model : null;
  }
  const apple = /\b(iPhone|iPad|iPod|Macintosh)\b/.exec(userAgent);
  return apple ? apple[1] : null;
}

/** The model name if the browser reports one; null when it does not. */
export function deviceLabel(): string | null {
  return typeof navigator === 'undefined' ? null : modelFromUserAgent(navigator.userAgent);
}
