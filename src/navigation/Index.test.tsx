import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  NavigationProvider,
  useNavigationDispatch,
  type NavigationStatus,
} from '../stores/NavigationProvider';
import { Index } from './Index';

const mockMounts: string[] = [];

function mockTree(name: string) {
  const { useEffect: useMountEffect } = require('react');
  const { Text: TreeText } = require('react-native');
  function Tree() {
    useMountEffect(() => {
      mockMounts.push(`mount ${name}`);
      return () => mockMounts.push(`unmount ${name}`);
    }, []);
    return <TreeText>{name}</TreeText>;
  }
  return { [name]: Tree };
}

jest.mock('./SplashStackNavigation', () => mockTree('SplashStackNavigation'));
jest.mock('./AuthStackNavigation', () => mockTree('AuthStackNavigation'));
jest.mock('./RootStackNavigation', () => mockTree('RootStackNavigation'));

const TREES = ['SplashStackNavigation', 'AuthStackNavigation', 'RootStackNavigation'];

let dispatchStatus: (status: string) => void = () => {};

function Controls() {
  const dispatch = useNavigationDispatch();
  useEffect(() => {
    dispatchStatus = (status) =>
      dispatch({ type: 'SET_NAVIGATION_STATUS', payload: status as NavigationStatus });
  }, [dispatch]);
  return null;
}

function renderIndex() {
  return render(
    <NavigationProvider>
      <Controls />
      <Index />
    </NavigationProvider>,
  );
}

function shownTrees() {
  return TREES.filter((t) => screen.queryByText(t) !== null);
}

beforeEach(() => {
  mockMounts.length = 0;
});

it('starts on the splash tree', () => {
  renderIndex();
  expect(shownTrees()).toEqual(['SplashStackNavigation']);
});

it.each([
  ['auth', ['AuthStackNavigation']],
  ['root', ['RootStackNavigation']],
  ['splash', ['SplashStackNavigation']],
  ['elsewhere', []],
])('status "%s" mounts %j', async (status, expected) => {
  renderIndex();
  act(() => dispatchStatus(status));
  // the signed-in tree loads on first use
  await waitFor(() => expect(shownTrees()).toEqual(expected));
});

it('a change unmounts the old tree; repeating the status keeps the mounted one', async () => {
  renderIndex();
  act(() => dispatchStatus('root'));
  await screen.findByText('RootStackNavigation');
  act(() => dispatchStatus('root'));
  act(() => dispatchStatus('auth'));
  expect(mockMounts).toEqual([
    'mount SplashStackNavigation',
    'unmount SplashStackNavigation',
    'mount RootStackNavigation',
    'unmount RootStackNavigation',
    'mount AuthStackNavigation',
  ]);
});
