import { StyleSheet } from 'react-native';

import { themed } from '../stores/ThemeProvider';
import { space } from '../theme';

// What the native and the web loading animations share: their timing, their dots and their looks.

/** One cycle of the loading animation at its normal speed. */
export const LOADING_CYCLE_MS = 1200;
/** The overlays play it faster than normal. */
export const LOADING_SPEED = 1.2;

export const DOTS = [0, 1, 2];
const DOT = 16;

export const useLoadingLooks = themed((c) =>
  StyleSheet.create({
    box: {
      width: 100,
      height: 100,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[2],
    },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: c.primary },
  }),
);
