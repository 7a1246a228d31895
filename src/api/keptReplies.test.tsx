/*
 * Drives the keeping of signed-in lists on the phone against an in-memory disk: a session fills a
 * query cache, its delayed save writes one file under the driver's tag, and then either a second
 * start restores from that file or an end of the session removes it. The fresh cache of a second
 * start shares only the disk and the modules' own state with the first. Time is a fake clock that
 * also sets Date.now(), so saves run only when a test steps it, and the age of a reply is exact to
 * the millisecond.
 */
import { dehydrate, QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import { appDataKey } from './app/queries';
import { driverListKey } from './driver/queries';
import { KEPT_BUSTER, KEPT_MAX_AGE_MS, KEPT_WRITE_WAIT_MS, keepReplies } from './keptReplies';
import * as keptStore from './keptStore';
import { readKept, writeKept } from './keptStore';
import { disk, resetDisk } from './mission/__fixtures__/memoryFileSystem';
import { ownerTag } from './mission/captureRules';
import { missionListKey } from './mission/queries';
import { useLogout, userKey } from './session/queries';
import { createQueryClient, endSession } from './queryClient';
import { checkStart, fetchInitialData } from '../start/fetchInitialData';
import { held, httpReply, recordReplies, type Replies } from '../test/replies';
import { storedValues } from '../test/memoryStorage';
import { renderHook, act } from '@testing-library/react-native';
import { TestProviders } from '../test/providers';
import { createElement, type ReactNode } from 'react';

// Jest lifts this call above the imports, so keptStore already gets the in-memory File and
// Directory when it loads. The factory has to use require because imported names are not ready at
// that point.
jest.mock('expo-file-system', () => require('./mission/__fixtures__/memoryFileSystem'));

const A = '66a1f00000000000000000aa';
const B = '66a1f00000000000000000bb';
const KEPT_FOLDER = 'file:///document/kept-replies/';
const HOUR = 60 * 60_000;

/**
 * The title marks where a reply came from, so an assertion can tell a kept list from a late or
 * newer one. Result 0 is not among the results (1 and 2) that responseRule turns into a failure.
 */
const listOf = (title: string) => ({ result: 0, data: [{ _id: `m-${title}`, title }] });
const IN_PROGRESS = missionListKey({ status: 0 });

/** The start's replies for a stored token of `driverId`; the first list reply is held unless given. */
function startReplies(driverId: string, over: Replies = {}) {
  // `over` is spread last, so a test's own reply replaces the default of the same name.
  return recordReplies({
    appData: { result: 0, app: { active: true, version: 1 } },
    user: { result: 0, data: { _id: driverId } },
    missionList: held().reply,
    ...over,
  });
}

/** A signed-in session of `driverId` whose cache holds `entries`, written to the phone as the app writes it. */
async function keptSession(driverId: string, entries: [QueryKey, unknown][]) {
  // The order matters: keepReplies subscribes to the cache first, so the entries set afterwards
  // arm the save timer, and the step of 1000 ms fires it. With no entries nothing arms the timer
  // and no file is written.
  const client = createQueryClient();
  await keepReplies(client, driverId, { restore: false });
  for (const [key, data] of entries) client.setQueryData(key, data);
  await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS);
  return client;
}

/** What the phone keeps, by driver tag: the names and data of the kept replies. */
async function onPhone(): Promise<Record<string, [unknown, unknown][]>> {
  // Reads the store directly, outside the queue that orders the app's own reads and writes, so a
  // caller must first step the clock far enough for a pending save to land.
  const out: Record<string, [unknown, unknown][]> = {};
  for (const [tag, value] of await readKept()) {
    const queries = (
      value as { clientState: { queries: { queryKey: unknown[]; state: { data: unknown } }[] } }
    ).clientState.queries;
    out[tag] = queries.map((query) => [query.queryKey, query.state.data]);
  }
  return out;
}

/** The next start of the app: a fresh cache, the stored token, the start's checks. */
async function nextStart(driverId: string, over: Replies = {}) {
  // The clock is not stepped here, so the 400 ms limit on a restore cannot run out: the kept cache
  // has to arrive through settled promises alone.
  storedValues.set('token', 'tok-1');
  startReplies(driverId, over);
  const client = createQueryClient();
  const verdict = await checkStart(client, () => undefined);
  return { client, verdict };
}

