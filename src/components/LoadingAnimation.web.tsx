import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../utils/reducedMotion';
import { DOTS, useLoadingLooks, LOADING_CYCLE_MS, LOADING_SPEED } from './loadingLooks';

export { LOADING_CYCLE_MS, LOADING_SPEED } from './loadingLooks';

/** One cycle as played, in ms. */
export const WEB_CYCLE_MS = LOADING_CYCLE_MS / LOADING_SPEED;

/** How far dot `index` is swollen (0 to 1) at `progress` through the cycle, as on native. */
export function swellOf(progress: number, index: number) {
  // Each dot swells and fades back a third of a cycle after the one before it.
  const phase = (progress - index / DOTS.length + 1) % 1;
  return phase < 0.5 ? phase * 2 : (1 - phase) * 2;
}

const look = (swell: number) => ({ opacity: 0.3 + 0.7 * swell, transform: [{ scale: 0.6 + 0.4 * swell }] });

/**
 * Where dot `index` starts its own swell: the swell is one keyframe cycle (shrunk, swollen half way,
 * shrunk), and a dot a third of a cycle later starts that much into it, as a negative delay.
 */
const dotDelayMs = (index: number) => -(((1 - index / DOTS.length) % 1) * WEB_CYCLE_MS);

// A CSS animation, which the browser plays without the page's script: a frame-by-frame loop would take the
// main thread from the very work the dots wait on.
const $web = StyleSheet.create({
  swell: {
    animationKeyframes: [{ '0%': look(0), '50%': look(1), '100%': look(0) }],
    animationDuration: `${WEB_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
const DELAYS = DOTS.map((i) => ({ animationDelay: `${dotDelayMs(i)}ms` }) as ViewStyle);
// With reduced motion the dots stand still at the first point of the cycle.
const STILL = DOTS.map((i) => look(swellOf(0, i)));

/** The looping loading animation in a 100 × 100 box. */
export function LoadingAnimation() {
  const still = useReducedMotion();
  const $s = useLoadingLooks();
  return (
    <View style={$s.box} testID="loading-animation">
      {DOTS.map((i) => (
        <View
          key={i}
          style={[$s.dot, still ? STILL[i] : [$web.swell, DELAYS[i]]]}
          testID={`loading-dot-${i}`}
        />
      ))}
    </View>
  );
}
