/*
 * Drives ErrorBoundary with a child that throws on demand, and checks the panel, the way back and
 * what reaches the console. The tests share a switch, a console spy and the global __DEV__, which
 * the hooks reset around each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fa } from '../lang';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * A mutable object rather than a prop, so a test can mend the child without drawing the tree again
 * itself.
 */
const broken = { now: true };
function Screen() {
  if (broken.now) throw new Error('no such field');
  return <Text>the screen</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken.now = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
});

/**
 * React also writes caught render errors to console.error, so only calls opening with the
 * boundary's own message are counted.
 */
const ownReports = () => consoleError.mock.calls.filter(([first]) => first === 'A screen failed to draw:');

describe('ErrorBoundary', () => {
  it('a render error shows the Persian panel with a way back instead of a blank page', () => {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText(fa.screenFailed)).toBeOnTheScreen();
    expect(screen.getByText(fa.back)).toBeOnTheScreen();
    expect(screen.queryByText('the screen')).toBeNull();
  });

  it('the way back draws the tree again and takes the caller on its way', async () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary onBack={onBack}>
        <Screen />
      </ErrorBoundary>,
    );
    // Must come before the press: the boundary redraws its children at once, and a child that
    // still threw would bring the panel straight back.
    broken.now = false;
    await userEvent.setup().press(screen.getByText(fa.back));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-panel')).toBeNull();
  });

  it.each([
    ['a development build reports the error with where it happened', true, 1],
    ['a production build keeps it to the panel', false, 0],
  ])('%s', (_name, dev, reports) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(ownReports()).toHaveLength(reports);
    if (reports) {
      const [, error, stack] = ownReports()[0]!;
      expect((error as Error).message).toBe('no such field');
      expect(stack).toContain('Screen');
    }
  });
});
