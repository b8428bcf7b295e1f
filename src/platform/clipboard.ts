import * as Clipboard from 'expo-clipboard';

/**
 * Puts the text on the system clipboard. Resolves to false when the platform refused (a browser
 * without the permission), so no screen claims a copy that did not happen.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
