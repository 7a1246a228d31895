const KEY = '@deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random id made once per browser and kept in its storage, read at once. */
export function deviceIdNow(): string | undefined {
  try {
    let id = window.localStorage.getItem(KEY);
    if (!id) {
      id = randomId();
      window.localStorage.setItem(KEY, id);
    }
    return id;
  } catch {
    return undefined;
  }
}

export async function getDeviceId(): Promise<string | undefined> {
  return deviceIdNow();
}
