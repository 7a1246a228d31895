import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '../utils/reducedMotion';
import { DOTS, useLoadingLooks, LOADING_CYCLE_MS, LOADING_SPEED } from './loadingLooks';

export { LOADING_CYCLE_MS } from './loadingLooks';

function Dot({ progress, index }: { progress: SharedValue<number>; index: number }) {
  const look = useAnimatedStyle(() => {
    // Each dot swells and fades back a third of a cycle after the one before it.
    const phase = (progress.value - index / DOTS.length + 1) % 1;
    const swell = phase < 0.5 ? phase * 2 : (1 - phase) * 2;
    return { opacity: 0.3 + 0.7 * swell, transform: [{ scale: 0.6 + 0.4 * swell }] };
  });
  const $s = useLoadingLooks();
  return <Animated.View style={[$s.dot, look]} testID={`loading-dot-${index}`} />;
}

/**
 * The looping loading animation in a 100 × 100 box. It runs on the UI thread from the moment it is
 * shown and stops when it is removed.
 */
export function LoadingAnimation() {
  const progress = useSharedValue(0);
  const still = useReducedMotion();
  const $s = useLoadingLooks();

  useEffect(() => {
    // With reduced motion the dots stand still at the first point of the cycle.
    if (still) return;
    progress.value = withRepeat(
      withTiming(1, { duration: LOADING_CYCLE_MS / LOADING_SPEED, easing: Easing.linear }),
      -1,
    );
    return () => cancelAnimation(progress);
  }, [progress, still]);

  return (
    <View style={$s.box} testID="loading-animation">
      {DOTS.map((i) => (
        <Dot key={i} progress={progress} index={i} />
      ))}
    </View>
  );
}
