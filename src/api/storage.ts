import * as SecureStore from 'expo-secure-store';

// Secure-store keys allow only [A-Za-z0-9._-]: the "@" prefix becomes "at." here.
const PREFIX = 'at.';

/** No read in the same step here: the secure store answers asynchronously. */
export const readStorageNow: ((key: string) => string | undefined) | undefined = undefined;

export async function getStorage(key: string): Promise<string | undefined> {
  try {
    return (await SecureStore.getItemAsync(PREFIX + key)) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  if (typeof value !== 'string') return;
  try {
    await SecureStore.setItemAsync(PREFIX + key, value);
  } catch {
    // a lost write reads back as no token
  }
}

export async function removeStorage(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(PREFIX + key);
  } catch {
    // nothing to undo
  }
}
