/*
 * Draws small gray text through the shared Text component, with the caller's style last so that it
 * can override size and colour.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../theme';
import { Text, type TextProps } from './Text';

const $s = StyleSheet.create({ text: { fontSize: fontSize.xs, color: colors.gray600 } });

export type InputDescTextProps = { children?: TextProps['children']; style?: StyleProp<TextStyle> };

export function InputDescText({ children, style }: InputDescTextProps) {
  return <Text style={[$s.text, style]}>{children}</Text>;
}
