import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
  type Persister,
} from '@tanstack/query-persist-client-core';
import type { DehydratedState, Query, QueryClient } from '@tanstack/react-query';

import { APP_VER_CODE, APP_VER_NAME } from '../config';
import { readKept, removeKept, writeKept } from './keptStore';
import { ownerTag } from './mission/captureRules';

/** A kept reply older than this is not drawn: the screen waits for its reply as on a first visit. */
export const KEPT_MAX_AGE_MS = 24 * 60 * 60_000;
/** A save waits this long for more changes, so that a start's many cache events cost one. */
export const KEPT_WRITE_WAIT_MS = 1000;
/** What the kept cache is written under: another build of the app removes it instead of reading it. */
export const KEPT_BUSTER = `${APP_VER_NAME}+${APP_VER_CODE}`;
/** How long the start waits for the kept cache before it shows the signed-in tree without it. */
const RESTORE_WAIT_MS = 400;

/**
 * The lists the signed-in screens read, by query name. Not the token, not appData and not the user check
 * (the start reads them fresh), not commands. The ads band is kept with the missions because the first
 * screen's loading cover waits for it too.
 */
const KEPT_QUERIES: readonly string[] = [
  'missionList',
  'driverList',
  'carList',
  'notificationList',
  'transactionList',
  'ads',
];

/** Only a reply that came: a failed read keeps the last good reply kept before it. */
function isKeptQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return (
    query.state.status === 'success' &&
    query.state.data !== undefined &&
    KEPT_QUERIES.includes(String(query.queryKey[0]))
  );
}

type Keeping = {
  tag: string;
  /** The state last handed to the store (or restored): what a reply dropped from memory is kept from. */
  last?: DehydratedState;
  timer?: ReturnType<typeof setTimeout>;
  unsubscribe?: () => void;
};

const keepings = new WeakMap<QueryClient, Keeping>();

// Every read, write and removal of the store runs after the one before: a write that started before a
// session ended is done before the end's removal runs, never after it.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T | undefined> {
  const next = turn.then(work).catch(() => undefined);
  turn = next;
  return next;
}

let readAhead: Promise<Map<string, unknown> | undefined> | undefined;

/**
 * A stored token was found: the store is read while the start's checks run. Nothing of it reaches the
 * cache before the session check has named the driver it belongs to (`keepReplies`).
 */
export function readKeptAhead(): void {
  readAhead ??= inTurn(readKept);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** What may be restored of a stored value: the kept lists that came within `KEPT_MAX_AGE_MS`. */
function usable(value: unknown, now: number): PersistedClient | undefined {
  if (!isRecord(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string')
    return undefined;
  const state = value.clientState;
  if (!isRecord(state) || !Array.isArray(state.queries)) return undefined;
  const queries = (state.queries as DehydratedState['queries']).filter(
    (query) =>
      isRecord(query) &&
      Array.isArray(query.queryKey) &&
      isRecord(query.state) &&
      isKeptQuery(query) &&
      now - query.state.dataUpdatedAt <= KEPT_MAX_AGE_MS,
  );
  return { timestamp: value.timestamp, buster: value.buster, clientState: { mutations: [], queries } };
}

/**
 * The cache to write: `next` (what memory holds now) and, from the last state, the kept lists memory no
 * longer holds (a tab not visited for a minute, a refresh that failed), while they are young enough.
 */
function withCarried(next: PersistedClient, last: DehydratedState | undefined): PersistedClient {
  if (!last) return next;
  const held = new Set(next.clientState.queries.map((query) => query.queryHash));
  const carried = last.queries.filter(
    (query) => !held.has(query.queryHash) && next.timestamp - query.state.dataUpdatedAt <= KEPT_MAX_AGE_MS,
  );
  return {
    ...next,
    clientState: { ...next.clientState, queries: [...next.clientState.queries, ...carried] },
  };
}

function persisterFor(client: QueryClient, keeping: Keeping): Persister {
  const current = () => keepings.get(client) === keeping;
  return {
    persistClient: async (next) => {
      if (!current()) return;
      const value = withCarried(next, keeping.last);
      keeping.last = value.clientState;
      await inTurn(async () => (current() ? writeKept(keeping.tag, value) : undefined));
    },
    restoreClient: async () => {
      const ahead = readAhead;
      readAhead = undefined;
      const all = await (ahead ?? inTurn(readKept));
      // the session may have ended while the store was read
      if (!current()) return undefined;
      const restored = usable(all?.get(keeping.tag), Date.now());
      keeping.last = restored?.clientState;
      return restored;
    },
    removeClient: async () => {
      await inTurn(() => removeKept());
    },
  };
}

const dehydrateOptions = { shouldDehydrateQuery: isKeptQuery, shouldDehydrateMutation: () => false };

/**
 * Keeps the session's kept lists on the phone under the driver the session check named, from now until
 * the session ends (`dropKeptReplies`). With `restore`, the driver's kept cache is first put back into
 * memory, never another driver's; a reply already in memory is newer and stays. Another driver's kept
 * cache has no place beside his and is removed; a session check that names nobody keeps nothing.
 */
export async function keepReplies(
  client: QueryClient,
  driverId: string | undefined,
  { restore }: { restore: boolean },
): Promise<void> {
  if (driverId === undefined) {
    // a session whose driver is not known is nobody's to keep for, and may be anyone's but the last one's
    await dropKeptReplies(client);
    return;
  }
  const tag = ownerTag(driverId);
  if (keepings.get(client)?.tag === tag) return;
  stopKeeping(client);
  const keeping: Keeping = { tag };
  keepings.set(client, keeping);
  const persister = persisterFor(client, keeping);
  if (restore) {
    const restored = persistQueryClientRestore({
      queryClient: client,
      persister,
      maxAge: KEPT_MAX_AGE_MS,
      buster: KEPT_BUSTER,
    }).catch(() => undefined);
    // a store that does not answer must not hold the start: the screens then read as on a first visit
    await Promise.race([restored, new Promise((resolve) => setTimeout(resolve, RESTORE_WAIT_MS))]);
  } else readAhead = undefined;
  if (keepings.get(client) !== keeping) return;
  void inTurn(() => removeKept(tag));
  // The persist client's own subscription dehydrates at every change of the cache, dozens in the start's
  // busiest moments; one save a moment after the changes is enough, and costs the start nothing.
  const save = () => {
    keeping.timer = undefined;
    if (keepings.get(client) !== keeping) return;
    void persistQueryClientSave({
      queryClient: client,
      persister,
      buster: KEPT_BUSTER,
      dehydrateOptions,
    }).catch(() => undefined);
  };
  keeping.unsubscribe = client.getQueryCache().subscribe(({ type }) => {
    if (type === 'added' || type === 'removed' || type === 'updated')
      keeping.timer ??= setTimeout(save, KEPT_WRITE_WAIT_MS);
  });
}

function stopKeeping(client: QueryClient): void {
  const keeping = keepings.get(client);
  keepings.delete(client);
  keeping?.unsubscribe?.();
  clearTimeout(keeping?.timer);
}

/**
 * Part of every end of a session: nothing more is written, and every kept cache goes from the phone, the
 * one a refused token's driver left too (the check that refused it never named him). Settles when gone.
 */
export async function dropKeptReplies(client: QueryClient): Promise<void> {
  stopKeeping(client);
  readAhead = undefined;
  await inTurn(() => removeKept());
}
