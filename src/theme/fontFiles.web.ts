/* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset here (metro.config.js), but not on the lint's list of asset endings */
import { isRTLNow } from '../utils/direction';

/**
 * The web's font files, under the family names of `fontFamily` (./index): the Persian faces in woff2, about
 * half the bytes of their TTF (Montserrat ships TTF only).
 */
export const fontFiles: Record<string, number> = isRTLNow()
  ? {
      'YekanBakhFaNum-ExtraBold': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-ExtraBold.woff2'),
      'YekanBakhFaNum-Bold': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2'),
      'YekanBakhFaNum-SemiBold': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-SemiBold.woff2'),
      'YekanBakhFaNum-Regular': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
      'YekanBakhFaNum-Light': require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Light.woff2'),
    }
  : {
      'Montserrat-ExtraBold': require('@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'),
      'Montserrat-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
      'Montserrat-SemiBold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
      'Montserrat-Medium': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
      'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
      'Montserrat-Light': require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
    };
