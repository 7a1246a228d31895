import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors, space } from '../theme';

export type TabHeaderProps = { children?: ReactNode };

const $bar = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 60,
    gap: space[2],
    backgroundColor: colors.white,
    borderRadius: borderRadius.xl,
  },
}).bar;

/** A segmented tab bar; its `TabHeaderItem`s share its width equally. */
export function TabHeader({ children }: TabHeaderProps) {
  return (
    <View style={$bar} accessibilityRole="tablist">
      {children}
    </View>
  );
}
