/*
 * Drives Index through the real navigation store and checks which tree is drawn at each status.
 * The screens are mocked by trees that show their own name and log their mounts and unmounts in
 * one shared list. Controls sits in the same provider as Index and hands its dispatch out to the
 * tests, so a case changes the status and then reads either the visible names or the log. The
 * cases share loaded modules, so their order matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  NavigationProvider,
  useNavigationDispatch,
  type NavigationStatus,
} from '../stores/NavigationProvider';
import { Index } from './Index';

const mockMounts: string[] = [];

/**
 * Can run while the imports are still being resolved, before the constants of this module have
 * values. That is why it is a hoisted function that requires React and Text itself and touches the
 * log only inside an effect.
 */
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

// The tree's capture sender has its own tests; these trees are drawn without a query cache.
jest.mock('../screens/MissionAddFile/CaptureSender', () => ({ CaptureSender: () => null }));
jest.mock('../screens/Splash/SplashScreen', () => mockTree('SplashScreen'));
jest.mock('../screens/Login/LoginScreen', () => mockTree('LoginScreen'));
jest.mock('./RootStackNavigation', () => mockTree('RootStackNavigation'));

const TREES = ['SplashScreen', 'LoginScreen', 'RootStackNavigation'];

/**
 * Does nothing until the effect of Controls has run, so a case has to render first. It takes any
 * string, which lets a case send a status that has no tree.
 */
let dispatchStatus: (status: string) => void = () => {};
let prepareSignIn: () => void = () => {};

function Controls() {
  const dispatch = useNavigationDispatch();
  useEffect(() => {
    dispatchStatus = (status) =>
      dispatch({ type: 'SET_NAVIGATION_STATUS', payload: status as NavigationStatus });
    prepareSignIn = () => dispatch({ type: 'PREPARE_SIGN_IN' });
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

/**
 * Hidden elements are skipped by the query, so a sign-in tree prepared beneath the splash does not
 * count. Names come back in the order of TREES, whatever the drawing order.
 */
function shownTrees() {
  return TREES.filter((t) => screen.queryByText(t) !== null);
}

beforeEach(() => {
  // Emptied in place, as the mocked trees push to this same array; this also drops the unmounts
  // logged when the previous case was cleaned up.
  mockMounts.length = 0;
});

it('starts on the splash tree', () => {
  renderIndex();
  expect(shownTrees()).toEqual(['SplashScreen']);
});

// First of the tests that leave the splash: the trees' files have not been loaded yet.
it('until the file of a tree has come, the logo panel stands in for it: no frame without the logo', async () => {
  renderIndex();
  act(() => dispatchStatus('root'));
  expect(screen.getByTestId('tree-loading')).toBeVisible();
  expect(screen.getByTestId('logo-panel-logo')).toBeVisible();
  await screen.findByText('RootStackNavigation');
  expect(screen.queryByTestId('tree-loading')).toBeNull();
  // This panel comes from the Suspense fallback around the lazy AuthTree; the one before it was
  // drawn by Index itself while the root file was missing.
  act(() => dispatchStatus('auth'));
  expect(screen.getByTestId('tree-loading')).toBeVisible();
  await screen.findByText('LoginScreen');
  expect(screen.queryByTestId('tree-loading')).toBeNull();
});

it.each([
  ['auth', ['LoginScreen']],
  ['root', ['RootStackNavigation']],
  ['splash', ['SplashScreen']],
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
  // Nothing is awaited before the log is read: this relies on an earlier case having loaded the
  // sign-in tree's file.
  act(() => dispatchStatus('auth'));
  expect(mockMounts).toEqual([
    'mount SplashScreen',
    'unmount SplashScreen',
    'mount RootStackNavigation',
    'unmount RootStackNavigation',
    'mount LoginScreen',
  ]);
});

it('while the splash waits, the sign-in tree is drawn hidden beneath it and then shows as it is', () => {
  renderIndex();
  act(() => prepareSignIn());
  expect(screen.getByText('SplashScreen')).toBeVisible();
  expect(screen.getByText('LoginScreen', { includeHiddenElements: true })).not.toBeVisible();
  expect(shownTrees()).toEqual(['SplashScreen']);
  // Only the style and props of the surrounding View change here, so the login tree keeps its
  // state.
  act(() => dispatchStatus('auth'));
  expect(shownTrees()).toEqual(['LoginScreen']);
  expect(screen.getByText('LoginScreen')).toBeVisible();
  // drawn once: the same tree, not a new one
  expect(mockMounts).toEqual(['mount SplashScreen', 'mount LoginScreen', 'unmount SplashScreen']);
});

it('a sign-in tree prepared for a splash that then goes elsewhere goes with it', async () => {
  renderIndex();
  act(() => prepareSignIn());
  // With neither the splash nor "auth" as status, Index drops the sign-in tree even if it is still
  // marked as prepared.
  act(() => dispatchStatus('root'));
  await screen.findByText('RootStackNavigation');
  expect(shownTrees()).toEqual(['RootStackNavigation']);
});
