import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { $frameExtras, lookOf, type ButtonLookProps, type ButtonSize } from './looks';

export type ButtonBodyProps = ButtonLookProps & {
  size?: ButtonSize;
  rounded?: boolean;
  loading?: boolean;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

/** The pressable frame; it takes presses only while neither disabled nor loading. */
export function ButtonBody({
  buttonType,
  variant,
  disabled,
  size,
  rounded,
  loading,
  onPress,
  buttonStyle,
  accessibilityLabel,
  testID,
  children,
}: ButtonBodyProps) {
  const { frame } = lookOf({ buttonType, variant, disabled });
  const pressable = !disabled && !loading;
  const sized = size === 'md' || size === 'lg' ? $frameExtras[size] : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !pressable, busy: !!loading }}
      disabled={!pressable}
      onPress={pressable ? () => onPress?.() : undefined}
      style={({ pressed }) => [
        frame,
        rounded && $frameExtras.rounded,
        sized,
        pressed && pressable && $frameExtras.pressed,
        buttonStyle,
      ]}
    >
      {children}
    </Pressable>
  );
}
