import { clear, createStore, del, entries, keys, set, type UseStore } from 'idb-keyval';

// The browser keeps the cache in the origin's IndexedDB, one entry per driver tag.
let store: UseStore | undefined;
function kept(): UseStore {
  store ??= createStore('driver-kept-replies', 'replies');
  return store;
}

/** Every kept cache in this browser, by driver tag. */
export async function readKept(): Promise<Map<string, unknown>> {
  return new Map(await entries<string, unknown>(kept()));
}

export async function writeKept(tag: string, value: unknown): Promise<void> {
  await set(tag, value, kept());
}

/** Removes the kept cache of every driver but `except` (of every driver when none is named). */
export async function removeKept(except?: string): Promise<void> {
  if (except === undefined) return clear(kept());
  for (const key of await keys<string>(kept())) if (key !== except) await del(key, kept());
}
