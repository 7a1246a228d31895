/*
 * Runs the real navigators, tab bar and stores with stubbed screens, to check how the user moves
 * between tabs, stacks and whole trees. Each stub inside a navigator shows its name, with a star
 * while it has focus, and leaves its navigation handle in lastNavigation. A case renders the app
 * at a status, moves through that handle or by pressing a tab, and then looks for the starred
 * name. Language labels and the bar's style are read from the drawn bar itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fa } from '../lang';
import { LangProvider } from '../stores/LangProvider';
import {
  NavigationProvider,
  useNavigationDispatch,
  type NavigationStatus,
} from '../stores/NavigationProvider';
import { lastNavigation } from './__fixtures__/stubScreen';
import { Index } from './Index';

// The splash and the sign-in screen are each drawn alone, outside any navigator.
// The tree's capture sender has its own tests; these trees are drawn without a query cache.
jest.mock('../screens/MissionAddFile/CaptureSender', () => ({ CaptureSender: () => null }));
// The splash and the sign-in screen get plainScreen because stubScreen calls navigation hooks,
// which throw outside a navigator. The fixture is required inside the factory, since jest moves
// these calls above the imports.
jest.mock('../screens/Splash/SplashScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').plainScreen('Splash'),
);
jest.mock('../screens/Login/LoginScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').plainScreen('Login'),
);
jest.mock('../screens/Missions/MissionsScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('Missions'),
);
jest.mock('../screens/MissionInfo/MissionInfoScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('MissionInfo'),
);
jest.mock('../screens/MissionAddFile/MissionAddFileScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('MissionAddFile'),
);
jest.mock('../screens/Driver/DriverScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('Driver'),
);
jest.mock('../screens/EditDriver/EditDriverScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('EditDriver'),
);
jest.mock('../screens/Car/CarScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('Car'),
);
jest.mock('../screens/EditCar/EditCarScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('EditCar'),
);
jest.mock('../screens/Financial/FinancialScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('Financial'),
);
jest.mock('../screens/Profile/ProfileScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('Profile'),
);
jest.mock('../screens/Messages/MessagesScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('Messages'),
);
jest.mock('../screens/MessageDetails/MessageDetailsScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('MessageDetails'),
);
jest.mock('../screens/About/AboutScreen', () =>
  jest.requireActual('./__fixtures__/stubScreen').stubScreen('About'),
);

/**
 * Filled by the effect of Controls, so it works only once the app has been rendered.
 */
let setStatus: (status: NavigationStatus) => void = () => {};

function Controls() {
  const dispatch = useNavigationDispatch();
  useEffect(() => {
    setStatus = (status) => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: status });
  }, [dispatch]);
  return null;
}

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the tree of `status`; the signed-in tree loads on first use, so it waits for its first screen. */
async function renderApp(status: NavigationStatus) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationProvider>
        <LangProvider>
          <Controls />
          <Index />
        </LangProvider>
      </NavigationProvider>
    </SafeAreaProvider>,
  );
  act(() => setStatus(status));
  // Only "root" is waited for. After any other status the caller has to await the tree's text
  // itself.
  if (status === 'root') await screen.findByText('Missions *');
}

/**
 * The whole text must match, so a screen that is still mounted but has lost focus, shown as
 * "Driver" and not "Driver *", does not pass.
 */
const focused = (name: string) => screen.getByText(`${name} *`);
/**
 * Acts from the screen that was drawn last with focus, so a root tree must be up first. A route
 * that screen's own stack does not know, such as another tab, is passed up to the navigators above
 * it.
 */
const go = (fn: (n: NonNullable<typeof lastNavigation.current>) => void) =>
  act(() => fn(lastNavigation.current!));

it('the root tree opens on the missions tab', async () => {
  await renderApp('root');
  expect(focused('Missions')).toBeOnTheScreen();
});

