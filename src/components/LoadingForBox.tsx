import { StyleSheet, View } from 'react-native';

import { LoadingAnimation } from './LoadingAnimation';
import { themed } from '../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    overlay: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);

const claimTouch = () => true;

/** The loading overlay for one box: fills the box that holds it, above its other content. */
export function LoadingForBox() {
  const $s = useStyles();
  return (
    <View style={$s.overlay} onStartShouldSetResponder={claimTouch} testID="loading-for-box">
      <LoadingAnimation />
    </View>
  );
}
