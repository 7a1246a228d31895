import { memo } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconName, IconType } from '../Icon';
import { ButtonBody } from './ButtonBody';
import { ButtonIcon } from './ButtonIcon';
import { ButtonLoading } from './ButtonLoading';
import { ButtonText } from './ButtonText';
import type { ButtonContentType, ButtonSize, ButtonType, ButtonVariant } from './looks';

export type { ButtonSize, ButtonVariant } from './looks';

/** A button shows a text, or names itself for the screen reader: one of the two is required. */
type ButtonName =
  { text: string; accessibilityLabel?: string } | { text?: string; accessibilityLabel: string };

export type ButtonProps = ButtonName & {
  contentType?: ButtonContentType;
  iconName?: IconName;
  iconType?: IconType;
  buttonType?: ButtonType;
  variant?: ButtonVariant;
  size?: ButtonSize;
  rounded?: boolean;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle | ViewStyle>;
  /** For a button that shows and hides something: whether it is shown now. */
  expanded?: boolean;
  /** Room around a button drawn smaller than a finger that still takes its presses. */
  hitSlop?: number;
  testID?: string;
};

export const Button = memo(function Button({
  contentType,
  text,
  iconName,
  iconType = 'outline',
  buttonType = 'solid',
  variant,
  size,
  rounded,
  disabled,
  loading,
  onPress,
  buttonStyle,
  textStyle,
  iconStyle,
  accessibilityLabel,
  expanded,
  hitSlop,
  testID,
}: ButtonProps) {
  const look = { buttonType, variant, disabled };
  const hasText = !!text;
  const hasIcon = !!iconName;

  let content = null;
  if (loading) {
    content = <ButtonLoading {...look} iconStyle={iconStyle} />;
  } else if (contentType === 'text' && hasText) {
    content = <ButtonText {...look} text={text} size={size} textStyle={textStyle} />;
  } else if (contentType === 'icon' && hasIcon) {
    content = <ButtonIcon {...look} iconName={iconName} iconType={iconType} iconStyle={iconStyle} />;
  } else if (contentType === 'text-icon' && hasText && hasIcon) {
    content = (
      <>
        <ButtonIcon {...look} iconName={iconName} iconType={iconType} iconStyle={iconStyle} />
        <ButtonText {...look} text={text} size={size} textStyle={textStyle} />
      </>
    );
  }

  return (
    <ButtonBody
      {...look}
      size={size}
      rounded={rounded}
      loading={loading}
      onPress={onPress}
      buttonStyle={buttonStyle}
      // The spinner replaces the text while loading: the name must not go with it.
      accessibilityLabel={accessibilityLabel || text}
      expanded={expanded}
      hitSlop={hitSlop}
      testID={testID}
    >
      {content}
    </ButtonBody>
  );
});
