/*
 * Animates one ring that grows and fades over the same 2,400 ms. Scale and opacity are separate
 * motions that share the delay and duration; both must be changed together, or the ring would jump
 * back while still visible.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { KeyframeView } from '@/platform/keyframeView';
import type { Motion, TransformMotion } from '@/platform/motion';
import { miningColors } from '@/theme/screenColors';

interface PulseRingProps {
  size: number;
  delayMs: number;
  borderWidth: number;
}

/** A ring that swells out of the core and fades, again and again. */
export function PulseRing({ size, delayMs, borderWidth }: PulseRingProps) {
  // Memoised so that a redraw with the same delay hands over the same motion object.
  const swell = useMemo<TransformMotion>(
    () => ({
      kind: 'scale',
      motion: {
        from: 0.72,
        steps: [{ to: 1.35, ms: 2400, easing: 'outCubic' }],
        delayMs,
        repeat: true,
      },
    }),
    [delayMs],
  );
  // Reaches zero just as the swell ends, which hides the jump back to 0.72.
  const fade = useMemo<Motion>(
    () => ({ from: 0.55, steps: [{ to: 0, ms: 2400, easing: 'outQuad' }], delayMs, repeat: true }),
    [delayMs],
  );
  return (
    <KeyframeView
      pointerEvents="none"
      opacity={fade}
      transform={swell}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderColor: miningColors.ring },
});
