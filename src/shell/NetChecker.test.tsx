/*
 * Drives the network overlay through its two sources: the mocked useNetInfo, set by `reports`, and
 * the remembered report, set by `rememberNet`. Both must be set before the draw that is to read
 * them. Whether the overlay shows is judged by its networkError text. The last test draws nothing
 * and calls the reachability check directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';

import { fa } from '../lang';
import { LangProvider } from '../stores/LangProvider';
import { rememberNet } from '../start/knownNet';
import { NetChecker } from './NetChecker';
import { REACHABILITY_URL, reachabilityTest } from './netReachability';

const netInfo = jest.mocked(useNetInfo);

/**
 * The values stay for every later draw until the next call; a tree already drawn does not notice
 * the change until it is rendered again.
 */
function reports(isConnected: boolean | null, isInternetReachable: boolean | null) {
  netInfo.mockReturnValue({
    type: 'unknown',
    details: null,
    isConnected,
    isInternetReachable,
  } as NetInfoState);
}

function renderOverScreen(onPress = jest.fn()) {
  const view = render(
    <LangProvider>
      <Pressable onPress={onPress} testID="beneath">
        <Text>beneath</Text>
      </Pressable>
      <NetChecker />
    </LangProvider>,
  );
  return { ...view, onPress };
}

// A flag passes only when it is exactly true, so true with null still shows the panel. The
// false/true row proves that isInternetReachable alone is not enough.
it.each([
  ['nothing reported yet', null, null, true],
  ['connected, reachability unknown', true, null, true],
  ['Wi-Fi without internet', true, false, true],
  ['no network', false, false, true],
  ['flags disagree the other way', false, true, true],
  ['connected and reachable', true, true, false],
])('%s: overlay %s', (_case, isConnected, isInternetReachable, shows) => {
  reports(isConnected, isInternetReachable);
  renderOverScreen();
  expect(screen.queryByText(fa.networkError) !== null).toBe(shows);
});

describe('before its own first report', () => {
  // The remembered report outlives the rendered tree, so it is cleared here or the next test would
  // start from it.
  afterEach(() => rememberNet({ isConnected: null, isInternetReachable: null }));

  it.each([
    ['found the network: no panel', true, true, false],
    ['found none: the panel', false, false, true],
  ])("it shows what the start's first check %s", (_case, isConnected, isInternetReachable, shows) => {
    rememberNet({ isConnected, isInternetReachable });
    reports(null, null);
    renderOverScreen();
    expect(screen.queryByText(fa.networkError) !== null).toBe(shows);
  });

  it('then its own report outranks that check', () => {
    rememberNet({ isConnected: true, isInternetReachable: true });
    // The two sources disagree on purpose: the panel can show only if the hook's false flags win
    // over the remembered true ones.
    reports(false, false);
    renderOverScreen();
    expect(screen.getByText(fa.networkError)).toBeOnTheScreen();
  });
});

it('goes as soon as both flags are true, leaving the screen beneath as it was', () => {
  reports(true, false);
  const { rerender, onPress } = renderOverScreen();
  expect(screen.getByText(fa.networkError)).toBeOnTheScreen();

  reports(true, true);
  // The same element shape updates the mounted tree instead of building a new one, and the same
  // onPress still records the press below.
  rerender(
    <LangProvider>
      <Pressable onPress={onPress} testID="beneath">
        <Text>beneath</Text>
      </Pressable>
      <NetChecker />
    </LangProvider>,
  );
  expect(screen.queryByText(fa.networkError)).toBeNull();
  fireEvent.press(screen.getByTestId('beneath'));
  expect(onPress).toHaveBeenCalled();
});

it('the panel claims the touch responder', () => {
  reports(false, false);
  renderOverScreen();
  const panel = screen.getByTestId('net-checker');
  expect(panel.props.onStartShouldSetResponder()).toBe(true);
});

it('the browser reachability check asks the app service and takes any answer below 500', async () => {
  // The pattern admits an origin and its closing slash only, with no path after it.
  expect(REACHABILITY_URL).toMatch(/^https?:\/\/[^/]+\/$/);
  await expect(reachabilityTest({ status: 200 } as Response)).resolves.toBe(true);
  await expect(reachabilityTest({ status: 404 } as Response)).resolves.toBe(true);
  await expect(reachabilityTest({ status: 502 } as Response)).resolves.toBe(false);
});
