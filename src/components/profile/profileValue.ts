import { textOf } from '@/services/values';
import type { ProfileValue } from '@/services/profile';

/** A profile value as the member reads it: its text, or `fallback` when the server sent none. */
export function shownValue(value: ProfileValue | undefined, fallback = ''): string {
  if (value === undefined) return fallback;
  const text = textOf(value);
  return text === '' ? fallback : text;
}
