import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { NavigationProvider, useNavigationDispatch } from '../stores/NavigationProvider';
import { Index } from './Index';

// A file of its own: the signed-in tree's file must not have been fetched by an earlier test.
jest.mock('../screens/Splash/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>SplashScreen</Text> };
});
jest.mock('./RootStackNavigation', () => {
  const { Text } = require('react-native');
  return { RootStackNavigation: () => <Text>RootStackNavigation</Text> };
});

let dispatch: ReturnType<typeof useNavigationDispatch> = () => {};
function Controls() {
  const own = useNavigationDispatch();
  useEffect(() => {
    dispatch = own;
  }, [own]);
  return null;
}

it('a signed-in tree whose file came ahead (during the session check) is drawn at once, with no logo panel first', async () => {
  render(
    <NavigationProvider>
      <Controls />
      <Index />
    </NavigationProvider>,
  );
  act(() => dispatch({ type: 'PREPARE_ROOT' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('SplashScreen')).toBeVisible();

  act(() => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'root' }));
  expect(screen.queryByTestId('tree-loading')).toBeNull();
  expect(screen.getByText('RootStackNavigation')).toBeVisible();
});
