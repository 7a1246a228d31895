import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../theme';
import { Text, type TextProps } from './Text';

const $desc = StyleSheet.create({ t: { fontSize: fontSize.xs, color: colors.gray600 } }).t;

export type InputDescTextProps = { children?: TextProps['children']; style?: StyleProp<TextStyle> };

export function InputDescText({ children, style }: InputDescTextProps) {
  return <Text style={[$desc, style]}>{children}</Text>;
}
