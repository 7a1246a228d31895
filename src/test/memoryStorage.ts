// An in-memory device store with the real contract (text values only); the jest setup puts it in place of
// `src/api/storage` for every test file and empties it before each test.
export const storedValues = new Map<string, string>();

export const getStorage = jest.fn(async (key: string) => storedValues.get(key));

export const setStorage = jest.fn(async (key: string, value: unknown) => {
  if (typeof value === 'string') storedValues.set(key, value);
});

export const removeStorage = jest.fn(async (key: string) => {
  storedValues.delete(key);
});
