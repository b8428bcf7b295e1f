import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { miningColors } from '@/theme/colors';

const AREA_WIDTH = 96;
const AREA_HEIGHT = 88;
const ORBIT_RADIUS = 34;
const ORBIT_DOTS = 6;
const ORBIT_TURN_MS = 2800;
const DOT_SIZE = 5;
const SPARK_SIZE = 4;

const inOutQuad = Easing.inOut(Easing.quad);

// Sampled once per 10 degrees over two turns: the progress of a dot runs from j / 6 to j / 6 + 1.
const ORBIT_STEPS = 72;
const orbitInput = Array.from({ length: ORBIT_STEPS + 1 }, (_, s) => (s * 2) / ORBIT_STEPS);
const orbitX = orbitInput.map((p) => Math.cos(p * 2 * Math.PI) * ORBIT_RADIUS);
const orbitY = orbitInput.map((p) => Math.sin(p * 2 * Math.PI) * ORBIT_RADIUS);

function timing(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number = inOutQuad,
) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
}

/** The pickaxe at work inside the core: orbiting dots, a scan line, the swing and its sparks. */
export function CoreAnimation({ active }: { active: boolean }) {
  const swing = useState(() => new Animated.Value(0))[0];
  const spark = useState(() => new Animated.Value(0))[0];
  const scan = useState(() => new Animated.Value(0))[0];
  const orbit = useMemo(
    () => Array.from({ length: ORBIT_DOTS }, (_, j) => new Animated.Value(j / ORBIT_DOTS)),
    [],
  );

  useEffect(() => {
    if (!active) {
      orbit.forEach((progress, j) => progress.setValue(j / ORBIT_DOTS));
      const settle = Animated.parallel([
        timing(swing, 0, 300),
        timing(spark, 0, 300),
        timing(scan, 0, 300),
      ]);
      settle.start();
      return () => settle.stop();
    }
    const work = Animated.parallel([
      Animated.loop(
        Animated.sequence([
          timing(swing, -18, 420),
          timing(swing, 14, 380),
          timing(swing, -8, 280),
          timing(swing, 0, 260, Easing.out(Easing.quad)),
        ]),
      ),
      Animated.loop(
        Animated.sequence([
          timing(spark, 1, 180),
          timing(spark, 0.2, 420),
          timing(spark, 0.9, 160),
          timing(spark, 0.15, 500),
        ]),
      ),
      Animated.loop(
        Animated.sequence([
          timing(scan, 1, 1600, Easing.inOut(Easing.sin)),
          timing(scan, 0, 1600, Easing.inOut(Easing.sin)),
        ]),
      ),
      ...orbit.map((progress, j) =>
        Animated.sequence([
          Animated.delay(j * 80),
          Animated.loop(timing(progress, j / ORBIT_DOTS + 1, ORBIT_TURN_MS, Easing.linear)),
        ]),
      ),
    ]);
    work.start();
    return () => work.stop();
  }, [active, orbit, scan, spark, swing]);

  const orbitOffsets = useMemo(
    () =>
      orbit.map((progress) => [
        { translateX: progress.interpolate({ inputRange: orbitInput, outputRange: orbitX }) },
        { translateY: progress.interpolate({ inputRange: orbitInput, outputRange: orbitY }) },
      ]),
    [orbit],
  );
  const rotate = swing.interpolate({
    inputRange: [-360, 360],
    outputRange: ['-360deg', '360deg'],
  });
  const scanY = scan.interpolate({ inputRange: [0, 1], outputRange: [-18, 18] });
  const sparkScale = spark.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.2] });

  return (
    <View style={styles.area} testID="core-animation">
      {orbitOffsets.map((transform, j) => (
        <Animated.View
          key={j}
          style={[styles.dot, { opacity: active ? 0.35 + (j % 3) * 0.2 : 0.15, transform }]}
        />
      ))}
      <Animated.View
        style={[
          styles.scanLine,
          { opacity: active ? 0.55 : 0.15, transform: [{ translateY: scanY }] },
        ]}
      />
      <Animated.View style={{ transform: [{ rotate }, { scale: active ? 1 : 0.92 }] }}>
        <MaterialCommunityIcons
          name="pickaxe"
          size={42}
          color={active ? miningColors.live : miningColors.liveFaint}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { opacity: spark, transform: [{ scale: sparkScale }] }]}
      >
        <View style={[styles.spark, { top: 22, left: 28 }]} />
        <View style={[styles.spark, { top: 26, right: 24 }]} />
        <View style={[styles.spark, { bottom: 30, left: 32 }]} />
        <View style={[styles.spark, { bottom: 26, right: 30 }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: AREA_WIDTH,
    height: AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: miningColors.live,
  },
  scanLine: {
    position: 'absolute',
    width: 70,
    height: 2,
    borderRadius: 1,
    backgroundColor: miningColors.live,
  },
  spark: {
    position: 'absolute',
    width: SPARK_SIZE,
    height: SPARK_SIZE,
    borderRadius: SPARK_SIZE / 2,
    backgroundColor: miningColors.spark,
  },
});
