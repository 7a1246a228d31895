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

// The cache's notices, the lists' cell batches and the animation frames all run on timers; one that fires
// between a test's steps would update React outside act. Timers are handed to React inside act, as events
// are (not while a waitFor polls: it turns act off and reports what it sees itself).
const { act } = require('@testing-library/react-native');
const timer = globalThis.setTimeout;
globalThis.setTimeout = Object.assign(
  (run, ms, ...args) =>
    timer(
      typeof run === 'function'
        ? (...given) =>
            globalThis.IS_REACT_ACT_ENVIRONMENT
              ? act(() => {
                  run(...given);
                })
              : run(...given)
        : run,
      ms,
      ...args,
    ),
  timer,
);
