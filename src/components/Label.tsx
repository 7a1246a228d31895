/*
 * Draws a form caption in small dark grey text; the caller's style comes last in the array, so it
 * can override size and colour.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../theme';
import { Text } from './Text';

export type LabelProps = { children?: string | number | null; style?: StyleProp<TextStyle> };

const $s = StyleSheet.create({ label: { fontSize: fontSize.sm - 2, color: colors.gray800 } });

/** The caption above a form field. */
export function Label({ children, style }: LabelProps) {
  return <Text style={[$s.label, style]}>{children}</Text>;
}
