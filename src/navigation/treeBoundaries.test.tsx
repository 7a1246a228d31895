/*
 * Renders the sign-in and signed-in trees with a component inside each that throws while drawing,
 * and expects the error panel in its place. The mocks break the login screen in one tree and the
 * whole root navigator in the other.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fa } from '../lang';
import AuthTree from './AuthTree';
import RootTree from './RootTree';

// Each tree's first screen (or its navigator) fails to draw.
jest.mock('../screens/Login/LoginScreen', () => ({
  LoginScreen: () => {
    throw new Error('sign-in screen broke');
  },
}));
jest.mock('./RootStackNavigation', () => ({
  RootStackNavigation: () => {
    throw new Error('missions screen broke');
  },
}));

// React reports render errors through console.error even when a boundary catches them. The spy
// keeps these expected errors out of the test output and is undone after each test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each<[string, ComponentType]>([
  ['sign-in', AuthTree],
  ['signed-in', RootTree],
])('a render error in the %s tree shows the panel with its way back', (_name, Tree) => {
  render(<Tree />);
  expect(screen.getByText(fa.screenFailed)).toBeOnTheScreen();
  expect(screen.getByTestId('error-panel-back')).toBeOnTheScreen();
});
