import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

import type { Step } from './stepKeys';

export type { Step };

const STEPS: Record<string, Step> = {
  ArrowLeft: 'previous',
  ArrowDown: 'previous',
  ArrowRight: 'next',
  ArrowUp: 'next',
  Home: 'first',
  End: 'last',
};

/** The arrow keys step back and forth, Home and End go to either end, as on any slider. */
export function stepKeyProps(onStep: (step: Step) => void): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    onStep(step);
  };
  // The web build hands a view's key events to its element; the native prop types lack them.
  return { onKeyDown } as ViewProps;
}
