import { lazy, Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { LogoPanel } from '../components/LogoPanel';
import { SplashScreen } from '../screens/Splash/SplashScreen';
import { useNavigationStatus } from '../stores/NavigationProvider';
import { loadRootTree, preloadRootTree } from './rootTreeFile';

// The navigators and their screens load apart from the start, which draws only the splash.
const AuthTree = lazy(() => import('./AuthTree'));
const RootTree = lazy(loadRootTree);

// Laid out while hidden, so that showing it is a repaint and not a new layout of every screen. The web's
// own way to hide keeps it out of reach of the keyboard and of screen readers too.
const hiding: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };
const $s = StyleSheet.create({ shown: { flex: 1 }, hidden: { flex: 1, ...hiding } });

// While a tree's file is on its way the splash's own logo panel stays: no frame is blank.
const fallback = <LogoPanel testID="tree-loading" />;

/**
 * Each status has its own tree: a change unmounts the old one with all its screens and their state.
 * The splash is a screen alone, with no navigator to set up before the first draw. While it waits before
 * the sign-in screen, the sign-in tree is drawn hidden beneath it, and when the wait ends that same tree
 * shows: the sign-in screen is there the moment the splash goes.
 */
export function Index() {
  const { navigationStatus, signInPrepared, rootPrepared } = useNavigationStatus();
  useEffect(() => {
    if (rootPrepared) preloadRootTree();
  }, [rootPrepared]);
  const splash = navigationStatus === 'splash';
  const signIn = navigationStatus === 'auth' || (splash && signInPrepared === true);
  return (
    <>
      {signIn && (
        <View
          style={splash ? $s.hidden : $s.shown}
          pointerEvents={splash ? 'none' : 'auto'}
          aria-hidden={splash}
        >
          <Suspense fallback={splash ? null : fallback}>
            <AuthTree />
          </Suspense>
        </View>
      )}
      {navigationStatus === 'root' && (
        <Suspense fallback={fallback}>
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
