/*
 * Pins down which API origins are accepted and what the configuration module exports for an
 * accepted or a refused one. The first group calls the resolver directly with a configured value
 * and a page origin. The second loads the whole module anew for each case, because it works out
 * its values once, while loading. Those cases change the environment, the platform and the
 * window's location, which the tests share.
 */
import { Platform } from 'react-native';

import { InsecureOriginError, resolveOrigin } from './origin';

describe('resolveOrigin', () => {
  // Columns are the configured value, the page origin and the result. Outer spaces and a final
  // slash are dropped, a port is kept, plain http passes for loopback hosts, and a configured
  // value wins over the page.
  it.each<[string | undefined, string | undefined, string]>([
    ['https://fleet.example.com', undefined, 'https://fleet.example.com'],
    ['  https://fleet.example.com:8443/ ', undefined, 'https://fleet.example.com:8443'],
    ['http://127.0.0.1:3000', undefined, 'http://127.0.0.1:3000'],
    ['http://localhost:8081', undefined, 'http://localhost:8081'],
    ['http://localhost', undefined, 'http://localhost'],
    ['http://[::1]:3000', undefined, 'http://[::1]:3000'],
    // an empty setting on the web means the page's own origin
    ['', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    [undefined, 'https://driver.example.com', 'https://driver.example.com'],
    ['https://fleet.example.com', 'http://127.0.0.1:4000', 'https://fleet.example.com'],
  ])('%p with page origin %p gives %p', (configured, page, expected) => {
    expect(resolveOrigin(configured, page)).toBe(expected);
  });

  // Near misses: hosts that merely begin like a loopback one, a private network address, and
  // otherwise good origins carrying a path, user, query or fragment. The last row shows that a
  // page origin has to meet the same rule.
  it.each<[string | undefined, string | undefined]>([
    ['http://fleet.example.com', undefined],
    ['http://192.168.1.5:3000', undefined],
    ['http://127.0.0.1.evil.example', undefined],
    ['http://localhost.evil.example:80', undefined],
    ['https://fleet.example.com/api', undefined],
    ['https://driver@fleet.example.com', undefined],
    ['https://fleet.example.com?debug=1', undefined],
    ['https://fleet.example.com#x', undefined],
    ['ftp://fleet.example.com', undefined],
    ['fleet.example.com', undefined],
    [undefined, 'http://lan-box:8080'],
  ])('refuses %p (page origin %p)', (configured, page) => {
    expect(() => resolveOrigin(configured, page)).toThrow(InsecureOriginError);
    expect(() => resolveOrigin(configured, page)).toThrow(/https:\/\/ only/);
  });

  // A value of spaces alone counts as unset, and so does an empty page origin.
  it.each([
    [undefined, undefined],
    ['   ', undefined],
    ['', ''],
  ])('with nothing configured and no page (%p, %p) asks for the setting', (configured, page) => {
    expect(() => resolveOrigin(configured, page)).toThrow(/EXPO_PUBLIC_API_ORIGIN is not set/);
  });
});

describe('configuration unit', () => {
  const saved = process.env.EXPO_PUBLIC_API_ORIGIN;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_ORIGIN = saved;
    // Also puts back the Platform.OS value that `load` replaced.
    jest.restoreAllMocks();
  });

  /** A fresh configuration unit, read as at app start on the given platform. */
  function load(origin: string | undefined, os: typeof Platform.OS = 'android'): typeof import('.') {
    // Removing the key gives the case of an absent setting, distinct from an empty one.
    if (origin === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
    else process.env.EXPO_PUBLIC_API_ORIGIN = origin;
    let config!: typeof import('.');
    // A separate module registry makes the top-level code run again instead of returning cached
    // exports. Platform.OS has to be replaced inside it, on the same react-native instance the
    // configuration will import, and before that import reads it.
    jest.isolateModules(() => {
      jest.replaceProperty(
        jest.requireActual<typeof import('react-native')>('react-native').Platform,
        'OS',
        os,
      );
      config = jest.requireActual('.');
    });
    return config;
  }

  it('builds both bases from the configured origin', () => {
    // The final slash must not survive, or the bases would contain a double slash before 'api'.
    const config = load('https://fleet.example.com/');
    expect(config.CONFIG_ERROR).toBeNull();
    expect(config.API_URL).toBe('https://fleet.example.com/api/driver');
    expect(config.API_URL2).toBe('https://fleet.example.com/api');
  });

  it.each(['android', 'ios'] as const)(
    'on %s without a configured origin reports the error instead of guessing',
    (os) => {
      // Loading does not throw here: the module catches the resolver's error and exports it.
      const config = load(undefined, os);
      expect(config.CONFIG_ERROR?.message).toMatch(/EXPO_PUBLIC_API_ORIGIN is not set/);
    },
  );

  it('on the web without a configured origin uses the page origin', () => {
    // Keeps the full descriptor, so that the `finally` block can restore the property exactly as
    // it was, even when an expectation fails.
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:4000' },
      configurable: true,
    });
    try {
      const config = load('', 'web');
      expect(config.CONFIG_ERROR).toBeNull();
      expect(config.API_URL).toBe('http://127.0.0.1:4000/api/driver');
    } finally {
      if (location) Object.defineProperty(window, 'location', location);
      else delete (window as { location?: unknown }).location;
    }
  });
});
