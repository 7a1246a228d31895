import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

import { colors } from '../theme';
import { createStore } from './createStore';

export type ThemeName = 'light' | 'dark';

export type ThemeState = { theme: ThemeName };

export type ThemeAction = { type: 'SET_THEME'; payload: ThemeName };

export const initialThemeState = (): ThemeState => ({ theme: 'light' });

export function themeReducer(state: ThemeState, action: ThemeAction): ThemeState {
  switch (action.type) {
    case 'SET_THEME':
      return { theme: action.payload };
    default:
      return state;
  }
}

/** The colour of both system bars and of the app's own strips behind them. */
export function barColorFor(theme: ThemeName): string {
  return theme === 'light' ? colors.white : colors.gray900;
}

const store = createStore('Theme', themeReducer, initialThemeState);

export const useTheme = store.useState;
export const useThemeDispatch = store.useDispatch;

// Android is edge to edge since SDK 56: both system bars are see-through and take no colour, so only
// their icon style is set here ("dark" = dark icons, for a light bar). The bar colour itself is the app's
// own background painted under them (SafeArea). Both components draw nothing and do nothing on the web.
function SystemBars() {
  const { theme } = useTheme();
  const iconStyle = theme === 'light' ? 'dark' : 'light';
  return (
    <>
      <StatusBar style={iconStyle} />
      <NavigationBar style={iconStyle} />
    </>
  );
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <store.Provider>
      <SystemBars />
      {children}
    </store.Provider>
  );
}
