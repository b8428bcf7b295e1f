import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';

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
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      delay: delayMs,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    enter.start();
    return () => enter.stop();
  }, [delayMs, durationMs, progress]);

  const offset = direction === 'down' ? -TRAVEL : direction === 'up' ? TRAVEL : 0;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });

  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
