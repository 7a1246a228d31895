import { loadAsync, useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/** Starts loading the app's faces; the screens wait for them with `useFontsReady`. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontFiles);
}

/** True once every face has loaded or failed: a face that fails falls back to the system face. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || !!error;
}
