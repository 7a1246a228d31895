import { StyleSheet, Text as PlainText, View } from 'react-native';
import { useFonts } from 'expo-font';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastMessage } from '../components';
import { CONFIG_ERROR } from '../config';
import { Gallery } from '../dev/Gallery';
import { isGalleryRequested } from '../dev/gallery';
import { Index } from '../navigation';
import { fontFiles } from '../theme';
import { LangProvider } from '../stores/LangProvider';
import { NavigationProvider } from '../stores/NavigationProvider';
import { NetChecker } from './NetChecker';
import { DirectionRoot } from './DirectionRoot';
import { configureReachability } from './netReachability';
import { QueryProvider } from './QueryProvider';
import { SafeArea } from './SafeArea';
import { ThemeProvider } from '../stores/ThemeProvider';

configureReachability();

const showGallery = isGalleryRequested();

const $s = StyleSheet.create({
  configError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  configErrorText: { color: '#000000', fontSize: 14, textAlign: 'center' },
});

/** A build with a refused service origin shows why and makes no call at all. */
function ConfigError({ message }: { message: string }) {
  return (
    <View style={$s.configError} testID="config-error">
      <PlainText style={$s.configErrorText}>{message}</PlainText>
    </View>
  );
}

function Root() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // A font that fails to load falls back to the system face rather than keeping the app blank.
  if (!fontsLoaded && !fontError) return null;
  return (
    <NavigationProvider>
      <QueryProvider>
        <LangProvider>
          <ThemeProvider>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <DirectionRoot>
                <SafeArea>{showGallery ? <Gallery /> : <Index />}</SafeArea>
                <NetChecker />
                <ToastMessage />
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
  return <Root />;
}
