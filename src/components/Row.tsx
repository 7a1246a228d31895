import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type RowProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

const $s = StyleSheet.create({ row: { flexDirection: 'row' } });

/** Children side by side in reading order: under right to left the first stands at the right. */
export function Row({ children, style, testID }: RowProps) {
  return (
    <View style={[$s.row, style]} testID={testID}>
      {children}
    </View>
  );
}
