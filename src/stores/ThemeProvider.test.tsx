/*
 * Draws the real theme provider and safe area over a fake phone appearance setting, and checks
 * that theme name, text colour, bar colour and status bar icons agree. `mockAppearance` holds the
 * setting; the mocked `useColorScheme` subscribes to it, so changing it redraws the tree as a
 * system change would.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../components/Text';
import { SafeArea } from '../shell/SafeArea';
import { palettes } from '../theme';
import { ThemeProvider, useTheme } from './ThemeProvider';

// The phone's appearance setting, changed by the test while the app is drawn.
const mockAppearance = {
  scheme: 'light' as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  // The scheme is written before the listeners run, because they make React read it again. With a
  // tree drawn, call this inside `act`.
  set(scheme: 'light' | 'dark' | null) {
    this.scheme = scheme;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with "mock"; React is therefore required inside.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockAppearance.listeners.add(listener);
    return () => mockAppearance.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockAppearance.scheme);
  return { __esModule: true, default: useColorScheme };
});

function ThemeName() {
  return <Text testID="theme">{useTheme().theme}</Text>;
}

function drawApp() {
  render(
    <ThemeProvider>
      <SafeArea>
        <ThemeName />
      </SafeArea>
    </ThemeProvider>,
  );
  // These are functions so that each call reads the current tree, and one `drawApp` serves before
  // and after a change.
  return {
    theme: () => screen.getByTestId('theme').props.children,
    textColour: () => StyleSheet.flatten(screen.getByTestId('theme').props.style).color,
    barColour: () => StyleSheet.flatten(screen.UNSAFE_getByType(SafeAreaView).props.style).backgroundColor,
    icons: () => screen.UNSAFE_getByType(StatusBar).props.style,
  };
}

// The setting outlives a test, and the next one may rely on starting light.
afterEach(() => mockAppearance.set('light'));

it.each([
  ['dark', 'dark', palettes.dark, 'light'],
  ['light', 'light', palettes.light, 'dark'],
  // a phone that reports no setting is light
  [null, 'light', palettes.light, 'dark'],
] as const)('a phone set to %s starts in the %s theme', (scheme, theme, palette, icons) => {
  // Set directly, since the first draw reads it.
  mockAppearance.scheme = scheme;
  const app = drawApp();
  expect(app.theme()).toBe(theme);
  expect(app.textColour()).toBe(palette.text);
  expect(app.barColour()).toBe(palette.bar);
  expect(app.icons()).toBe(icons);
});

it('follows a change of the setting while drawn, both ways, without drawing anew', () => {
  const app = drawApp();
  act(() => mockAppearance.set('dark'));
  expect([app.theme(), app.textColour(), app.barColour(), app.icons()]).toEqual([
    'dark',
    palettes.dark.text,
    palettes.dark.bar,
    'light',
  ]);
  act(() => mockAppearance.set('light'));
  expect([app.theme(), app.textColour(), app.barColour()]).toEqual([
    'light',
    palettes.light.text,
    palettes.light.bar,
  ]);
});
