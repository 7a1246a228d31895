import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { NavigationProvider, useNavigationDispatch, useNavigationStatus } from '../stores/NavigationProvider';
import { Index } from './Index';

// The signed-in tree's file, asked for ahead (a stored token) and still on its way when the tree is wanted.
jest.mock('../start/rootTreeFile', () => {
  const { Text } = require('react-native');
  const file = { default: () => <Text>RootTree</Text> };
  let arrived = false;
  let arrive: () => void = () => undefined;
  const arrival = new Promise((resolve) => {
    arrive = () => {
      arrived = true;
      resolve(file);
    };
  });
  return {
    loadedRootTree: () => (arrived ? file : undefined),
    loadRootTree: () => arrival,
    preloadRootTree: () => undefined,
    arrive: () => arrive(),
  };
});
jest.mock('../screens/Splash/SplashScreen', () => ({ SplashScreen: () => null }));

const { arrive } = jest.requireMock<{ arrive: () => void }>('../start/rootTreeFile');

/** Its effect runs after Index's draw and before Index's own effect: the file comes in between. */
function FileArrivesMidDraw() {
  const { navigationStatus } = useNavigationStatus();
  useEffect(() => {
    if (navigationStatus === 'root') arrive();
  }, [navigationStatus]);
  return null;
}

let toRoot: () => void = () => {};
function Controls() {
  const dispatch = useNavigationDispatch();
  useEffect(() => {
    toRoot = () => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'root' });
  }, [dispatch]);
  return null;
}

it('a file that comes between the draw and its effect is drawn, not waited for forever', async () => {
  render(
    <NavigationProvider>
      <Controls />
      <FileArrivesMidDraw />
      <Index />
    </NavigationProvider>,
  );
  act(() => toRoot());
  expect(await screen.findByText('RootTree')).toBeOnTheScreen();
  expect(screen.queryByTestId('tree-loading')).toBeNull();
});
