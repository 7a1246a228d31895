import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { colors } from '../theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.backgroundColorLight, card: colors.white },
};

/** The container every navigator tree of the app is drawn in. */
export function Navigation({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
      {children}
    </NavigationContainer>
  );
}
