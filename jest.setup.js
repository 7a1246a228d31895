jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Waits for what a screen draws after a reply; a loaded machine can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
