import type { ViewProps } from 'react-native';

/** A move of a control that steps through a row of items, such as the days of a chart. */
export type Step = 'previous' | 'next' | 'first' | 'last';

/**
 * Props that let a focused control step by key. Phones have no such keys: screen readers step
 * through the control's increment and decrement actions instead.
 */
export function stepKeyProps(_onStep: (step: Step) => void): ViewProps {
  return {};
}
