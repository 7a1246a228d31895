/*
 * Checks how the theme reaches the system bars: as a background colour, as the style props of the
 * two bar components, and as calls on the navigation bar's native module. Icon styles run opposite
 * to the theme, so the light theme asks for 'dark' icons. The tests that switch themes draw
 * ThemeProvider without SafeArea, which shows that the provider itself draws the bars.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SafeArea } from './SafeArea';
import { barColorFor, ThemeProvider, useTheme, useThemeDispatch } from '../stores/ThemeProvider';

/** The navigation bar's native side, as the test setup stands it in. */
type NativeBar = { ExpoNavigationBar: { setStyle: jest.Mock } };

it.each([
  ['light', '#ffffff'],
  ['dark', '#212529'],
] as const)('the %s theme colours the bars %s', (theme, colour) => {
  expect(barColorFor(theme)).toBe(colour);
});

it('the light theme asks for dark icons on both bars and paints white beneath them', () => {
  render(
    <ThemeProvider>
      <SafeArea>
        <Text>screen</Text>
      </SafeArea>
    </ThemeProvider>,
  );
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe('dark');
  const area = screen.UNSAFE_getByType(SafeAreaView);
  expect(area.props.edges).toEqual(['top', 'bottom']);
  // The style is an array of the fill and the colour, so it is flattened before the colour can be
  // read.
  expect(StyleSheet.flatten(area.props.style).backgroundColor).toBe('#ffffff');
});

it('SET_THEME switches the bar icons to light', () => {
  const wrapper = ({ children }: { children?: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
  const { result } = renderHook(() => ({ ...useTheme(), dispatch: useThemeDispatch() }), { wrapper });
  act(() => result.current.dispatch({ type: 'SET_THEME', payload: 'dark' }));
  expect(result.current.theme).toBe('dark');
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
});

it("Android's navigation bar is handed each theme's icons as the theme changes", async () => {
  const { setStyle } = (globalThis as unknown as { expo: { modules: NativeBar } }).expo.modules
    .ExpoNavigationBar;
  const wrapper = ({ children }: { children?: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
  const { result } = renderHook(() => useThemeDispatch(), { wrapper });
  // The bar takes its style at the end of the frame, and only a change of it: the first switch may
  // repeat what an earlier test left, the two after it cannot.
  for (const theme of ['dark', 'light', 'dark'] as const) {
    act(() => result.current({ type: 'SET_THEME', payload: theme }));
    // Waiting inside the loop lets each switch reach the native side before the next one replaces
    // it.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  // Themes dark, light, dark ask for icons light, dark, light. The first call may be missing if
  // the bar was already light, so only the last two are compared.
  expect(setStyle.mock.calls.slice(-2)).toEqual([['dark'], ['light']]);
});
