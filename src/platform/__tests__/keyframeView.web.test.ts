/*
 * Checks how a motion, given as a start value and timed steps, turns into CSS animation settings.
 * `trackOf` lays the steps out as percentage keyframes and passes each value through a frame
 * function, here `opacity` as the simplest one. `transformFrame` builds such a function for
 * transforms and is tested on its own.
 */
import { trackOf, transformFrame } from '@/platform/keyframeView.web';

const opacity = (value: number) => ({ opacity: value });
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

test('each step becomes a keyframe at its share of the cycle, its easing on the leg into it', () => {
  const track = trackOf(
    {
      from: 0,
      steps: [
        { to: -18, ms: 420, easing: 'inOutQuad' },
        { to: 14, ms: 380, easing: 'inOutQuad' },
        { to: -8, ms: 280, easing: 'inOutQuad' },
        { to: 0, ms: 260, easing: 'outQuad' },
      ],
      delayMs: 80,
      repeat: true,
    },
    opacity,
  );
  // The steps last 420 + 380 + 280 + 260 = 1340 ms, so the first ends at 420 / 1340 = 31.343% and
  // the second at 800 / 1340 = 59.701%. The delay is not part of the cycle. CSS applies a
  // keyframe's easing to the leg that leaves it, so the last step's `outQuad` stands at 80.597%
  // and the final keyframe has none.
  expect(track).toEqual({
    keyframes: {
      '0%': { opacity: 0, animationTimingFunction: IN_OUT_QUAD },
      '31.343%': { opacity: -18, animationTimingFunction: IN_OUT_QUAD },
      '59.701%': { opacity: 14, animationTimingFunction: IN_OUT_QUAD },
      '80.597%': { opacity: -8, animationTimingFunction: OUT_QUAD },
      '100.000%': { opacity: 0 },
    },
    duration: '1340ms',
    delay: '80ms',
    count: 'infinite',
  });
});

test.each([
  { motion: { from: 0, steps: [{ to: 1, ms: 700, easing: 'outCubic' as const }] }, count: '1' },
  {
    motion: { from: 0, steps: [{ to: 1, ms: 700, easing: 'outCubic' as const }], repeat: true },
    count: 'infinite',
  },
])('a motion with repeat $motion.repeat runs $count time(s)', ({ motion, count }) => {
  expect(trackOf(motion, opacity)).toMatchObject({ count, delay: '0ms', duration: '700ms' });
});

// Without `from` there is nothing to move away from, so the result is the plain style of the last
// value instead of keyframes.
test('a motion without a start stands at its end', () => {
  expect(trackOf({ steps: [{ to: -18, ms: 300, easing: 'inOutQuad' }] }, opacity)).toEqual({
    opacity: -18,
  });
});

test.each([
  {
    kind: 'rotate' as const,
    then: [{ translateX: 34 }],
    value: 60,
    css: 'rotate(60deg) translateX(34px)',
  },
  { kind: 'translateY' as const, then: undefined, value: -90, css: 'translateY(-90px)' },
  {
    kind: 'scale' as const,
    then: [{ rotate: '5deg' }],
    value: 1.08,
    css: 'scale(1.08) rotate(5deg)',
  },
])('a $kind frame is written as "$css"', ({ kind, then, value, css }) => {
  // The steps can be empty because the frame function is called directly. The moving transform
  // comes first and the fixed ones follow, an order that matters in CSS: rotating before shifting
  // moves along the turned axis.
  const frame = transformFrame({ kind, then, motion: { steps: [] } });
  expect(frame(value)).toEqual({ transform: css });
});
