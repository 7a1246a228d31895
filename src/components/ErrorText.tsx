import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../theme';
import { Text, type TextProps } from './Text';

// A fixed height, so a form does not shift when a message appears under a field.
const $error = StyleSheet.create({ t: { fontSize: fontSize.xs, color: colors.red, height: 24 } }).t;

export type ErrorTextProps = { children?: TextProps['children']; style?: StyleProp<TextStyle> };

export function ErrorText({ children, style }: ErrorTextProps) {
  return <Text style={[$error, style]}>{children}</Text>;
}