beforeEach(() => {
  // The fixed start makes the ages below plain arithmetic on Date.now(). Clearing the disk also
  // drops the kept-replies folder, which the next write creates again.
  jest.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
  resetDisk();
});
// Save timers still waiting on the fake clock go with it, so one test's session cannot write
// during the next.
afterEach(() => jest.useRealTimers());

describe('which driver gets the kept replies', () => {
  it("a driver's kept list is drawn from the next start's cache before its reply comes", async () => {
    await keptSession(A, [[IN_PROGRESS, listOf('kept')]]);
    const { client, verdict } = await nextStart(A);
    expect(verdict.kind).toBe('root');
    // the reply is still held: what the screen draws is the kept one, and the read of it goes on
    expect(client.getQueryData(IN_PROGRESS)).toEqual(listOf('kept'));
    expect(client.getQueryState(IN_PROGRESS)?.fetchStatus).toBe('fetching');
  });

  // The two cases take different paths in keepReplies. With B named, the restore looks up B's tag,
  // finds nothing, and the files of other tags are removed; with nobody named, the whole store is
  // dropped.
  it.each<[string, Partial<Replies>]>([
    ['the session check names another driver', { user: { result: 0, data: { _id: B } } }],
    ['the session check names nobody', { user: { result: 0, data: {} } }],
  ])("%s: nothing of A's is restored, and A's kept cache leaves the phone", async (_case, user) => {
    await keptSession(A, [[IN_PROGRESS, listOf('of A')]]);
    const { client, verdict } = await nextStart(B, user);
    expect(verdict.kind).toBe('root');
    expect(client.getQueryData(IN_PROGRESS)).toBeUndefined();
    // The removal is queued without being awaited, so it needs this step. A save for B may land in
    // the same second, which is why only A's tag is ruled out and not the presence of files.
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS);
    expect(Object.keys(await onPhone())).not.toContain(ownerTag(A));
  });

  // The 401 leaves no driver id to look up a tag with, so the removal has to take the files of all
  // drivers.
  it('a refused token restores nothing and removes what was kept', async () => {
    await keptSession(A, [[IN_PROGRESS, listOf('of A')]]);
    storedValues.set('token', 'tok-1');
    startReplies(A, { user: httpReply(401, { result: 2 }) });
    const client = createQueryClient();
    await fetchInitialData({
      client,
      setAppState: () => undefined,
      setStatus: () => undefined,
      prepareSignIn: () => undefined,
      preloadSignedIn: () => undefined,
      initLang: () => undefined,
    });
    expect(client.getQueryData(IN_PROGRESS)).toBeUndefined();
    expect(await onPhone()).toEqual({});
  });

  it('the file names carry a digest of the driver, never his id', async () => {
    await keptSession(A, [[IN_PROGRESS, listOf('kept')]]);
    const names = [...disk.keys()].filter((uri) => uri.startsWith(KEPT_FOLDER));
    expect(names).toEqual([`${KEPT_FOLDER}${ownerTag(A)}.json`]);
    // The check above would still pass if ownerTag gave back the id unchanged; this one would not.
    expect(names.join()).not.toContain(A);
  });
});

