import { Dimensions } from 'react-native';

import { isRTLNow } from '../utils/direction';
import { logo, logoLight } from './logo';

// Read once at load: the app forces its direction and restarts when it changes.
const rtl = isRTLNow();
const window = Dimensions.get('window');

export const isRTL = rtl;

export const width = window.width;
export const height = window.height;

export const fontSize = { xs: 10, sm: 14, md: 16, lg: 18, xl: 20, xxl: 24 } as const;

export const borderRadius = { xs: 2, sm: 4, md: 6, lg: 8, xl: 10, xxl: 20, full: 100 } as const;

export const space = [0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40] as const;

/** The smallest square a finger hits reliably (Android's 48; iOS asks for 44). */
const MIN_TOUCH = 48;
/** The press room to add around a control drawn `size` units across so that it takes a finger. */
export const touchSlop = (size: number) => Math.max(0, Math.ceil((MIN_TOUCH - size) / 2));

// The family names are the system's own and stay as given. Behind "YekanBakhFaNum-*" are Vazirmatn's
// Persian-digit faces, not YekanBakh: the name says which face the system asks for, not which file loads.
export const fontFamily = rtl
  ? {
      extraBold: 'YekanBakhFaNum-ExtraBold',
      bold: 'YekanBakhFaNum-Bold',
      semiBold: 'YekanBakhFaNum-SemiBold',
      medium: 'YekanBakhFaNum-Regular',
      regular: 'YekanBakhFaNum-Regular',
      light: 'YekanBakhFaNum-Light',
    }
  : {
      extraBold: 'Montserrat-ExtraBold',
      bold: 'Montserrat-Bold',
      semiBold: 'Montserrat-SemiBold',
      medium: 'Montserrat-Medium',
      regular: 'Montserrat-Regular',
      light: 'Montserrat-Light',
    };

export type FontWeightKey = keyof typeof fontFamily;

export { colors } from './colors';
export { palettes, type Palette, type ThemeName } from './palette';

/** Width over height of `logo` and `logoLight` (437 × 120); every box that draws them keeps this ratio. */
export const logoAspectRatio = 437 / 120;

export const images = {
  logo,
  logoText: require('../../assets/images/logo-text.png'),
  logoLight,
  logoTextLight: require('../../assets/images/logo-text-light.png'),
  logoBig: require('../../assets/images/logo-big.png'),
  blurMap: require('../../assets/images/blur-map.png'),
  // "patter1", not "pattern1": the name the tokens have always had, kept on purpose
  patter1: require('../../assets/images/pattern-1.png'),
};
