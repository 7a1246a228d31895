import { StyleSheet } from 'react-native';

import { colors, space, width } from '../../theme';

// logo.png is 520 × 120; the boxes draw it at window width / 1.8 with that ratio.
const LOGO_RATIO = 520 / 120;

/** The full-window panel shared by the update and the switched-off boxes. */
export const boxLooks = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backgroundColorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: width / 1.8, height: width / 1.8 / LOGO_RATIO },
  actions: {
    position: 'absolute',
    left: space[3],
    right: space[3],
    bottom: space[3],
  },
});
