import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

/** Reload the whole app: every store starts again and the splash runs again. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // development builds refuse reloadAsync; the dev reload does the same job there
    DevSettings.reload();
  }
}
