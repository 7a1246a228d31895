import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '../theme';

export type TabBodyProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

const $body = StyleSheet.create({ body: { marginTop: space[6] } }).body;

/** The content under a `TabHeader`. */
export function TabBody({ children, style }: TabBodyProps) {
  return <View style={[$body, style]}>{children}</View>;
}
