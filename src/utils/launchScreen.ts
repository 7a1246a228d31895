import * as LaunchScreen from 'expo-splash-screen';

// The system's launch screen (app.config.ts) stays until the app has drawn what replaces it, and then fades
// into it, so no blank frame shows between the two. On the web both calls do nothing.
LaunchScreen.preventAutoHideAsync().catch(() => undefined);
LaunchScreen.setOptions({ fade: true, duration: 200 });

let hidden = false;

/** The app's own first screen is drawn: the launch screen gives way to it. */
export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  LaunchScreen.hide();
}
