import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** A whole number above zero, or undefined. */
function positiveInteger(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
}

// The installed build's own numbers (Android's versionCode and versionName, iOS's build number and short
// version), which prebuild writes from the app config. A client served by the development server without
// them reads the config it was served.
const served = Constants.expoConfig;

export const APP_VER_CODE: number =
  positiveInteger(Application.nativeBuildVersion) ?? positiveInteger(served?.extra?.versionCode) ?? 0;
export const APP_VER_NAME: string = Application.nativeApplicationVersion ?? served?.version ?? '';
