/*
 * Stacks three pulse rings behind a round, breathing core and chooses what the core shows. While
 * waiting, a spinner replaces everything inside; otherwise active selects the label, the
 * animation's mode and the bottom line. The core fades in once through EnterTransition, and the
 * pulse runs on an inner view, so the two animations act on separate layers. The props are two
 * booleans and a string, so memo can compare them by value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { KeyframeView } from '@/platform/keyframeView';
import type { TransformMotion } from '@/platform/motion';
import { miningColors } from '@/theme/screenColors';

import { CoreAnimation } from './CoreAnimation';
import { EnterTransition } from './EnterTransition';
import { PulseRing } from './PulseRing';

/**
 * Size of the stage and of a ring before scaling. PulseRing scales it from 0.72 to 1.35, so a ring
 * runs from about 151 to 284 points and grows past the stage.
 */
const RING_SIZE = 210;
/**
 * Larger than a ring at its start (168 against 151 points), so each ring begins hidden behind the
 * core and emerges from under it.
 */
const CORE_SIZE = 168;
/**
 * The delays are a third of the ring's 2,400 ms swell apart. They also serve as React keys, so no
 * two may be equal.
 */
const RINGS = [
  { delayMs: 0, borderWidth: 1.5 },
  { delayMs: 800, borderWidth: 1 },
  { delayMs: 1600, borderWidth: 1 },
];

/** The core breathes: 1 → 1.08 → 1, 900 ms each way. */
const PULSE: TransformMotion = {
  kind: 'scale',
  motion: {
    from: 1,
    steps: [
      { to: 1.08, ms: 900, easing: 'inOutQuad' },
      { to: 1, ms: 900, easing: 'inOutQuad' },
    ],
    repeat: true,
  },
};

interface MiningCoreProps {
  active: boolean;
  /** No status has arrived yet and a load runs: only the indicator shows. */
  waiting: boolean;
  /**
   * Shown only when neither waiting nor active, and cut to one line.
   */
  idleText: string;
}

/** The centre stage: the pulsing node with its rings and the pickaxe at work inside. */
// The screen redraws every second for its clock; the core only changes with the status.
export const MiningCore = memo(function MiningCore({ active, waiting, idleText }: MiningCoreProps) {
  return (
    <View style={styles.stage}>
      {RINGS.map((ring) => (
        <PulseRing key={ring.delayMs} size={RING_SIZE} {...ring} />
      ))}
      <EnterTransition delayMs={200} durationMs={700}>
        <KeyframeView style={styles.core} transform={PULSE}>
          <LinearGradient
            colors={[miningColors.coreTop, miningColors.coreMiddle, miningColors.coreBottom]}
            style={styles.fill}
          >
            {waiting ? (
              <ActivityIndicator
                size="large"
                color={miningColors.live}
                accessibilityLabel="Checking status"
              />
            ) : (
              <>
                <Text style={styles.label}>{active ? 'NODE ACTIVE' : 'NODE IDLE'}</Text>
                <CoreAnimation active={active} />
                <Text style={styles.line} numberOfLines={1}>
                  {active ? 'Hashing blocks…' : idleText}
                </Text>
              </>
            )}
          </LinearGradient>
        </KeyframeView>
      </EnterTransition>
    </View>
  );
});

const styles = StyleSheet.create({
  stage: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: {
    width: CORE_SIZE,
    height: CORE_SIZE,
    borderRadius: CORE_SIZE / 2,
    borderWidth: 2,
    borderColor: miningColors.liveBorder,
    shadowColor: miningColors.live,
    shadowOpacity: 0.55,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  fill: {
    flex: 1,
    borderRadius: CORE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  label: {
    color: miningColors.live,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 2,
  },
  line: { color: miningColors.coreMuted, fontSize: 11, maxWidth: CORE_SIZE - 28 },
});
