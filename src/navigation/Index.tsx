import { lazy, Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { LogoPanel } from '../components/LogoPanel';
import { SplashScreen } from '../screens/Splash/SplashScreen';
import { useNavigationStatus } from '../stores/NavigationProvider';
import { loadedRootTree, loadRootTree, preloadRootTree } from '../start/rootTreeFile';

type RootTreeFile = Awaited<ReturnType<typeof loadRootTree>>;

// The navigators and their screens load apart from the start, which draws only the splash.
const AuthTree = lazy(() => import('./AuthTree'));

/**
 * The signed-in tree's file, or nothing while it is on its way. Not through lazy and Suspense: their
 * retry draws the tree as interruptible work, and any update meanwhile (a toast host, the network state)
 * throws the half-drawn tree away and starts it again. Here the tree is drawn in the update that finds the
 * file, in one pass. A failed fetch goes to the error panel, whose way back asks for the file again.
 */
function useRootTreeFile(wanted: boolean): RootTreeFile | undefined {
  const [, setArrived] = useState<RootTreeFile>();
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    // Asked even when the file is already here: it may have come between the draw that wanted it and this
    // effect, and that draw still needs the update that shows it.
    if (!wanted) return;
    let live = true;
    loadRootTree().then(
      (file) => live && setArrived(file),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  if (failure) throw failure.error;
  return loadedRootTree();
}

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
  const rootFile = useRootTreeFile(navigationStatus === 'root');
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
      {navigationStatus === 'root' && (rootFile ? <rootFile.default /> : fallback)}
      {splash && (
        <ErrorBoundary>
          <SplashScreen />
        </ErrorBoundary>
      )}
    </>
  );
}
