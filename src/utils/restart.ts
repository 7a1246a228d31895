import { reloadAppAsync } from 'expo';

/** Reload the whole app: every store starts again and the splash runs again (on the web, the page reloads). */
export function restartApp(): Promise<void> {
  return reloadAppAsync('restart');
}
