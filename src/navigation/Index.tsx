import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { lazy, Suspense } from 'react';

import { useNavigationStatus, type NavigationStatus } from '../stores/NavigationProvider';
import { colors } from '../theme';
import { AuthStackNavigation } from './AuthStackNavigation';
import { SplashStackNavigation } from './SplashStackNavigation';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.backgroundColorLight, card: colors.white },
};

// The signed-in screens load when first needed: the start loads only the splash and the sign-in screen.
const RootStackNavigation = lazy(() =>
  import('./RootStackNavigation').then(({ RootStackNavigation }) => ({ default: RootStackNavigation })),
);

// Each status has its own tree: a change unmounts the old one with all its screens and their state.
function treeFor(status: NavigationStatus) {
  switch (status) {
    case 'root':
      return (
        <Suspense fallback={null}>
          <RootStackNavigation />
        </Suspense>
      );
    case 'auth':
      return <AuthStackNavigation />;
    case 'splash':
      return <SplashStackNavigation />;
    default:
      return null;
  }
}

export function Index() {
  const { navigationStatus } = useNavigationStatus();
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
      {treeFor(navigationStatus)}
    </NavigationContainer>
  );
}
