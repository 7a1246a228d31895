/*
 * Wraps a tab's content in a view with a top margin; the caller's style comes later in the array
 * and can override that margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '../theme';

export type TabBodyProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

const $s = StyleSheet.create({ body: { marginTop: space[6] } });

/** The content under a `TabHeader`. */
export function TabBody({ children, style }: TabBodyProps) {
  return <View style={[$s.body, style]}>{children}</View>;
}
