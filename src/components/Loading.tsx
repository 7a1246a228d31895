import { Image, StyleSheet, View } from 'react-native';

import { colors, height, images, logoAspectRatio, width } from '../theme';
import { LoadingAnimation } from './LoadingAnimation';

const LOGO_WIDTH = width / 1.5;
const LOGO_HEIGHT = LOGO_WIDTH / logoAspectRatio;

const $s = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});

// The overlay claims every touch, so nothing under it can be pressed while it shows.
const claimTouch = () => true;

/** Covers the whole window while a screen's data loads. */
export function Loading() {
  return (
    <View style={$s.overlay} onStartShouldSetResponder={claimTouch} testID="loading">
      <Image source={images.logo} style={$s.logo} resizeMode="contain" />
      <LoadingAnimation />
    </View>
  );
}
