import { useEffect } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '../../utils/reducedMotion';
import { Icon } from '../Icon';
import { useLook, type ButtonLookProps } from './looks';

const SPIN_DURATION_MS = 2500;

export type ButtonLoadingProps = ButtonLookProps & {
  iconStyle?: StyleProp<ImageStyle | ViewStyle>;
};

/** The spinning mark. It mounts when loading starts, so every appearance turns from 0°. */
export function ButtonLoading({ iconStyle, ...look }: ButtonLoadingProps) {
  const turn = useSharedValue(0);
  const still = useReducedMotion();

  useEffect(() => {
    // With reduced motion the mark stands still; the button's busy state still says it is working.
    if (still) return;
    // Handed to the UI thread once; no JS runs per frame.
    turn.value = withRepeat(withTiming(360, { duration: SPIN_DURATION_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn, still]);

  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <Animated.View style={spin} testID="button-loading">
      <Icon type="other" name="loader" style={[useLook(look).tint, iconStyle]} />
    </Animated.View>
  );
}
