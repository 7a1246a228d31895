/*
 * Draws the kit's text in the theme's label colour, two below the small font size; the caller's
 * style comes last, so it can override both.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontSize } from '../theme';
import { Text } from './Text';
import { themed } from '../stores/ThemeProvider';

export type LabelProps = { children?: string | number | null; style?: StyleProp<TextStyle> };

const useStyles = themed((c) => StyleSheet.create({ label: { fontSize: fontSize.sm - 2, color: c.label } }));

/** The caption above a form field. */
export function Label({ children, style }: LabelProps) {
  const $s = useStyles();
  return <Text style={[$s.label, style]}>{children}</Text>;
}
