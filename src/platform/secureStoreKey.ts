/**
 * SecureStore keys allow only letters, digits, ".", "-" and "_". Every other character, and "-"
 * itself, is written as "-<hex code>-", so distinct logical keys never share a stored key.
 */
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._]/g, (ch) => `-${ch.charCodeAt(0).toString(16)}-`);
}
