/*
 * Draws a padded, bordered box with rounded corners around its children in the theme's colours;
 * the caller's `style` comes last, so it can override the defaults, for example the padding or the
 * background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, space } from '../theme';
import { themed } from '../stores/ThemeProvider';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

const useStyles = themed((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      padding: space[3],
      borderRadius: borderRadius.lg,
      borderWidth: 1,
      borderColor: c.border,
    },
  }),
);

export function Card({ children, style, testID }: CardProps) {
  const $s = useStyles();
  return (
    <View style={[$s.card, style]} testID={testID}>
      {children}
    </View>
  );
}
