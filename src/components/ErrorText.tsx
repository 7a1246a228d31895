import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontSize } from '../theme';
import { Text, type TextProps } from './Text';
import { themed } from '../stores/ThemeProvider';

// A fixed height, so a form does not shift when a message appears under a field.
const useStyles = themed((c) =>
  StyleSheet.create({ text: { fontSize: fontSize.xs, color: c.red, height: 24 } }),
);

export type ErrorTextProps = { children?: TextProps['children']; style?: StyleProp<TextStyle> };

export function ErrorText({ children, style }: ErrorTextProps) {
  const $s = useStyles();
  // Always drawn, so a message that appears in it is read out as it appears.
  return (
    <Text style={[$s.text, style]} aria-live="polite">
      {children}
    </Text>
  );
}
