// The browser has no secure store: the token lives in the storage of the app's own origin.
const PREFIX = '@';

function store(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/** The stored value, read at once: the browser's storage answers in the same step. */
export function readStorageNow(key: string): string | undefined {
  try {
    return store()?.getItem(PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function getStorage(key: string): Promise<string | undefined> {
  return readStorageNow(key);
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  if (typeof value !== 'string') return;
  try {
    store()?.setItem(PREFIX + key, value);
  } catch {
    // a lost write reads back as no token
  }
}

export async function removeStorage(key: string): Promise<void> {
  try {
    store()?.removeItem(PREFIX + key);
  } catch {
    // nothing to undo
  }
}
