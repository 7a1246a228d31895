/*
 * Lays its children in a fixed-height row and marks it as a tab list for accessibility. It sets no
 * widths itself, so equal shares depend on the items' own styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors, space } from '../theme';

export type TabHeaderProps = { children?: ReactNode };

const $s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 60,
    gap: space[2],
    backgroundColor: colors.white,
    borderRadius: borderRadius.xl,
  },
});

/** A segmented tab bar; its `TabHeaderItem`s share its width equally. */
export function TabHeader({ children }: TabHeaderProps) {
  return (
    <View style={$s.bar} role="tablist">
      {children}
    </View>
  );
}
