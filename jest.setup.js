jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
// The tests run as Android, where the navigation bar's own code runs and hands its calls to the native module.
globalThis.expo.modules.ExpoNavigationBar = {
  setStyle: jest.fn(),
  setHidden: jest.fn(),
  getVisibilityAsync: async () => 'visible',
};
// The package's own jest stand-in, which jest-expo would hand the library instead, records nothing: the
// library's module is this one.
jest.mock(
  require('path').join(
    require('path').dirname(require.resolve('expo-navigation-bar/package.json')),
    'src/ExpoNavigationBar',
  ),
  () => ({ __esModule: true, default: globalThis.expo.modules.ExpoNavigationBar }),
);
// Android's toast module, which React Native's jest setup leaves out; tests spy on ToastAndroid.show.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: () => {},
    showWithGravity: () => {},
    showWithGravityAndOffset: () => {},
  },
}));
// The installed build's version numbers, as prebuild writes them from the app config (npm run test:native
// holds the native projects to it).
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  ...jest.requireActual('./src/test/appBuild').buildNumbers,
}));
// jest-expo has no stand-in for the media library's native module, which the library's entry extends as
// it loads; the bill's own tests set the answers.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));
// The launch screen's module takes jest for Expo Go and warns at every import; there is no launch screen
// here to hold or hide.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The device store and the phone's secure store live in memory; the store's own tests unmock it.
jest.mock('./src/api/storage', () => require('./src/test/memoryStorage'));
jest.mock('expo-secure-store', () => jest.requireActual('./src/test/memorySecureStore'));
// Toasts are read off these calls; the toast host's own tests unmock the store.
jest.mock('./src/stores/toast', () => ({ showToast: jest.fn(), replayRecentToast: jest.fn() }));
