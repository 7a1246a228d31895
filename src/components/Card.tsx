/*
 * Draws its children on a white, padded, rounded panel with a thin border. The caller's style
 * comes last in the array, so it overrides the card's own where both set a property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors, space } from '../theme';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

const $s = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    padding: space[3],
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.gray300,
  },
});

export function Card({ children, style, testID }: CardProps) {
  return (
    <View style={[$s.card, style]} testID={testID}>
      {children}
    </View>
  );
}
