import { useEffect, useState } from 'react';
import { Animated, Easing, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../../utils/reducedMotion';
import { Icon } from '../Icon';
import { useLook, type ButtonLookProps } from './looks';

export const SPIN_DURATION_MS = 2500;

export type ButtonLoadingProps = ButtonLookProps & {
  iconStyle?: StyleProp<ImageStyle | ViewStyle>;
};

const ROTATE = { inputRange: [0, 1], outputRange: ['0deg', '360deg'] };

/**
 * The spinning mark, as on native, with the plain Animated loop: the web has no UI thread to hand it to,
 * and reanimated would weigh on the start of every page. It mounts when loading starts, so every
 * appearance turns from 0°.
 */
export function ButtonLoading({ iconStyle, ...look }: ButtonLoadingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    // With reduced motion the mark stands still; the button's busy state still says it is working.
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);

  return (
    <Animated.View style={{ transform: [{ rotate: turn.interpolate(ROTATE) }] }} testID="button-loading">
      <Icon type="other" name="loader" style={[useLook(look).tint, iconStyle]} />
    </Animated.View>
  );
}
