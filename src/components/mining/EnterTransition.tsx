import { type ReactNode, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { KeyframeView } from '@/platform/keyframeView';
import type { Motion, TransformMotion } from '@/platform/motion';

interface EnterTransitionProps {
  children: ReactNode;
  delayMs?: number;
  durationMs: number;
  /** Where the content comes from: "down" moves down into place, "up" moves up into place. */
  direction?: 'up' | 'down' | 'none';
  style?: StyleProp<ViewStyle>;
}

const TRAVEL = 16;

/** Fades its content in once, optionally sliding it into place, when it first appears. */
export function EnterTransition({
  children,
  delayMs = 0,
  durationMs,
  direction = 'none',
  style,
}: EnterTransitionProps) {
  const fadeIn = useMemo<Motion>(
    () => ({ from: 0, steps: [{ to: 1, ms: durationMs, easing: 'outCubic' }], delayMs }),
    [delayMs, durationMs],
  );
  const slide = useMemo<TransformMotion | undefined>(() => {
    if (direction === 'none') return undefined;
    const from = direction === 'down' ? -TRAVEL : TRAVEL;
    return {
      kind: 'translateY',
      motion: { from, steps: [{ to: 0, ms: durationMs, easing: 'outCubic' }], delayMs },
    };
  }, [delayMs, direction, durationMs]);

  return (
    <KeyframeView style={style} opacity={fadeIn} transform={slide}>
      {children}
    </KeyframeView>
  );
}