it('a session lost on EditCar drops the whole root tree; signing in again opens Missions', async () => {
  await renderApp('root');
  go((n) => n.navigate('CarTab', { screen: 'EditCar', params: { id: 'c1' } }));
  expect(focused('EditCar')).toBeOnTheScreen();

  act(() => setStatus('auth'));
  // the sign-in tree, too, is a file loaded apart from the start
  expect(await screen.findByText('Login')).toBeOnTheScreen();
  // The pattern matches the name with or without the star, so an unfocused leftover would be
  // caught too.
  expect(screen.queryByText(/EditCar/)).toBeNull();

  act(() => setStatus('root'));
  expect(await screen.findByText('Missions *')).toBeOnTheScreen();
  expect(screen.queryByText(/EditCar/)).toBeNull();
});

it('the profile opens over the tabs and back returns to the tab it came from', async () => {
  await renderApp('root');
  go((n) => n.navigate('DriverTab'));
  expect(focused('Driver')).toBeOnTheScreen();
  // Neither the driver stack nor the tabs know this route, so the root stack pushes it over them.
  // The tabs stay mounted below, which is how going back finds Driver still chosen.
  go((n) => n.navigate('ProfileStack', { screen: 'Profile' }));
  expect(focused('Profile')).toBeOnTheScreen();
  go((n) => n.goBack());
  expect(focused('Driver')).toBeOnTheScreen();
});

it('a pressed tab shows as chosen at once; its screen is drawn once that frame is painted', async () => {
  await renderApp('root');
  // Looks the tab up anew on each call, because the bar is redrawn between the checks.
  const tab = (name: string) => within(tabBar()).getByRole('tab', { name });
  // A press goes through the bar's own dispatch, which marks the tab as pending and holds the move
  // back until after the paint; go() would skip that path and move at once. Up to the next await,
  // the bar and the focused screen therefore disagree on purpose.
  fireEvent.press(tab(fa.driver));
  expect(tab(fa.driver)).toBeSelected();
  expect(tab(fa.missions)).not.toBeSelected();
  expect(focused('Missions')).toBeOnTheScreen();
  expect(screen.queryByText(/Driver/)).toBeNull();

  expect(await screen.findByText('Driver *')).toBeOnTheScreen();
  expect(tab(fa.driver)).toBeSelected();
  expect(tab(fa.missions)).not.toBeSelected();
});

it('back on the first screen of another tab switches to the missions tab', async () => {
  await renderApp('root');
  go((n) => n.navigate('FinancialTab'));
  expect(focused('Financial')).toBeOnTheScreen();
  // The financial stack has nothing to pop on its first screen, so the tab navigator handles the
  // step, and its backBehavior leads to the initial tab and not to the one visited before.
  go((n) => n.goBack());
  expect(focused('Missions')).toBeOnTheScreen();
});

/**
 * Found by its props because the ordinary queries skip hidden elements, and this one must also be
 * found while the bar is hidden.
 */
const tabBar = () => screen.UNSAFE_getByProps({ role: 'tablist' });
/**
 * The style sits on the element above the tab list and may be a nested array, hence the
 * flattening. A style with no display value counts as shown.
 */
const tabBarShown = () => StyleSheet.flatten(tabBar().parent!.props.style).display !== 'none';

it('the tab bar carries the language store labels in bar order', async () => {
  await renderApp('root');
  // The pattern takes every text that has at least one character, so an extra or reordered label
  // fails the comparison.
  const labels = within(tabBar())
    .getAllByText(/./)
    .map((t) => t.props.children);
  expect(labels).toEqual([fa.missions, fa.driver, fa.car, fa.financial]);
});

it('opening MissionInfo hides the tab bar; going back to Missions shows it again', async () => {
  await renderApp('root');
  expect(tabBarShown()).toBe(true);
  // The bar's style is worked out from the name of the focused route inside the tab, so this push
  // changes it although the chosen tab stays the same.
  go((n) => n.navigate('MissionInfo', { data: { _id: 'm1' } }));
  expect(focused('MissionInfo')).toBeOnTheScreen();
  expect(tabBarShown()).toBe(false);
  go((n) => n.goBack());
  expect(focused('Missions')).toBeOnTheScreen();
  expect(tabBarShown()).toBe(true);
});
