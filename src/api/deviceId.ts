import { Platform } from 'react-native';
import * as Application from 'expo-application';

let cached: Promise<string | undefined> | undefined;

/** No id in the same step here: the platform gives it asynchronously. */
export const deviceIdNow: (() => string | undefined) | undefined = undefined;

/** The platform's own stable id: Android id, or the iOS vendor id. */
export function getDeviceId(): Promise<string | undefined> {
  cached ??= (async () => {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() ?? undefined;
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    } catch {
      // no id: the header is left out
    }
    return undefined;
  })();
  return cached;
}
