import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { API_ORIGIN } from '../config';
import { fa } from '../lang';
import { rememberNet, rememberServiceAnswer } from '../start/knownNet';
import { LangProvider } from '../stores/LangProvider';
import { NetChecker } from './NetChecker';
import { configureReachability } from './netReachability';

// NetInfo's own code runs here, over a stand-in of the platform's module and of the network.
jest.unmock('@react-native-community/netinfo');

type Os = 'android' | 'ios' | 'web';
type PlatformReport = { type: string; isConnected: boolean; isInternetReachable?: boolean; details: object };

/** What the platform's module reports when asked; its later reports come as events. */
const mockPlatform = { first: undefined as PlatformReport | undefined };
// NetInfo's stand-in of the native module, by the path of its build that the tests load
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: () => undefined,
    getCurrentState: () => Promise.resolve(mockPlatform.first),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

const SERVICE = `${API_ORIGIN}/`;
const THIRD_PARTY = 'https://clients3.google.com/generate_204';
const net = { serviceUp: true, asked: [] as string[] };

/**
 * Every request goes nowhere but to the fleet's service, which answers while it is up (a 404 page: no web
 * export); an answer, or the failure, comes after a round trip of 50 ms.
 */
global.fetch = ((url: RequestInfo | URL) => {
  net.asked.push(String(url));
  const up = String(url) === SERVICE && net.serviceUp;
  return new Promise<Response>((resolve, reject) =>
    setTimeout(
      () => (up ? resolve({ status: 404 } as Response) : reject(new TypeError('Network request failed'))),
      50,
    ),
  );
}) as typeof fetch;

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const panelShown = () => screen.queryByText(fa.networkError) !== null;
/** A later report of the platform's module. */
const report = (state: PlatformReport) =>
  act(() => {
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state);
  });

/** A start on `os` whose platform first reports `first`: reachability configured as the app does, the panel drawn. */
function start(os: Exclude<Os, 'web'>, first: PlatformReport) {
  jest.replaceProperty(Platform, 'OS', os);
  mockPlatform.first = first;
  configureReachability();
  render(
    <LangProvider>
      <NetChecker />
    </LangProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  net.serviceUp = true;
  net.asked = [];
  rememberNet({ isConnected: null, isInternetReachable: null });
  rememberServiceAnswer(null);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the check on every platform', () => {
  it.each<Os>(['android', 'ios', 'web'])('%s asks the service, not the platform or a third party', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const configure = jest.spyOn(NetInfo, 'configure').mockImplementation(() => undefined);
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation(() => () => undefined);
    configureReachability();

    const config = configure.mock.calls[0]![0] as Partial<NetInfoConfiguration>;
    expect(config.reachabilityUrl).toBe(SERVICE);
    expect(config.useNativeReachability).toBe(false);
    // how often a live service is asked, and how soon a lost one is seen, are the same everywhere
    expect(config.reachabilityLongTimeout).toBe(10_000);
    expect(config.reachabilityLongTimeout! + config.reachabilityRequestTimeout!).toBeLessThanOrEqual(15_000);
  });
});

const WIFI_NO_VALIDATION = { type: 'wifi', isConnected: true, isInternetReachable: false, details: {} };
const CELL_NO_VALIDATION = { type: 'cellular', isConnected: true, isInternetReachable: false, details: {} };
const WIFI_IOS = { type: 'wifi', isConnected: true, details: {} };
const FIRST = { android: WIFI_NO_VALIDATION, ios: WIFI_IOS };

describe('where the third party is filtered and the service answers', () => {
  it.each(['android', 'ios'] as const)(
    '%s: the panel lifts, and the third party is never asked',
    async (os) => {
      start(os, FIRST[os]);
      await wait(1_000);
      expect(panelShown()).toBe(false);
      expect(net.asked).toContain(SERVICE);
      expect(net.asked).not.toContain(THIRD_PARTY);
    },
  );

  it("android: later reports of the system's own no-internet leave the panel lifted", async () => {
    start('android', WIFI_NO_VALIDATION);
    await wait(1_000);
    expect(panelShown()).toBe(false);
    for (const next of [CELL_NO_VALIDATION, WIFI_NO_VALIDATION]) {
      await report(next);
      await wait(1_000);
      expect(panelShown()).toBe(false);
    }
  });

  it.each(['android', 'ios'] as const)(
    '%s: a live service is asked every 10 s; a lost one shows the panel within 15 s, and back it lifts it',
    async (os) => {
      start(os, FIRST[os]);
      await wait(1_000);
      const askedLive = net.asked.length;
      await wait(60_000);
      expect(net.asked.length - askedLive).toBeLessThanOrEqual(6);

      net.serviceUp = false;
      await wait(15_000);
      expect(panelShown()).toBe(true);

      net.serviceUp = true;
      await wait(4_000);
      expect(panelShown()).toBe(false);
    },
  );
});
