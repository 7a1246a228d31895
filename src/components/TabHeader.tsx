/*
 * Lays tab items out in one themed, rounded row 60 high and gives it the `tablist` role. It keeps
 * no state: which item is selected and what a press does come with the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, space } from '../theme';
import { themed } from '../stores/ThemeProvider';

export type TabHeaderProps = { children?: ReactNode };

const useStyles = themed((c) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      height: 60,
      gap: space[2],
      backgroundColor: c.surface,
      borderRadius: borderRadius.xl,
    },
  }),
);

/** A segmented tab bar; its `TabHeaderItem`s share its width equally. */
export function TabHeader({ children }: TabHeaderProps) {
  const $s = useStyles();
  return (
    <View style={$s.bar} role="tablist">
      {children}
    </View>
  );
}
