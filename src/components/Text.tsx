import { memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  type TextProps as RNTextProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { themed } from '../stores/ThemeProvider';
import { fontFamily, fontSize, isRTL, type FontWeightKey } from '../theme';
import { truncate } from '../utils';

export type TextWeight = 'Light' | 'Regular' | 'medium' | 'semiBold' | 'bold' | 'extraBold';

const WEIGHTS: Record<TextWeight, FontWeightKey> = {
  Light: 'light',
  Regular: 'regular',
  medium: 'medium',
  semiBold: 'semiBold',
  bold: 'bold',
  extraBold: 'extraBold',
};

// Text sits at the right-hand edge in both directions (Persian reads from there). Natively "left" is
// mirrored to the right under RTL; the browser does not mirror it, so the web asks for "right" directly.
const $base: TextStyle = {
  fontSize: fontSize.sm,
  textAlign: isRTL && Platform.OS !== 'web' ? 'left' : 'right',
  // A word longer than the line (a number or a title without a space) breaks where it must, as it does on
  // the phones; the browser would let it run out of the window, and out of a row beside its label.
  ...(Platform.OS === 'web' && ({ wordBreak: 'break-word' } as TextStyle)),
};

const useWeights = themed(
  (c) =>
    Object.fromEntries(
      Object.entries(fontFamily).map(([key, family]) => [
        key,
        StyleSheet.create({ t: { ...$base, color: c.text, fontFamily: family } }).t,
      ]),
    ) as Record<FontWeightKey, TextStyle>,
);

export type TextProps = Pick<
  RNTextProps,
  'role' | 'aria-live' | 'aria-hidden' | 'aria-label' | 'maxFontSizeMultiplier'
> & {
  children?: string | number | false | null;
  fontWeight?: TextWeight;
  hasLimit?: number;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
  suppressHighlighting?: boolean;
};

// A letter of any script decides a text's direction by itself.
const STRONG = /\p{L}/u;

/**
 * The `dir` the web draws a text with. The browser reads a text without letters (a phone number, a date
 * and time, an amount) left to right, so "09121111111 - 09352222222" would put its first number on the
 * left; phones fall back to the layout's direction there. Texts with letters keep the browser's own choice.
 */
export function webTextDir(content: string | number, rtl: boolean): 'rtl' | 'ltr' | undefined {
  if (typeof content === 'string' && STRONG.test(content)) return undefined;
  return rtl ? 'rtl' : 'ltr';
}

function contentOf(children: TextProps['children'], hasLimit?: number): string | number {
  if (children === undefined || children === null || children === false || children === 0) return '';
  if (hasLimit) return truncate(String(children), hasLimit) ?? '';
  return children;
}

export const Text = memo(function Text({
  children,
  fontWeight,
  hasLimit,
  numberOfLines,
  style,
  ...rest
}: TextProps) {
  const $byWeight = useWeights();
  // Checked at run time too: a weight that comes from data, or from untyped code, falls back to medium.
  const weight =
    (fontWeight && Object.prototype.hasOwnProperty.call(WEIGHTS, fontWeight) && WEIGHTS[fontWeight]) ||
    'medium';
  const content = contentOf(children, hasLimit);
  // react-native-web reads `dir`; React Native has no such prop
  const dir = Platform.OS === 'web' ? { dir: webTextDir(content, isRTL) } : null;
  return (
    <RNText {...rest} {...dir} numberOfLines={numberOfLines} style={[$byWeight[weight], style]}>
      {content}
    </RNText>
  );
});
