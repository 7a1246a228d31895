import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize } from '../theme';
import { Text, type TextProps } from './Text';

// A fixed height, so a form does not shift when a message appears under a field.
const $s = StyleSheet.create({ text: { fontSize: fontSize.xs, color: colors.red, height: 24 } });

export type ErrorTextProps = { children?: TextProps['children']; style?: StyleProp<TextStyle> };

export function ErrorText({ children, style }: ErrorTextProps) {
  // Always drawn, so a message that appears in it is read out as it appears.
  return (
    <Text style={[$s.text, style]} aria-live="polite">
      {children}
    </Text>
  );
}
