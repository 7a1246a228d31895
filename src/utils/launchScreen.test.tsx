import type { ReactElement } from 'react';

const mockLaunchScreen = {
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
};
jest.mock('expo-splash-screen', () => mockLaunchScreen);

type Rtl = typeof import('@testing-library/react-native');

// Each case loads the app's modules afresh, as a start does: the launch screen is held from the first
// import and given up once, by whichever first screen is drawn.
const firstScreens: [string, () => ReactElement][] = [
  [
    'the splash',
    () => {
      const netInfo = jest.requireMock<typeof import('@react-native-community/netinfo')>(
        '@react-native-community/netinfo',
      );
      // offline: the splash draws and asks nothing
      jest
        .mocked(netInfo.useNetInfo)
        .mockReturnValue({ isConnected: false, isInternetReachable: false } as never);
      const { createQueryClient } = require('../api') as typeof import('../api');
      const { TestProviders } = require('../test/providers') as typeof import('../test/providers');
      const { SplashScreen } =
        require('../screens/Splash/SplashScreen') as typeof import('../screens/Splash/SplashScreen');
      return (
        <TestProviders client={createQueryClient()}>
          <SplashScreen />
        </TestProviders>
      );
    },
  ],
  [
    'the page of a refused service origin',
    () => {
      jest.doMock('../config', () => ({
        ...jest.requireActual('../config'),
        CONFIG_ERROR: new Error('Refusing the service origin "http://fleet.example.com"'),
      }));
      const { App } = require('../shell/App') as typeof import('../shell/App');
      return <App />;
    },
  ],
  [
    'the error panel',
    () => {
      const { ErrorPanel } =
        require('../components/ErrorBoundary') as typeof import('../components/ErrorBoundary');
      return <ErrorPanel onBack={() => undefined} />;
    },
  ],
];

// The testing library is loaded afresh with the modules, each time inside the test: its hooks stay unset.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

beforeEach(() => {
  jest.resetModules();
  jest.clearAllMocks();
});

it.each(firstScreens)('the launch screen stays until %s is drawn, then fades once', (_screen, make) => {
  const { render } = require('@testing-library/react-native') as Rtl;
  const element = make();
  expect(mockLaunchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(mockLaunchScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  expect(mockLaunchScreen.hide).not.toHaveBeenCalled();

  const view = render(element);
  expect(mockLaunchScreen.hide).toHaveBeenCalledTimes(1);
  view.rerender(element);
  view.unmount();
  render(make()).unmount();
  expect(mockLaunchScreen.hide).toHaveBeenCalledTimes(1);
});
