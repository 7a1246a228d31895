import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from '../screens/Splash/SplashScreen';
import { useNavigationStatus } from '../stores/NavigationProvider';
import { colors } from '../theme';
import { AuthStackNavigation } from './AuthStackNavigation';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.backgroundColorLight, card: colors.white },
};

// The signed-in screens load when first needed: the start loads only the splash and the sign-in screen.
const RootStackNavigation = lazy(() =>
  import('./RootStackNavigation').then(({ RootStackNavigation }) => ({ default: RootStackNavigation })),
);

const $s = StyleSheet.create({ shown: { flex: 1 }, hidden: { display: 'none' } });

function Navigation({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>
  );
}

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
          <Navigation>
            <AuthStackNavigation />
          </Navigation>
        </View>
      )}
      {navigationStatus === 'root' && (
        <Navigation>
          <Suspense fallback={null}>
            <RootStackNavigation />
          </Suspense>
        </Navigation>
      )}
      {splash && <SplashScreen />}
    </>
  );
}
