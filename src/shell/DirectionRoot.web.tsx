import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { isRTL } from '../theme';

const $s = StyleSheet.create({ fill: { flex: 1 } });

// react-native-web resolves start/end edges from the `dir` of the nearest view, not from the document:
// the root view carries the direction in force so every start/end style lands on the right side.
const rootProps = { dir: isRTL ? 'rtl' : 'ltr' } as unknown as ViewProps;

export function DirectionRoot({ children }: { children?: ReactNode }) {
  return (
    <View {...rootProps} style={$s.fill}>
      {children}
    </View>
  );
}
