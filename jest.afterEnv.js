// Waits for what a screen draws after a reply; a loaded machine can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Each test starts signed out, with empty stores and no calls recorded on any mock.
beforeEach(() => {
  require('./src/test/memoryStorage').storedValues.clear();
  require('./src/test/memorySecureStore').items.clear();
  jest.clearAllMocks();
});
