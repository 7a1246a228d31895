import { memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  type TextProps as RNTextProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, fontFamily, fontSize, isRTL, type FontWeightKey } from '../theme';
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
  color: colors.dark,
  fontSize: fontSize.sm,
  textAlign: isRTL && Platform.OS !== 'web' ? 'left' : 'right',
};

const $byWeight = Object.fromEntries(
  Object.entries(fontFamily).map(([key, family]) => [
    key,
    StyleSheet.create({ t: { ...$base, fontFamily: family } }).t,
  ]),
) as Record<FontWeightKey, TextStyle>;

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
  // Checked at run time too: a weight that comes from data, or from untyped code, falls back to medium.
  const weight =
    (fontWeight && Object.prototype.hasOwnProperty.call(WEIGHTS, fontWeight) && WEIGHTS[fontWeight]) ||
    'medium';
  return (
    <RNText {...rest} numberOfLines={numberOfLines} style={[$byWeight[weight], style]}>
      {contentOf(children, hasLimit)}
    </RNText>
  );
});
