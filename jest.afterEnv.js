// Waits for what a screen draws after a reply; a loaded machine can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Each test starts signed out, with empty stores and no calls recorded on any mock.
beforeEach(() => {
  require('./src/test/memoryStorage').storedValues.clear();
  require('./src/test/memorySecureStore').items.clear();
  jest.clearAllMocks();
});

// A query cache keeps a timer per query and command (up to five minutes) until it drops them, which would hold
// the worker open after its last file. Every cache a test drew is cleared once the test's tree is unmounted
// (the testing library's own cleanup is registered before this one).
const { QueryClient } = require('@tanstack/react-query');
const drawn = new Set();
const mount = QueryClient.prototype.mount;
QueryClient.prototype.mount = function (...args) {
  drawn.add(this);
  return mount.apply(this, args);
};
afterEach(() => {
  for (const client of drawn) client.clear();
  drawn.clear();
});

// The cache tells its observers on a zero timer; outside a waitFor those notices would reach React between a
// test's steps, so they are handed over inside act, as an event is.
const { act } = require('@testing-library/react-native');
const { notifyManager } = require('@tanstack/react-query');
notifyManager.setNotifyFunction((notify) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(notify) : notify()));

// Animation frames run on zero timers too (the worklets stand-in sets them up when loaded, so it is loaded
// here first): a sheet that slides in after the test's last step would otherwise update React outside act.
require('react-native-worklets');
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (step) =>
  frame((time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => step(time)) : step(time)));
