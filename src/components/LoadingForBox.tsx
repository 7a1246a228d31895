import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { LoadingAnimation } from './LoadingAnimation';

const $s = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const claimTouch = () => true;

/** The loading overlay for one box: fills the box that holds it, above its other content. */
export function LoadingForBox() {
  return (
    <View style={$s.overlay} onStartShouldSetResponder={claimTouch} testID="loading-for-box">
      <LoadingAnimation />
    </View>
  );
}
