jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The device store and the phone's secure store live in memory; the store's own tests unmock it.
jest.mock('./src/api/storage', () => require('./src/test/memoryStorage'));
jest.mock('expo-secure-store', () => jest.requireActual('./src/test/memorySecureStore'));
// Toasts are read off these calls; the toast host's own tests unmock the store.
jest.mock('./src/stores/toast', () => ({ showToast: jest.fn(), replayRecentToast: jest.fn() }));
