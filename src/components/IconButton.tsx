import { memo } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Button, type ButtonSize, type ButtonVariant } from './Button';
import type { IconName, IconType } from './Icon';

export type IconButtonProps = {
  iconName: IconName;
  iconType?: IconType;
  /** All a screen reader has to say about a button without a text. */
  accessibilityLabel: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  onPress?: () => void;
  /** Room around a button drawn smaller than a finger that still takes its presses. */
  hitSlop?: number;
  buttonStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle | ViewStyle>;
  testID?: string;
};

/** A bare button that shows one icon: the header's buttons, remove crosses, calendar arrows. */
export const IconButton = memo(function IconButton(props: IconButtonProps) {
  return <Button {...props} buttonType="ghost" contentType="icon" />;
});
