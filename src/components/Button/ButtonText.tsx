/*
 * Draws the button's label in the shared look's colour and font size, under any caller style; only
 * "lg" gets the heavier weight.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';
import { useLook, type ButtonLookProps, type ButtonSize } from './looks';

export type ButtonTextProps = ButtonLookProps & {
  text: string;
  size?: ButtonSize;
  textStyle?: StyleProp<TextStyle>;
};

export function ButtonText({ text, size, textStyle, ...look }: ButtonTextProps) {
  return (
    <Text fontWeight={size === 'lg' ? 'semiBold' : 'medium'} style={[useLook(look).label, textStyle]}>
      {text}
    </Text>
  );
}
