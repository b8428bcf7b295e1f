import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { authColors } from '@/theme/colors';

const BRAND_LOGO = require('@/../assets/OrvaneMining_logo.png');

/** The whole animation; the logo stands still for the first 70 % and fades over the rest. */
export const SPLASH_DURATION_MS = 1000;
const STILL_SHARE = 0.7;

// Once played, the splash never returns for the rest of the run, even if the layout remounts.
let playedThisRun = false;

/** Lets tests play the splash again. */
export function resetSplashForTests(): void {
  playedThisRun = false;
}

export function AnimatedSplashOverlay() {
  const [visible, setVisible] = useState(() => !playedThisRun);
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() =>
    progress.interpolate({ inputRange: [0, STILL_SHARE, 1], outputRange: [1, 1, 0] }),
  );

  useEffect(() => {
    if (!visible) return;
    playedThisRun = true;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  if (!visible) return null;

  return (
    // It only covers the first screen for a moment; a screen reader reads that screen instead.
    <Animated.View style={[styles.overlay, { opacity }]} testID="splash-overlay" aria-hidden>
      <Image
        source={BRAND_LOGO}
        resizeMode="contain"
        accessibilityLabel="Orvane Mining"
        style={styles.logo}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: authColors.splashBackdrop,
  },
  logo: { width: 220, height: 220 },
});
