import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { themed } from '../stores/ThemeProvider';
import { palettes } from '../theme';

const useNavigationTheme = themed((c): Theme => ({
  ...DefaultTheme,
  dark: c === palettes.dark,
  colors: {
    ...DefaultTheme.colors,
    primary: c.primary,
    background: c.background,
    card: c.surface,
    text: c.text,
    border: c.border,
  },
}));

type Props<P extends ParamListBase> = { children: ReactNode; linking?: LinkingOptions<P> };

/**
 * The container every navigator tree of the app is drawn in. Addresses and browser history exist on the web
 * only; the phone app registers no links.
 */
export function Navigation<P extends ParamListBase>({ children, linking }: Props<P>) {
  const navigationTheme = useNavigationTheme();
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
