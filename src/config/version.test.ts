/*
 * Checks that the version code and name are taken from the installed build first and the served
 * config second, and that the code goes out in the app-ver request header. startWith mocks both
 * expo modules and loads the config and http modules again for each case; appVerHeader then runs
 * the request rule on a bare request and reads the header back.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import config from '../../app.config';

type Build = { nativeBuildVersion?: string | null; nativeApplicationVersion?: string | null };
type Served = { version?: string; extra?: { versionCode?: unknown } } | null;

/** The config and http modules loaded afresh, as on a device whose build reports `build`. */
function startWith(build: Build, served: Served = null) {
  let loaded!: { config: typeof import('.'); http: typeof import('../api/http') };
  // version.ts works out its constants once, on load, so the mocks have to be registered before
  // the require calls, in a module registry of their own; a copy loaded earlier would keep its old
  // numbers.
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => build);
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: served } }));
    loaded = { config: require('.'), http: require('../api/http') };
  });
  return loaded;
}

async function appVerHeader(http: typeof import('../api/http')) {
  const request = await http.requestRule({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
  return request.headers.get('app-ver');
}

afterEach(() => {
  jest.dontMock('expo-application');
  jest.dontMock('expo-constants');
});

it('sends the app config version code as app-ver, the same on Android, iOS and in the web build', async () => {
  const code = config.android?.versionCode;
  // Without this check a missing code would be compared below as the text 'undefined'.
  expect(Number.isInteger(code)).toBe(true);
  // iOS's build number and the copy a development client reads are the same number
  expect(config.ios?.buildNumber).toBe(String(code));
  expect(config.extra?.versionCode).toBe(code);

  const { config: app, http } = startWith({
    nativeBuildVersion: String(code),
    nativeApplicationVersion: config.version,
  });
  expect(app.APP_VER_CODE).toBe(code);
  expect(app.APP_VER_NAME).toBe(config.version);
  expect(await appVerHeader(http)).toBe(String(code));
});

// In the last row '2.5' becomes 2.5, which is no integer, so the code falls through to 4, and the
// null name falls through to '4.0'.
it.each<[string, Build, Served, number, string]>([
  ['the installed build', { nativeBuildVersion: '7', nativeApplicationVersion: '7.1' }, null, 7, '7.1'],
  [
    'the installed build before the served config',
    { nativeBuildVersion: '12', nativeApplicationVersion: '12.0' },
    { version: '3.0', extra: { versionCode: 3 } },
    12,
    '12.0',
  ],
  [
    'the served config, when the build reports none',
    { nativeBuildVersion: null, nativeApplicationVersion: null },
    { version: '5.0', extra: { versionCode: 5 } },
    5,
    '5.0',
  ],
  [
    'the served config, when the build number is no whole number',
    { nativeBuildVersion: '2.5', nativeApplicationVersion: null },
    { version: '4.0', extra: { versionCode: 4 } },
    4,
    '4.0',
  ],
])('reads the version from %s', async (_case, build, served, code, name) => {
  const { config: app, http } = startWith(build, served);
  expect(app.APP_VER_CODE).toBe(code);
  expect(app.APP_VER_NAME).toBe(name);
  expect(await appVerHeader(http)).toBe(String(code));
});
