/**
 * expo-secure-store in memory, with the real store's key rule (keys must match ^[\w.-]+$, so "@token"
 * is refused as it is on a phone). The jest setup puts it in place of expo-secure-store for every test file
 * and empties it before each test.
 */
export const items = new Map<string, string>();

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export const getItemAsync = jest.fn(async (key: string): Promise<string | null> => {
  checkKey(key);
  return items.get(key) ?? null;
});

export const setItemAsync = jest.fn(async (key: string, value: string): Promise<void> => {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('Only text can be stored in SecureStore');
  items.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string): Promise<void> => {
  checkKey(key);
  items.delete(key);
});
