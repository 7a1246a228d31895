import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { SplashScreen } from '../screens/Splash/SplashScreen';
import { useNavigationStatus } from '../stores/NavigationProvider';

// The navigators and their screens load apart from the start, which draws only the splash: each tree when
// first drawn (the sign-in tree while the splash waits, see below).
const AuthTree = lazy(() => import('./AuthTree'));
const RootTree = lazy(() => import('./RootTree'));

const $s = StyleSheet.create({ shown: { flex: 1 }, hidden: { display: 'none' } });

/**
 * Each status has its own tree: a change unmounts the old one with all its screens and their state.
 * The splash is a screen alone, with no navigator to set up before the first draw. While it waits before
 * the sign-in screen, the sign-in tree is drawn hidden beneath it, and when the wait ends that same tree
 * shows: the sign-in screen is there the moment the splash goes.
 */
export function Index() {
  const { navigationStatus, signInPrepared } = useNavigationStatus();
  const splash = navigationStatus === 'splash';
  const signIn = navigationStatus === 'auth' || (splash && signInPrepared === true);
  return (
    <>
      {signIn && (
        <View style={splash ? $s.hidden : $s.shown}>
          <Suspense fallback={null}>
            <AuthTree />
          </Suspense>
        </View>
      )}
      {navigationStatus === 'root' && (
        <Suspense fallback={null}>
          <RootTree />
        </Suspense>
      )}
      {splash && (
        <ErrorBoundary>
          <SplashScreen />
        </ErrorBoundary>
      )}
    </>
  );
}
