/*
 * Checks that a signed-in tree fetched ahead of time appears in the very update that asks for it.
 * Both cases take the same path and differ only in who starts the fetch: Index, after a
 * PREPARE_ROOT action, or a direct call before the first render. The imports are types only, which
 * load nothing at run time, so the modules come from the requires inside each case.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as React from 'react';

import type * as IndexModule from './Index';
import type * as StoreModule from '../stores/NavigationProvider';
import type * as FileModule from '../start/rootTreeFile';

// Each case loads the app's modules, and the renderer with its React, afresh: the signed-in tree's file
// must not have been fetched by an earlier case.
// The tree's capture sender has its own tests; these trees are drawn without a query cache.
jest.mock('../screens/MissionAddFile/CaptureSender', () => ({ CaptureSender: () => null }));
jest.mock('../screens/Splash/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>SplashScreen</Text> };
});
jest.mock('./RootStackNavigation', () => {
  const { Text } = require('react-native');
  return { RootStackNavigation: () => <Text>RootStackNavigation</Text> };
});

it.each([
  ['the tree, during the session check', 'tree'],
  ['the entry, before anything was drawn', 'entry'],
] as const)(
  'a signed-in tree whose file %s asked for is drawn at once, with no logo panel first',
  async (_, asker) => {
    // Must come before the requires: modules taken on both sides of a reset would hold two copies
    // of React and of the store's context.
    jest.resetModules();
    const { act, cleanup, render } = require('@testing-library/react-native/pure') as typeof Testing;
    const { useEffect } = require('react') as typeof React;
    const { Index } = require('./Index') as typeof IndexModule;
    const { NavigationProvider, useNavigationDispatch } =
      require('../stores/NavigationProvider') as typeof StoreModule;
    const { preloadRootTree } = require('../start/rootTreeFile') as typeof FileModule;

    let dispatch: ReturnType<typeof useNavigationDispatch> = () => {};
    function Controls() {
      const own = useNavigationDispatch();
      useEffect(() => {
        dispatch = own;
      }, [own]);
      return null;
    }

    if (asker === 'entry') preloadRootTree();
    const screen = render(
      <NavigationProvider>
        <Controls />
        <Index />
      </NavigationProvider>,
    );
    if (asker === 'tree') act(() => dispatch({ type: 'PREPARE_ROOT' }));
    // A zero timer fires after the pending promise callbacks, which gives the requested file time
    // to arrive while the splash is still up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('SplashScreen')).toBeVisible();

    act(() => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'root' }));
    // Read straight after the synchronous act, with no waiting, so a logo panel drawn first would
    // fail the case.
    expect(screen.queryByTestId('tree-loading')).toBeNull();
    expect(screen.getByText('RootStackNavigation')).toBeVisible();
    // The pure entry of the library does not clean up by itself.
    cleanup();
  },
);
