import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fa } from '../lang';
import { App } from './App';

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  CONFIG_ERROR: new Error('Refusing the service origin "http://fleet.example.com"'),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

it('a refused service origin shows only its message, before loading anything', () => {
  render(<App />);
  expect(screen.getByText(/Refusing the service origin/)).toBeOnTheScreen();
  expect(screen.queryByText(fa.networkError)).toBeNull();
  expect(useFonts).not.toHaveBeenCalled();
});
