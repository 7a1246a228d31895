import { useLayoutEffect, type ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { images, palettes, type Palette, type ThemeName } from '../theme';
import { createStore } from './createStore';
import { SystemBars } from './SystemBars';

export type { ThemeName } from '../theme';

export type ThemeState = { theme: ThemeName };

export type ThemeAction = { type: 'SET_THEME'; payload: ThemeName };

const initialThemeState = (): ThemeState => ({ theme: 'light' });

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
  return palettes[theme].bar;
}

const store = createStore('Theme', themeReducer, initialThemeState);

export const useTheme = store.useState;
export const useThemeDispatch = store.useDispatch;

// Outside a theme store (the root's error panel, drawn when a store itself failed; a part drawn on its
// own) the looks follow the phone's setting as it stands when drawn.
const useThemeName = (): ThemeName =>
  store.usePeek()?.theme ?? (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/** The palette of the theme in force. */
export function usePalette(): Palette {
  return palettes[useThemeName()];
}

/** The logo that reads on the theme's background: the light one on a dark background. */
export function useLogo() {
  return useThemeName() === 'dark' ? images.logoLight : images.logo;
}

/**
 * The one way a look takes its colours: `build` makes the look from a palette, once per theme, when a
 * part is first drawn in that theme; the hook it returns picks the look of the theme in force.
 */
export function themed<T>(build: (palette: Palette) => T): () => T {
  const built: Partial<Record<ThemeName, T>> = {};
  return function useThemed() {
    const theme = useThemeName();
    return (built[theme] ??= build(palettes[theme]));
  };
}

/**
 * The phone's appearance setting, at the start and while the app runs. A layout effect, so that a dark
 * phone's first frame is already dark; a light phone never dispatches.
 */
function FollowAppearance() {
  const wanted: ThemeName = useColorScheme() === 'dark' ? 'dark' : 'light';
  const dispatch = store.useDispatch();
  const { theme } = store.useState();
  useLayoutEffect(() => {
    if (wanted !== theme) dispatch({ type: 'SET_THEME', payload: wanted });
    // only a change of the setting dispatches: the store keeps a theme set by other means until then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, dispatch]);
  return null;
}

function Bars() {
  const { theme } = useTheme();
  return <SystemBars theme={theme} color={barColorFor(theme)} />;
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <store.Provider>
      <FollowAppearance />
      <Bars />
      {children}
    </store.Provider>
  );
}
