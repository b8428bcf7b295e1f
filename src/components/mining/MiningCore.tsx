import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { miningColors } from '@/theme/colors';

import { CoreAnimation } from './CoreAnimation';
import { EnterTransition } from './EnterTransition';
import { PulseRing } from './PulseRing';

const RING_SIZE = 210;
const CORE_SIZE = 168;
const RINGS = [
  { delayMs: 0, borderWidth: 1.5 },
  { delayMs: 800, borderWidth: 1 },
  { delayMs: 1600, borderWidth: 1 },
];

interface MiningCoreProps {
  active: boolean;
  /** No status has arrived yet and a load runs: only the indicator shows. */
  waiting: boolean;
  idleText: string;
}

/** The centre stage: the pulsing node with its rings and the pickaxe at work inside. */
export function MiningCore({ active, waiting, idleText }: MiningCoreProps) {
  const pulse = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    const easing = Easing.inOut(Easing.quad);
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.08,
          duration: 900,
          easing,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 900,
          easing,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    beat.start();
    return () => beat.stop();
  }, [pulse]);

  return (
    <View style={styles.stage}>
      {RINGS.map((ring) => (
        <PulseRing key={ring.delayMs} size={RING_SIZE} {...ring} />
      ))}
      <EnterTransition delayMs={200} durationMs={700}>
        <Animated.View style={[styles.core, { transform: [{ scale: pulse }] }]}>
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
        </Animated.View>
      </EnterTransition>
    </View>
  );
}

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
