import { lazy, startTransition, Suspense, useEffect, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { ToastMessage } from '../components/ToastMessage';
import { CONFIG_ERROR } from '../config';
import { isGalleryRequested } from '../dev/gallery';
import { Index } from '../navigation/Index';
import { loadFonts, useFontsReady } from '../theme/fonts';
import { LangProvider } from '../stores/LangProvider';
import { NavigationProvider, useNavigationStatus } from '../stores/NavigationProvider';
import { NetChecker } from './NetChecker';
import { DirectionRoot } from './DirectionRoot';
import { hideLaunchScreen } from '../utils/launchScreen';
import { configureReachability } from './netReachability';
import { QueryProvider } from './QueryProvider';
import { SafeArea } from './SafeArea';
import { startMetrics } from './startMetrics';
import { themed, ThemeProvider } from '../stores/ThemeProvider';

configureReachability();

// Asked for before the first render rather than in its effect; the page preloads the same files.
loadFonts().catch(() => undefined);

// Folded at build time: a production export holds no gallery, not even as a chunk of its own.
const Gallery =
  __DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1'
    ? lazy(() => import('../dev/Gallery').then(({ Gallery }) => ({ default: Gallery })))
    : null;
const showGallery = Gallery !== null && isGalleryRequested();

const useConfigErrorLooks = themed((c) =>
  StyleSheet.create({
    configError: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: c.surface,
    },
    configErrorText: { color: c.text, fontSize: 14, textAlign: 'center' },
  }),
);

/** A build with a refused service origin shows why and makes no call at all. */
function ConfigError({ message }: { message: string }) {
  useEffect(hideLaunchScreen, []);
  const $s = useConfigErrorLooks();
  return (
    <View style={$s.configError} testID="config-error">
      <PlainText style={$s.configErrorText}>{message}</PlainText>
    </View>
  );
}

/**
 * The root's toast host comes after the first screen, as work that may be interrupted: its first draw is
 * long, and the start-up call should not wait behind it. A toast raised meanwhile shows when it is drawn.
 */
function DeferredToastHost() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? <ToastMessage /> : null;
}

/**
 * The splash draws only the logo, so it need not wait for the fonts; every screen and overlay with text
 * does, so that no text is drawn in a stand-in face.
 */
function Screens({ fontsReady }: { fontsReady: boolean }) {
  const { navigationStatus } = useNavigationStatus();
  const ready = fontsReady || (navigationStatus === 'splash' && !showGallery);
  return (
    <>
      {ready && (
        <SafeArea>
          {Gallery && showGallery ? (
            <Suspense fallback={null}>
              <Gallery />
            </Suspense>
          ) : (
            <Index />
          )}
        </SafeArea>
      )}
      {fontsReady && <NetChecker />}
      {fontsReady && <DeferredToastHost />}
    </>
  );
}

function Root() {
  const fontsReady = useFontsReady();
  return (
    <NavigationProvider>
      <QueryProvider>
        <LangProvider>
          <ThemeProvider>
            <SafeAreaProvider initialMetrics={startMetrics}>
              <DirectionRoot>
                <Screens fontsReady={fontsReady} />
              </DirectionRoot>
            </SafeAreaProvider>
          </ThemeProvider>
        </LangProvider>
      </QueryProvider>
    </NavigationProvider>
  );
}

export function App() {
  if (CONFIG_ERROR) return <ConfigError message={CONFIG_ERROR.message} />;
  return (
    // The last net: what no tree caught, even a store, draws the panel, and its way back starts the app again.
    <ErrorBoundary>
      <Root />
    </ErrorBoundary>
  );
}
