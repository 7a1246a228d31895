// An in-memory device store with the real contract (text values only), for
// `jest.mock('<path>/api/storage', () => require('<path>/test/memoryStorage'))`.
export const storedValues = new Map<string, string>();

export const getStorage = jest.fn(async (key: string) => storedValues.get(key));

export const setStorage = jest.fn(async (key: string, value: unknown) => {
  if (typeof value === 'string') storedValues.set(key, value);
});

export const removeStorage = jest.fn(async (key: string) => {
  storedValues.delete(key);
});
