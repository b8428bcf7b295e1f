import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { miningColors } from '@/theme/colors';

interface PulseRingProps {
  size: number;
  delayMs: number;
  borderWidth: number;
}

/** A ring that swells out of the core and fades, again and again. */
export function PulseRing({ size, delayMs, borderWidth }: PulseRingProps) {
  const scale = useState(() => new Animated.Value(0.72))[0];
  const opacity = useState(() => new Animated.Value(0.55))[0];

  useEffect(() => {
    const pulse = Animated.sequence([
      Animated.delay(delayMs),
      Animated.loop(
        Animated.parallel([
          Animated.timing(scale, {
            toValue: 1.35,
            duration: 2400,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(opacity, {
            toValue: 0,
            duration: 2400,
            easing: Easing.out(Easing.quad),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      ),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [delayMs, opacity, scale]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth,
          opacity,
          transform: [{ scale }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderColor: miningColors.ring },
});
