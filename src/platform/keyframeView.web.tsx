import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  startValue,
  type EasingName,
  type KeyframeViewProps,
  type Motion,
  type StillTransform,
  type TransformMotion,
} from './motion';

const EASINGS: Record<EasingName, string> = {
  linear: 'linear',
  inOutQuad: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  outQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  outCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  inOutSine: 'cubic-bezier(0.445, 0.05, 0.55, 0.95)',
};

type Frame = Record<string, unknown>;

interface Track {
  keyframes: Record<string, Frame>;
  duration: string;
  delay: string;
  count: string;
}

/**
 * A motion as CSS keyframes: each step's easing leads into its end, as the native timing does.
 * A motion without `from` has no start to run from: it stands at its end.
 */
export function trackOf(motion: Motion, frame: (value: number) => Frame): Track | Frame {
  if (motion.from === undefined || motion.steps.length === 0) return frame(startValue(motion));
  const total = motion.steps.reduce((sum, step) => sum + step.ms, 0);
  const keyframes: Record<string, Frame> = {
    '0%': { ...frame(motion.from), animationTimingFunction: EASINGS[motion.steps[0].easing] },
  };
  let elapsed = 0;
  motion.steps.forEach((step, k) => {
    elapsed += step.ms;
    const next = motion.steps[k + 1];
    keyframes[`${((elapsed / total) * 100).toFixed(3)}%`] = {
      ...frame(step.to),
      ...(next ? { animationTimingFunction: EASINGS[next.easing] } : null),
    };
  });
  return {
    keyframes,
    duration: `${total}ms`,
    delay: `${motion.delayMs ?? 0}ms`,
    count: motion.repeat ? 'infinite' : '1',
  };
}

function isTrack(value: Track | Frame): value is Track {
  return 'keyframes' in value && 'count' in value;
}

/** One transform function as CSS, with the units React Native leaves implicit. */
function cssTransform(part: StillTransform): string {
  if ('translateX' in part) return `translateX(${part.translateX}px)`;
  if ('translateY' in part) return `translateY(${part.translateY}px)`;
  if ('scale' in part) return `scale(${part.scale})`;
  return `rotate(${part.rotate})`;
}

// Keyframes are written as CSS text, where a transform must already be one string.
export function transformFrame(transform: TransformMotion) {
  const then = (transform.then ?? []).map(cssTransform);
  return (value: number): Frame => {
    const moving: StillTransform =
      transform.kind === 'rotate'
        ? { rotate: `${value}deg` }
        : transform.kind === 'scale'
          ? { scale: value }
          : transform.kind === 'translateX'
            ? { translateX: value }
            : { translateY: value };
    return { transform: [cssTransform(moving), ...then].join(' ') };
  };
}

const compiled = new Map<string, ViewStyle>();

/**
 * The motions as one style of CSS animations, which the browser runs on its compositor: no
 * script and no layout per frame. Styles are made once per shape and kept.
 */
function animationStyle(opacity: Motion | undefined, transform: TransformMotion | undefined) {
  const key = JSON.stringify([opacity ?? null, transform ?? null]);
  const known = compiled.get(key);
  if (known) return known;
  const parts = [
    opacity ? trackOf(opacity, (value) => ({ opacity: value })) : null,
    transform ? trackOf(transform.motion, transformFrame(transform)) : null,
  ].filter((part): part is Track | Frame => part !== null);
  const tracks = parts.filter(isTrack);
  const still = Object.assign({}, ...parts.filter((part) => !isTrack(part))) as Frame;
  const style: Frame = { ...still };
  if (tracks.length > 0) {
    Object.assign(style, {
      animationKeyframes: tracks.map((track) => track.keyframes),
      animationDuration: tracks.map((track) => track.duration).join(', '),
      animationDelay: tracks.map((track) => track.delay).join(', '),
      animationIterationCount: tracks.map((track) => track.count).join(', '),
      // Before its delay a motion shows its start, after a single run its end.
      animationFillMode: 'both',
    });
  }
  const made = StyleSheet.create({ motion: style as ViewStyle }).motion;
  compiled.set(key, made);
  return made;
}

/** A view whose opacity and transform follow the given motions, run by the browser. */
export function KeyframeView({ opacity, transform, style, ...rest }: KeyframeViewProps) {
  const motion = useMemo(() => animationStyle(opacity, transform), [opacity, transform]);
  return <View style={[style, motion]} {...rest} />;
}
