/*
 * Drives a view's opacity and transform with React Native's Animated. Each motion runs on its own
 * animated value: an effect turns the steps into a timing sequence on it, and the view's style
 * reads that value as it changes. Both values exist even when a motion is absent, since hooks must
 * run on every render; the style then leaves that part out.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { startValue, type EasingName, type KeyframeViewProps, type Motion } from './motion';

const EASINGS: Record<EasingName, (t: number) => number> = {
  linear: Easing.linear,
  inOutQuad: Easing.inOut(Easing.quad),
  outQuad: Easing.out(Easing.quad),
  outCubic: Easing.out(Easing.cubic),
  inOutSine: Easing.inOut(Easing.sin),
};

/** Runs the motion on an animated value through the native driver, off the JavaScript thread. */
function useMotion(motion: Motion | undefined): Animated.Value {
  // Made once per mounted view, so a later motion without `from` sets out from where the value
  // stands.
  const [value] = useState(() => new Animated.Value(motion ? startValue(motion) : 0));
  // A new motion of the same shape is the same motion: it must not restart the animation.
  const shape = JSON.stringify(motion ?? null);
  useEffect(() => {
    // Read back from the text, so the effect depends on the shape and not on the object's
    // identity.
    const current: Motion | null = JSON.parse(shape);
    if (!current) return;
    if (current.from !== undefined) value.setValue(current.from);
    const legs = Animated.sequence(
      current.steps.map((step) =>
        Animated.timing(value, {
          toValue: step.to,
          duration: step.ms,
          easing: EASINGS[step.easing],
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    );
    // The delay stands outside the loop: it is waited out once, not before each cycle.
    const animation = Animated.sequence([
      Animated.delay(current.delayMs ?? 0),
      current.repeat ? Animated.loop(legs) : legs,
    ]);
    animation.start();
    // Also runs before a new shape's effect, so an endless loop ends with its motion or its view.
    return () => animation.stop();
  }, [shape, value]);
  return value;
}

/** A view whose opacity and transform follow the given motions. */
export function KeyframeView({ opacity, transform, style, ...rest }: KeyframeViewProps) {
  const opacityValue = useMotion(opacity);
  const transformValue = useMotion(transform?.motion);
  const kind = transform?.kind;
  const then = transform?.then;
  const moving = useMemo(() => {
    if (!kind) return undefined;
    // Rotation needs text with a unit, so 90 on the value becomes '90deg'.
    const first =
      kind === 'rotate'
        ? {
            rotate: transformValue.interpolate({
              inputRange: [0, 360],
              outputRange: ['0deg', '360deg'],
            }),
          }
        : kind === 'scale'
          ? { scale: transformValue }
          : kind === 'translateX'
            ? { translateX: transformValue }
            : { translateY: transformValue };
    return [first, ...(then ?? [])];
  }, [kind, then, transformValue]);
  return (
    <Animated.View
      style={[
        style,
        opacity ? { opacity: opacityValue } : null,
        moving ? { transform: moving } : null,
      ]}
      {...rest}
    />
  );
}
