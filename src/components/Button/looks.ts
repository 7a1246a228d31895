import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { borderRadius, colors, fontSize, space } from '../../theme';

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

const variantColor: Record<ButtonVariant, string> = {
  primary: colors.primary,
  success: colors.green,
  danger: colors.red,
  warning: colors.yellow,
  info: colors.blue,
  dark: colors.dark,
  // Not among the tokens; a muted grey that still reads on the light background.
  secondary: colors.gray600,
};

const BUTTON_TYPES: readonly ButtonType[] = ['solid', 'outline', 'ghost'];
type VariantKey = 'none' | ButtonVariant;

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function typeKey(buttonType: string | undefined): ButtonType {
  return buttonType && (BUTTON_TYPES as readonly string[]).includes(buttonType)
    ? (buttonType as ButtonType)
    : 'solid';
}

function variantKey(variant: string | undefined): VariantKey {
  return variant && has(variantColor, variant) ? (variant as ButtonVariant) : 'none';
}

// The frame, in the order the rules are laid: base, then the type with its variant colour, then the disabled look.
function frameOf(type: ButtonType, variant: VariantKey, disabled: boolean): ViewStyle {
  const color = variant === 'none' ? undefined : variantColor[variant];
  const look: ViewStyle = {
    backgroundColor: colors.gray500,
    borderRadius: borderRadius.lg,
    paddingHorizontal: space[6],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  };
  if (type === 'solid') {
    if (color) look.backgroundColor = color;
    if (disabled) look.backgroundColor = colors.gray200;
  }
  if (type === 'ghost') {
    look.backgroundColor = 'transparent';
    look.paddingHorizontal = 0;
  }
  if (type === 'outline') {
    look.borderWidth = 2;
    look.borderColor = colors.gray500;
    look.backgroundColor = 'transparent';
    if (color) look.borderColor = color;
  }
  if (type !== 'solid' && disabled) look.opacity = 0.4;
  return look;
}

// Label, icon and spinner share one colour: white, grey then the variant for bare kinds, gray550 when a solid one is off.
function tintOf(type: ButtonType, variant: VariantKey, disabled: boolean): string {
  let tint: string = colors.white;
  if (type === 'outline' || type === 'ghost') {
    tint = colors.gray500;
    if (variant !== 'none') tint = variantColor[variant];
  }
  if (type === 'solid' && disabled) tint = colors.gray550;
  return tint;
}

type Looks = { frame: ViewStyle; label: TextStyle; tint: { tintColor: string } };
type LookKey = `${ButtonType}.${VariantKey}.${'on' | 'off'}`;

// Made on first use: a screen shows a handful of the 48 looks, and each made look adds its rules to the page.
const looks = new Map<LookKey, Looks>();

function makeLook(type: ButtonType, variant: VariantKey, disabled: boolean): Looks {
  const tint = tintOf(type, variant, disabled);
  return StyleSheet.create({
    frame: frameOf(type, variant, disabled),
    label: { color: tint, fontSize: fontSize.sm },
    tint: { tintColor: tint },
  });
}

export function lookOf({ buttonType, variant, disabled }: ButtonLookProps): Looks {
  const type = typeKey(buttonType);
  const variantOf = variantKey(variant);
  const key: LookKey = `${type}.${variantOf}.${disabled ? 'off' : 'on'}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(type, variantOf, !!disabled);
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
