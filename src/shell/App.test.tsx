/*
 * Renders the whole app with a stub for the splash and a mocked font hook, to check which layers
 * are drawn as the fonts load and how they stack. Each test reports the network as down, so that
 * the overlay has cause to show, and raises its toast through the store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';
import { useFonts } from 'expo-font';

import { App } from './App';
import { showToast } from '../stores/toast';

// the toast host is under test, with the real toast store
jest.unmock('../stores/toast');

jest.mock('../screens/Splash/SplashScreen', () =>
  jest.requireActual('../navigation/__fixtures__/stubScreen').plainScreen('Splash'),
);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// a build with a usable origin (jest has no page origin and no build setting)
jest.mock('../config', () => ({ ...jest.requireActual('../config'), CONFIG_ERROR: null }));

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

const netInfo = jest.mocked(useNetInfo);
const fonts = jest.mocked(useFonts);

function offline() {
  netInfo.mockReturnValue({
    type: 'none',
    details: null,
    isConnected: false,
    isInternetReachable: false,
  } as unknown as NetInfoState);
}

// The last column is the font hook's pair of loaded flag and error. A failed font counts as ready,
// or the overlays would never come.
it.each([
  ['while the fonts load', false, [false, null]],
  ['once they are loaded', true, [true, null]],
  ['when a font fails to load', true, [false, new Error('font missing')]],
] as const)(
  '%s: the splash is drawn, text-bearing overlays only with the fonts: %s',
  (_case, texts, result) => {
    offline();
    fonts.mockReturnValue(result as ReturnType<typeof useFonts>);
    render(<App />);
    // the splash draws only the logo, so it does not wait for the fonts
    expect(screen.getByText('Splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-checker') !== null).toBe(texts);
    // While the fonts load, the toast is raised but has no host to draw it.
    act(() => showToast('error', 'reply refused'));
    expect(screen.queryByText('reply refused') !== null).toBe(texts);
  },
);

it('starts on the splash, with the network overlay above it and a toast above the overlay', async () => {
  offline();
  fonts.mockReturnValue([true, null]);
  render(<App />);
  expect(await screen.findByText('Splash')).toBeOnTheScreen();
  const overlay = screen.getByTestId('net-checker');

  act(() => showToast('error', 'reply refused'));
  const toast = await screen.findByText('reply refused');

  // later siblings draw above earlier ones
  const drawOrder = screen.UNSAFE_root.findAll(() => true);
  // The list runs depth first, parents before children, so among these layers a smaller index
  // means drawn earlier.
  expect(drawOrder.indexOf(screen.getByText('Splash'))).toBeLessThan(drawOrder.indexOf(overlay));
  expect(drawOrder.indexOf(overlay)).toBeLessThan(drawOrder.indexOf(toast));
});

it('a toast raised before the toast host is drawn shows once it is', async () => {
  offline();
  fonts.mockReturnValue([false, null]);
  const view = render(<App />);
  act(() => showToast('error', 'raised early'));
  expect(screen.queryByText('raised early')).toBeNull();
  // The rerender keeps the same app mounted and reads the new font result; the toast has waited in
  // the store.
  fonts.mockReturnValue([true, null]);
  view.rerender(<App />);
  expect(await screen.findByText('raised early')).toBeOnTheScreen();
});
