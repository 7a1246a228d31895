import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../theme';
import { Text, type TextProps } from './Text';

// A fixed height, so a form does not shift when a message appears under a field.
const $s = StyleSheet.create({ text: { fontSize: fontSize.xs, color: colors.red, height: 24 } });

export type ErrorTextProps = { children?: TextProps['children']; style?: StyleProp<TextStyle> };

export function ErrorText({ children, style }: ErrorTextProps) {
  return <Text style={[$s.text, style]}>{children}</Text>;
}
