/*
 * Checks that a set CONFIG_ERROR stops the app at two points: App returns the message panel in
 * place of its provider tree, and startAhead returns before it makes a client or a request. The
 * config mock keeps the real values beside that error and holds for both tests.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fa } from '../lang';
import { App } from './App';
import { appClient, earlyVerdict, startAhead } from '../start/startAhead';
import { recordReplies } from '../test/replies';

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

it('nor do the checks the entry starts before the first draw', async () => {
  const { calls } = recordReplies();
  const onToken = jest.fn();
  startAhead(onToken);
  // One turn of the event loop lets pending promise callbacks run, so a request begun in one would
  // be recorded by now.
  await new Promise((resolve) => setImmediate(resolve));
  expect(calls).toEqual([]);
  expect(onToken).not.toHaveBeenCalled();
  expect(earlyVerdict(appClient())).toBeUndefined();
});