describe('every end of a session removes the kept cache and stops writing it', () => {
  // Binds the hook to the client whose replies were kept, so that signing out ends that same
  // session.
  const wrapper = (client: QueryClient) =>
    function Wrapper(props: { children?: ReactNode }) {
      return createElement(TestProviders, { client }, props.children);
    };

  it.each<[string, (client: QueryClient) => Promise<unknown>]>([
    [
      'sign-out',
      async (client) => {
        recordReplies({ logout: { result: 0 } });
        const { result, unmount } = renderHook(() => useLogout(), { wrapper: wrapper(client) });
        await act(() => result.current.mutateAsync(undefined as never));
        unmount();
      },
    ],
    [
      'a list refused with 401 mid-session',
      async (client) => {
        const observer = new QueryObserver(client, {
          queryKey: driverListKey(),
          // The error has the shape axios gives a refused reply, with the status under `response`.
          queryFn: () => Promise.reject(Object.assign(new Error('401'), { response: { status: 401 } })),
        });
        const unsubscribe = observer.subscribe(() => undefined);
        // Steps of zero length fire no save; they let the rejection and the promises chained to it
        // settle while the observer is still subscribed.
        await jest.advanceTimersByTimeAsync(0);
        await jest.advanceTimersByTimeAsync(0);
        unsubscribe();
      },
    ],
    ['the end of a session from anywhere', (client) => endSession(client)],
  ])('%s', async (_case, end) => {
    storedValues.set('token', 'tok-1');
    const client = await keptSession(A, [[IN_PROGRESS, listOf('kept')]]);
    // Proves a file was there before the end, so the empty result below means a removal and not a
    // save that never ran.
    expect(Object.keys(await onPhone())).toEqual([ownerTag(A)]);
    await end(client);
    await jest.advanceTimersByTimeAsync(0);
    expect(storedValues.has('token')).toBe(false);
    // a reply that lands after the end is not written
    client.setQueryData(IN_PROGRESS, listOf('late'));
    // Twice the save's wait: had the end left the cache subscription in place, the late reply
    // would have been written by now.
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS * 2);
    expect(await onPhone()).toEqual({});
  });

  it('a write already on its way is done before the removal, never after it', async () => {
    storedValues.set('token', 'tok-1');
    const client = await keptSession(A, [[IN_PROGRESS, listOf('kept')]]);
    client.setQueryData(IN_PROGRESS, listOf('newer'));
    // the write's wait ends in the same moment as the session
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS - 1);
    // Not awaited yet, so that the clock can pass the save's moment while the end is under way.
    // The timer was armed at 0 ms and the clock stands at 999, so the next step of 5 crosses 1000.
    const ended = endSession(client);
    await jest.advanceTimersByTimeAsync(5);
    await ended;
    expect(await onPhone()).toEqual({});
  });
});

