import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { usePalette } from '../../stores/ThemeProvider';
import { borderRadius, fontSize, space, type Palette } from '../../theme';

export type ButtonContentType = 'text' | 'icon' | 'text-icon';
export type ButtonType = 'solid' | 'outline' | 'ghost';
export type ButtonVariant = 'primary' | 'success' | 'danger' | 'warning' | 'info' | 'dark' | 'secondary';
export type ButtonSize = 'md' | 'lg';

/** The settings every part of the button reads its look from. */
export type ButtonLookProps = {
  buttonType?: ButtonType;
  variant?: ButtonVariant;
  disabled?: boolean;
};

const variantColor = (c: Palette): Record<ButtonVariant, string> => ({
  primary: c.primary,
  success: c.green,
  danger: c.red,
  warning: c.warning,
  info: c.info,
  dark: c.text,
  // Not among the tokens; a muted grey that still reads on the background.
  secondary: c.caption,
});
const VARIANTS: readonly ButtonVariant[] = [
  'primary',
  'success',
  'danger',
  'warning',
  'info',
  'dark',
  'secondary',
];

const BUTTON_TYPES: readonly ButtonType[] = ['solid', 'outline', 'ghost'];
type VariantKey = 'none' | ButtonVariant;

function typeKey(buttonType: string | undefined): ButtonType {
  return buttonType && (BUTTON_TYPES as readonly string[]).includes(buttonType)
    ? (buttonType as ButtonType)
    : 'solid';
}

function variantKey(variant: string | undefined): VariantKey {
  return variant && (VARIANTS as readonly string[]).includes(variant) ? (variant as ButtonVariant) : 'none';
}

// The frame, in the order the rules are laid: base, then the type with its variant colour, then the disabled look.
function frameOf(c: Palette, type: ButtonType, variant: VariantKey, disabled: boolean): ViewStyle {
  const color = variant === 'none' ? undefined : variantColor(c)[variant];
  const look: ViewStyle = {
    backgroundColor: c.neutral,
    borderRadius: borderRadius.lg,
    paddingHorizontal: space[6],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  };
  if (type === 'solid') {
    if (color) look.backgroundColor = color;
    if (disabled) look.backgroundColor = c.disabledFill;
  }
  if (type === 'ghost') {
    look.backgroundColor = 'transparent';
    look.paddingHorizontal = 0;
  }
  if (type === 'outline') {
    look.borderWidth = 2;
    look.borderColor = c.neutral;
    look.backgroundColor = 'transparent';
    if (color) look.borderColor = color;
  }
  if (type !== 'solid' && disabled) look.opacity = 0.4;
  return look;
}

// Label, icon and spinner share one colour: the text of a solid fill (dark on the warning yellow), grey
// then the variant for bare kinds, the disabled grey when a solid one is off.
function tintOf(c: Palette, type: ButtonType, variant: VariantKey, disabled: boolean): string {
  let tint = variant === 'warning' ? c.onWarning : c.onSolid;
  if (type === 'outline' || type === 'ghost') {
    tint = c.neutral;
    if (variant !== 'none') tint = variantColor(c)[variant];
  }
  if (type === 'solid' && disabled) tint = c.disabledText;
  return tint;
}

type Looks = { frame: ViewStyle; label: TextStyle; tint: { tintColor: string } };
type LookKey = `${ButtonType}.${VariantKey}.${'on' | 'off'}`;

// Made on first use, per palette: a screen shows a handful of the 48 looks, and each made look adds its
// rules to the page.
const looksOf = new Map<Palette, Map<LookKey, Looks>>();

function makeLook(c: Palette, type: ButtonType, variant: VariantKey, disabled: boolean): Looks {
  const tint = tintOf(c, type, variant, disabled);
  return StyleSheet.create({
    frame: frameOf(c, type, variant, disabled),
    label: { color: tint, fontSize: fontSize.sm },
    tint: { tintColor: tint },
  });
}

/** The look of a button with these settings in the theme in force. */
export function useLook({ buttonType, variant, disabled }: ButtonLookProps): Looks {
  const c = usePalette();
  let looks = looksOf.get(c);
  if (!looks) looksOf.set(c, (looks = new Map()));
  const type = typeKey(buttonType);
  const variantOf = variantKey(variant);
  const key: LookKey = `${type}.${variantOf}.${disabled ? 'off' : 'on'}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(c, type, variantOf, !!disabled);
    looks.set(key, look);
  }
  return look;
}

export const $frameExtras = StyleSheet.create({
  rounded: { borderRadius: borderRadius.full },
  md: { height: 40 },
  lg: { height: 50 },
  pressed: { opacity: 0.8 },
});
