import type { View } from 'react-native';

/** Touch screens move no keyboard focus under the tab bar. */
export function keepFocusAbove(_bar: View | null): () => void {
  return () => undefined;
}
