import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** The easings the animations use, by name, so that each platform can draw them its own way. */
export type EasingName = 'linear' | 'inOutQuad' | 'outQuad' | 'outCubic' | 'inOutSine';

/** One leg of a motion: to a value, over a time, with an easing. */
export interface MotionStep {
  to: number;
  ms: number;
  easing: EasingName;
}

/**
 * A value that moves through its steps once or, with `repeat`, endlessly, each cycle starting
 * again from `from`. Without `from` it moves from wherever it stands (used to settle back).
 */
export interface Motion {
  from?: number;
  steps: readonly MotionStep[];
  delayMs?: number;
  repeat?: boolean;
}

export type StillTransform =
  { translateX: number } | { translateY: number } | { scale: number } | { rotate: string };

/** The moving part of a transform, followed by parts that stand still (applied after it). */
export interface TransformMotion {
  kind: 'translateX' | 'translateY' | 'scale' | 'rotate';
  /** For `rotate`, degrees. */
  motion: Motion;
  then?: readonly StillTransform[];
}

export interface KeyframeViewProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  opacity?: Motion;
  transform?: TransformMotion;
  children?: ReactNode;
}

/** Where a motion stands before it starts, and after a motion without `from` has ended. */
export function startValue(motion: Motion): number {
  return motion.from ?? motion.steps[motion.steps.length - 1]?.to ?? 0;
}
