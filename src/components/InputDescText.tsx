/*
 * Renders small text in the theme's caption colour. The caller's style comes last in the array, so
 * it can override both the size and the colour.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontSize } from '../theme';
import { Text, type TextProps } from './Text';
import { themed } from '../stores/ThemeProvider';

const useStyles = themed((c) => StyleSheet.create({ text: { fontSize: fontSize.xs, color: c.caption } }));

export type InputDescTextProps = { children?: TextProps['children']; style?: StyleProp<TextStyle> };

export function InputDescText({ children, style }: InputDescTextProps) {
  const $s = useStyles();
  return <Text style={[$s.text, style]}>{children}</Text>;
}
