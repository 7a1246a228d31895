import * as secureStore from '../test/memorySecureStore';
// the linter resolves both names to the web file; these are the two platform files
// eslint-disable-next-line import/no-duplicates
import * as nativeStorage from './storage';
// eslint-disable-next-line import/no-duplicates
import * as webStorage from './storage.web';

// Jest hoists this call above the imports, so the real module is loaded rather than a mock.
jest.unmock('./storage');

/** The browser's localStorage for the web store; `broken` makes every call throw, as a blocked storage does. */
const local = {
  items: new Map<string, string>(),
  broken: false,
  use<T>(run: () => T): T {
    if (this.broken) throw new DOMException('The operation is insecure.', 'SecurityError');
    return run();
  },
  getItem(key: string) {
    return this.use(() => this.items.get(key) ?? null);
  },
  // Turns values into text as a browser does, so a number let through by the web store would show
  // up as an entry.
  setItem(key: string, value: string) {
    this.use(() => this.items.set(key, String(value)));
  },
  removeItem(key: string) {
    this.use(() => this.items.delete(key));
  },
};
// This runs after the imports, so it reaches only code that looks up `localStorage` when called.
Object.defineProperty(window, 'localStorage', { value: local, configurable: true });

type Backend = {
  storage: typeof nativeStorage;
  key: string;
  stored: () => Map<string, string>;
  breakStore: () => void;
};

const backends: [string, Backend][] = [
  [
    'secure store (native)',
    {
      storage: nativeStorage,
      key: 'at.token',
      stored: () => secureStore.items,
      // Each of the three operations fails once and then works again, which is enough for a test
      // that calls each one once.
      breakStore: () => {
        const fail = () => Promise.reject(new Error('keystore unavailable'));
        secureStore.getItemAsync.mockImplementationOnce(fail);
        secureStore.setItemAsync.mockImplementationOnce(fail);
        secureStore.deleteItemAsync.mockImplementationOnce(fail);
      },
    },
  ],
  [
    'localStorage (web)',
    {
      storage: webStorage,
      key: '@token',
      stored: () => local.items,
      // This failure lasts until `beforeEach` resets the flag.
      breakStore: () => {
        local.broken = true;
      },
    },
  ],
];

beforeEach(() => {
  secureStore.items.clear();
  local.items.clear();
  local.broken = false;
});

describe.each(backends)('%s', (_name, { storage, key, stored, breakStore }) => {
  it('keeps the token under its prefixed key until removed', async () => {
    await storage.setStorage('token', 'eyJ.abc-123');
    expect([...stored()]).toEqual([[key, 'eyJ.abc-123']]);
    await expect(storage.getStorage('token')).resolves.toBe('eyJ.abc-123');

    await storage.removeStorage('token');
    expect(stored().size).toBe(0);
    await expect(storage.getStorage('token')).resolves.toBeUndefined();
  });

  it('gives nothing for an absent key', async () => {
    await expect(storage.getStorage('token')).resolves.toBeUndefined();
  });

  // The size check catches a value saved as its text, such as "123" or "undefined".
  it.each([123, null, undefined, true, { access_token: 'x' }])(
    'stores nothing for the non-text %p',
    async (value) => {
      await storage.setStorage('token', value);
      expect(stored().size).toBe(0);
    },
  );

  // "kept" is put in and read back through the raw map, past the broken store, which shows that
  // neither the write nor the removal took effect.
  it('swallows a failing store: reads give nothing, writes and removals are lost', async () => {
    stored().set(key, 'kept');
    breakStore();
    await expect(storage.getStorage('token')).resolves.toBeUndefined();
    await expect(storage.setStorage('token', 'new')).resolves.toBeUndefined();
    await expect(storage.removeStorage('token')).resolves.toBeUndefined();
    expect(stored().get(key)).toBe('kept');
  });
});
