import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useReducedMotion } from '../utils/reducedMotion';
import { $loading as $s, DOTS, LOADING_CYCLE_MS, LOADING_SPEED } from './loadingLooks';

export { LOADING_CYCLE_MS, LOADING_SPEED } from './loadingLooks';

/** How far dot `index` is swollen (0 to 1) at `progress` through the cycle, as on native. */
function swellOf(progress: number, index: number) {
  // Each dot swells and fades back a third of a cycle after the one before it.
  const phase = (progress - index / DOTS.length + 1) % 1;
  return phase < 0.5 ? phase * 2 : (1 - phase) * 2;
}

/** The swell is linear between these points of the cycle, so interpolating between them is exact. */
function swellCurve(index: number) {
  const start = index / DOTS.length;
  const inputRange = [...new Set([0, 1, start, (start + 0.5) % 1])].sort((a, b) => a - b);
  const at = (p: number) => (p === 1 ? swellOf(0, index) : swellOf(p, index));
  return {
    opacity: { inputRange, outputRange: inputRange.map((p) => 0.3 + 0.7 * at(p)) },
    scale: { inputRange, outputRange: inputRange.map((p) => 0.6 + 0.4 * at(p)) },
  };
}

const CURVES = DOTS.map(swellCurve);

function Dot({ progress, index }: { progress: Animated.Value; index: number }) {
  const curve = CURVES[index] ?? swellCurve(index);
  const look = {
    opacity: progress.interpolate(curve.opacity),
    transform: [{ scale: progress.interpolate(curve.scale) }],
  };
  return <Animated.View style={[$s.dot, look]} testID={`loading-dot-${index}`} />;
}

/**
 * The looping loading animation in a 100 × 100 box, with the plain Animated loop on the web (no UI
 * thread to hand it to, and reanimated would weigh on the start). It stops when it is removed.
 */
export function LoadingAnimation() {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    // With reduced motion the dots stand still at the first point of the cycle.
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOADING_CYCLE_MS / LOADING_SPEED,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, still]);

  return (
    <View style={$s.box} testID="loading-animation">
      {DOTS.map((i) => (
        <Dot key={i} progress={progress} index={i} />
      ))}
    </View>
  );
}
