import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors, space } from '../theme';

/** One cycle of the loading animation at its normal speed. */
export const LOADING_CYCLE_MS = 1200;
/** The overlays play it faster than normal. */
export const LOADING_SPEED = 1.2;

const DOTS = [0, 1, 2];
const DOT = 16;

const $s = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary },
});

function Dot({ progress, index }: { progress: SharedValue<number>; index: number }) {
  const look = useAnimatedStyle(() => {
    // Each dot swells and fades back a third of a cycle after the one before it.
    const phase = (progress.value - index / DOTS.length + 1) % 1;
    const swell = phase < 0.5 ? phase * 2 : (1 - phase) * 2;
    return { opacity: 0.3 + 0.7 * swell, transform: [{ scale: 0.6 + 0.4 * swell }] };
  });
  return <Animated.View style={[$s.dot, look]} testID={`loading-dot-${index}`} />;
}

/**
 * The looping loading animation in a 100 × 100 box. It runs on the UI thread from the moment it is
 * shown and stops when it is removed.
 */
export function LoadingAnimation() {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: LOADING_CYCLE_MS / LOADING_SPEED, easing: Easing.linear }),
      -1,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  return (
    <View style={$s.box} testID="loading-animation">
      {DOTS.map((i) => (
        <Dot key={i} progress={progress} index={i} />
      ))}
    </View>
  );
}