describe('what is kept', () => {
  it('only the replies of the signed-in lists that came; not the token check, app data, events or failures', async () => {
    const client = await keptSession(A, [
      [IN_PROGRESS, listOf('doing')],
      [missionListKey({ status: 4 }), listOf('done')],
      [driverListKey(), { result: 0, data: { _id: A } }],
      [['carList', {}], { result: 0, data: [] }],
      [['notificationList', {}], { result: 0, data: [] }],
      [['transactionList', {}], { result: 0, data: [] }],
      [['ads', {}], { result: 0, data: [] }],
      [appDataKey(), { result: 0, app: { active: true } }],
      [userKey({}), { result: 0, data: { _id: A } }],
      [['missionEventList', { missionId: 'm-1' }], { result: 0, data: [] }],
      [['missionCaptures', { owner: ownerTag(A) }], []],
    ]);
    // a list whose first read failed has nothing to keep
    await client
      .fetchQuery({ queryKey: ['carBrandList', {}], queryFn: () => Promise.reject(new Error('x')) })
      .catch(() => undefined);
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS);
    // Names are compared, not keys, so missionList stands twice: statuses 0 and 4 are separate
    // queries. Of the eleven entries set above, seven have a name in KEPT_QUERIES.
    const kept = (await onPhone())[ownerTag(A)]!.map(([key]) => (key as string[])[0]).sort();
    expect(kept).toEqual([
      'ads',
      'carList',
      'driverList',
      'missionList',
      'missionList',
      'notificationList',
      'transactionList',
    ]);
  });

  it('a list that memory drops (a tab left for a minute) or whose refresh fails stays kept as it last came', async () => {
    const client = await keptSession(A, [[IN_PROGRESS, listOf('doing')]]);
    await client.fetchQuery({ queryKey: missionListKey({ status: 4 }), queryFn: async () => listOf('done') });
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS);
    // nobody holds the done list: memory drops it after its minute
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(client.getQueryData(missionListKey({ status: 4 }))).toBeUndefined();
    // the in-progress list's refresh fails: the reply it holds is the kept one
    await client
      .fetchQuery({ queryKey: IN_PROGRESS, queryFn: () => Promise.reject(new Error('x')), staleTime: 0 })
      .catch(() => undefined);
    // A query in error is left out when memory is dehydrated, so from here its file entry can only
    // come from the last saved state, through withCarried.
    expect(client.getQueryState(IN_PROGRESS)?.status).toBe('error');
    // A good reply for a third list makes the next save combine both sources: this one from
    // memory, the other two carried over, being minutes old against a limit of a day.
    client.setQueryData(driverListKey(), { result: 0, data: { _id: A } });
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS);
    // Compared as maps because the order in the file differs: what memory holds comes first,
    // carried lists after it.
    expect(
      new Map((await onPhone())[ownerTag(A)]!.map(([key, data]) => [JSON.stringify(key), data])),
    ).toEqual(
      new Map<string, unknown>([
        [JSON.stringify(IN_PROGRESS), listOf('doing')],
        [JSON.stringify(missionListKey({ status: 4 })), listOf('done')],
        [JSON.stringify(driverListKey()), { result: 0, data: { _id: A } }],
      ]),
    );
  });

  it('many changes in a moment make one write', async () => {
    const client = await keptSession(A, []);
    // The session starts with no entries, so no save is pending and the count begins at zero. The
    // five changes below share one timer, since only the first finds none armed.
    const writes = jest.spyOn(keptStore, 'writeKept');
    for (let status = 0; status < 5; status++)
      client.setQueryData(missionListKey({ status } as never), listOf(String(status)));
    await jest.advanceTimersByTimeAsync(KEPT_WRITE_WAIT_MS);
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

describe('how long it is kept', () => {
  /** A kept cache of A's, written `age` ago under `buster`, with the in-progress list in it. */
  async function keptBefore(age: number, buster = KEPT_BUSTER, listAge = age) {
    // Writes past keepReplies, straight to the store, so that the age of the whole cache and the
    // age of one list can be set apart.
    const now = Date.now();
    const source = new QueryClient();
    source.setQueryData(IN_PROGRESS, listOf('kept'), { updatedAt: now - listAge });
    source.setQueryData(driverListKey(), { result: 0, data: {} }, { updatedAt: now - age });
    await writeKept(ownerTag(A), { timestamp: now - age, buster, clientState: dehydrate(source) });
  }

  // The columns are the age of the cache, its buster, the age of the in-progress list, and whether
  // it is restored. The limit is 86,400,000 ms; the second and third rows lie 60,000 ms on either
  // side of it.
  it.each<[string, number, string, number, boolean]>([
    ['written an hour ago by this build: restored', HOUR, KEPT_BUSTER, HOUR, true],
    ['just under a day old: restored', KEPT_MAX_AGE_MS - 60_000, KEPT_BUSTER, KEPT_MAX_AGE_MS - 60_000, true],
    [
      'more than a day old: not restored, removed',
      KEPT_MAX_AGE_MS + 60_000,
      KEPT_BUSTER,
      KEPT_MAX_AGE_MS + 60_000,
      false,
    ],
    ['written by another version of the app: not restored, removed', HOUR, 'other+1', HOUR, false],
  ])('%s', async (_case, age, buster, listAge, restored) => {
    await keptBefore(age, buster, listAge);
    const { client } = await nextStart(A);
    expect(client.getQueryData(IN_PROGRESS)).toEqual(restored ? listOf('kept') : undefined);
    // Starting as A spares A's own file from the clearing of other drivers, so an empty store
    // shows that the restore itself threw the cache out.
    if (!restored) expect(await onPhone()).toEqual({});
  });

  // The cache as a whole is an hour old and passes, but the list in it is 25 hours old, and
  // `usable` filters each list by its own dataUpdatedAt.
  it('a list carried for more than a day is left out, the rest of the cache is restored', async () => {
    await keptBefore(HOUR, KEPT_BUSTER, KEPT_MAX_AGE_MS + HOUR);
    const { client } = await nextStart(A);
    expect(client.getQueryData(IN_PROGRESS)).toBeUndefined();
    expect(client.getQueryData(driverListKey())).toEqual({ result: 0, data: {} });
  });
});
