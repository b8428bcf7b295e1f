import { Linking } from 'react-native';

/** The address when it is a well-formed web address, else undefined. */
export function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Hands an address from the server to the system browser or viewer. Only web addresses go: a
 * "javascript:", "file:" or app link from a reply must never run or open anything else. Resolves
 * to false when the address was refused or could not be opened.
 */
export async function openAddress(address: string): Promise<boolean> {
  const url = webAddress(address);
  if (url === undefined) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
