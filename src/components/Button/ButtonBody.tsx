import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { $frameExtras, useLook, type ButtonLookProps, type ButtonSize } from './looks';

export type ButtonBodyProps = ButtonLookProps & {
  size?: ButtonSize;
  rounded?: boolean;
  loading?: boolean;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** For a button that shows and hides something: whether it is shown now. */
  expanded?: boolean;
  /** Room around a button drawn smaller than a finger that still takes its presses. */
  hitSlop?: number;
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
  expanded,
  hitSlop,
  testID,
  children,
}: ButtonBodyProps) {
  const { frame } = useLook({ buttonType, variant, disabled });
  const pressable = !disabled && !loading;
  const sized = size === 'md' || size === 'lg' ? $frameExtras[size] : undefined;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-busy={!!loading}
      aria-expanded={expanded}
      hitSlop={hitSlop}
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
