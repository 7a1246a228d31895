/*
 * Draws the button's icon in the tint of the shared look; the caller's icon style comes last and
 * so wins over that tint.
 */
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName, type IconType } from '../Icon';
import { useLook, type ButtonLookProps } from './looks';

export type ButtonIconProps = ButtonLookProps & {
  iconName: IconName;
  iconType?: IconType;
  iconStyle?: StyleProp<ImageStyle | ViewStyle>;
};

export function ButtonIcon({ iconName, iconType = 'outline', iconStyle, ...look }: ButtonIconProps) {
  return (
    <Icon type={iconType} name={iconName} style={[useLook(look).tint, iconStyle]} testID="button-icon" />
  );
}
