import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { colors } from '../theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.backgroundColorLight, card: colors.white },
};

type Props<P extends ParamListBase> = { children: ReactNode; linking?: LinkingOptions<P> };

/**
 * The container every navigator tree of the app is drawn in. Addresses and browser history exist on the web
 * only; the phone app registers no links.
 */
export function Navigation<P extends ParamListBase>({ children, linking }: Props<P>) {
  return (
    <NavigationContainer
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      linking={Platform.OS === 'web' ? (linking as LinkingOptions<ParamListBase>) : undefined}
    >
      {children}
    </NavigationContainer>
  );
}
