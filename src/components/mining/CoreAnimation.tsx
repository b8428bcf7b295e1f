import { StyleSheet, View } from 'react-native';

import { PickaxeIcon } from '@/components/PickaxeIcon';
import { KeyframeView } from '@/platform/keyframeView';
import type { EasingName, Motion, TransformMotion } from '@/platform/motion';
import { miningColors } from '@/theme/screenColors';

const AREA_WIDTH = 96;
const AREA_HEIGHT = 88;
const ORBIT_RADIUS = 34;
const ORBIT_DOTS = 6;
const ORBIT_TURN_MS = 2800;
const DOT_SIZE = 5;
const SPARK_SIZE = 4;
const SETTLE_MS = 300;

const restarting = (from: number, steps: [number, number, EasingName?][]): Motion => ({
  from,
  steps: steps.map(([to, ms, easing = 'inOutQuad']) => ({ to, ms, easing })),
  repeat: true,
});
/** Back to rest from wherever the value stands. */
const settle = (to: number): Motion => ({
  steps: [{ to, ms: SETTLE_MS, easing: 'inOutQuad' }],
});

// One stroke of 1,340 ms: back, through, a smaller back-swing, and home.
const SWING_STEPS: [number, number, EasingName?][] = [
  [-18, 420],
  [14, 380],
  [-8, 280],
  [0, 260, 'outQuad'],
];
// The sparks flare with the strike; their group grows with them (scale 0.7 + spark × 0.5).
const SPARK_STEPS: [number, number][] = [
  [1, 180],
  [0.2, 420],
  [0.9, 160],
  [0.15, 500],
];
const sparkScale = (spark: number) => 0.7 + spark * 0.5;

const WORKING = {
  swing: restarting(0, SWING_STEPS),
  spark: restarting(0, SPARK_STEPS),
  sparkScale: restarting(
    sparkScale(0),
    SPARK_STEPS.map(([spark, ms]) => [sparkScale(spark), ms]),
  ),
  // Down the core and back up: the scan line runs from 18 points above the centre to 18 below.
  scan: restarting(-18, [
    [18, 1600, 'inOutSine'],
    [-18, 1600, 'inOutSine'],
  ]),
};
const RESTING = {
  swing: settle(0),
  spark: settle(0),
  sparkScale: settle(sparkScale(0)),
  scan: settle(-18),
};

/**
 * Orbit dot j turns once per 2.8 s around the centre, starting at j sixths of a turn: a turn of
 * the dot about its own place, then a step out to the orbit, keeps it on the circle.
 */
function orbitTurn(j: number, active: boolean): TransformMotion {
  const start = (j / ORBIT_DOTS) * 360;
  return {
    kind: 'rotate',
    motion: active
      ? {
          from: start,
          steps: [{ to: start + 360, ms: ORBIT_TURN_MS, easing: 'linear' }],
          delayMs: j * 80,
          repeat: true,
        }
      : { steps: [{ to: start, ms: 0, easing: 'linear' }] },
    then: [{ translateX: ORBIT_RADIUS }],
  };
}
const ORBITS = {
  active: Array.from({ length: ORBIT_DOTS }, (_, j) => orbitTurn(j, true)),
  idle: Array.from({ length: ORBIT_DOTS }, (_, j) => orbitTurn(j, false)),
};

const SWINGS = {
  active: { kind: 'rotate', motion: WORKING.swing, then: [{ scale: 1 }] },
  idle: { kind: 'rotate', motion: RESTING.swing, then: [{ scale: 0.92 }] },
} satisfies Record<string, TransformMotion>;

/** The pickaxe at work inside the core: orbiting dots, a scan line, the swing and its sparks. */
export function CoreAnimation({ active }: { active: boolean }) {
  const motions = active ? WORKING : RESTING;
  return (
    <View style={styles.area} testID="core-animation">
      {(active ? ORBITS.active : ORBITS.idle).map((turn, j) => (
        <KeyframeView
          key={j}
          style={[styles.dot, { opacity: active ? 0.35 + (j % 3) * 0.2 : 0.15 }]}
          transform={turn}
        />
      ))}
      <KeyframeView
        style={[styles.scanLine, { opacity: active ? 0.55 : 0.15 }]}
        transform={{ kind: 'translateY', motion: motions.scan }}
      />
      <KeyframeView transform={active ? SWINGS.active : SWINGS.idle}>
        <PickaxeIcon size={42} color={active ? miningColors.live : miningColors.liveFaint} />
      </KeyframeView>
      <KeyframeView
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        opacity={motions.spark}
        transform={{ kind: 'scale', motion: motions.sparkScale }}
      >
        <View style={[styles.spark, { top: 22, left: 28 }]} />
        <View style={[styles.spark, { top: 26, right: 24 }]} />
        <View style={[styles.spark, { bottom: 30, left: 32 }]} />
        <View style={[styles.spark, { bottom: 26, right: 30 }]} />
      </KeyframeView>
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
