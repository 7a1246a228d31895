import { StyleSheet } from 'react-native';

import { colors, logoAspectRatio, space, width } from '../../theme';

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
  logo: { width: width / 1.8, height: width / 1.8 / logoAspectRatio },
  actions: {
    position: 'absolute',
    left: space[3],
    right: space[3],
    bottom: space[3],
  },
});
