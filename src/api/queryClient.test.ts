/*
 * Runs a query client against a local reply server and checks what each outcome leaves behind:
 * toasts, the stored token, cached entries and the number of requests. Calls go out through
 * `post`; a failure reaches the client's cache-wide error handlers, which sort it with `toProblem`
 * and may start a sign-out. That sign-out is not awaited by the handlers, so the checks let
 * pending work run before they look at the token. The server is shared by the whole file, while
 * the token, the request log, the client and its mocks are set up anew before each test.
 */
import { MutationObserver, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';
import { waitFor } from '@testing-library/react-native';

import {
  closedPortUrl,
  startReplyServer,
  useNodeTransport,
  type Reply,
  type ReplyServer,
} from '../test/replyServer';
import * as secureStore from '../test/memorySecureStore';
import { http, post } from './http';
import { ENVELOPE } from './schema';
import { fa } from '../lang';
import { createQueryClient, endSession, fetchAheadOfScreen, fetchOnce, STALE } from './queryClient';
import { toProblem, type ApiProblem } from './problem';
import { getStorage, removeStorage, setStorage } from './storage';

// Sign-out is judged by the token left in storage, so the module must really keep and remove what
// it is given.
jest.unmock('./storage');

let server: ReplyServer;
let noReplyUrl: string;
let client: QueryClient;
let onSessionInvalid: jest.Mock;
let toast: jest.SpyInstance;

beforeAll(async () => {
  useNodeTransport(http);
  server = await startReplyServer();
  noReplyUrl = await closedPortUrl();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place because the server outlives the test; request counts would otherwise add up
  // from one test to the next.
  server.seen.length = 0;
  secureStore.items.clear();
  // Must follow the clear, which would take the token away again. `tok-1` is the value
  // `expectSignedOut` expects to find while the session stands.
  await setStorage('token', 'tok-1');
  onSessionInvalid = jest.fn();
  client = createQueryClient({
    onSessionEnd: onSessionInvalid,
    // `Toast.show` is looked up when the hook runs, so the spy installed below is the one that
    // gets called, although the client is made first.
    showError: (text) => Toast.show({ type: 'error', text1: text, text2: undefined }),
  });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // Removing the entries also cancels their pending removal timers, so none is left running after
  // the test.
  client.clear();
  jest.restoreAllMocks();
  // Restoring mocks does not bring the real clock back, and the last cache test replaces it.
  jest.useRealTimers();
});

/** Lets the token removal (not awaited by the settle rule) reach the store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** How the settle rules sort the failure a call was rejected with. */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => 'no failure',
    (error: unknown) => toProblem(error).kind,
  );

/** The reply under test, or no reply at all for `null`. */
function serve(reply: Reply | null): string {
  // The answer stays set on the shared server. For `null` nothing is set, because the call goes to
  // a port where nobody listens, and the server's log stays empty.
  if (reply) server.answer(reply);
  return reply ? server.url : noReplyUrl;
}

/** What a screen does when it holds a query: observe it until the first fetch settles. */
function hold<T>(queryKey: QueryKey, queryFn: () => Promise<T>) {
  // Takes staleness and retry settings from the client's defaults, so a held query behaves here
  // under the same rules as the client gives to screens.
  const observer = new QueryObserver(client, { queryKey, queryFn });
  // A placeholder until the promise callback below puts the real unsubscribe function here. That
  // callback runs at once, so the real one is in place before `hold` returns.
  let release = () => {};
  const settled = new Promise<void>((resolve) => {
    // Subscribing is what counts as holding the query, and it starts a fetch when there is no
    // fresh data. `isFetching` turns false on failure as well as on success, so `settled` resolves
    // either way and never rejects.
    release = observer.subscribe((result) => {
      if (!result.isFetching) resolve();
    });
    // fresh data: subscribing started no fetch, so no change will be reported
    if (client.getQueryCache().find({ queryKey })?.state.fetchStatus !== 'fetching') resolve();
  });
  return { settled, release: () => release() };
}

/**
 * Checks both signs of a sign-out together: the sign-in hook ran exactly once and the token is
 * gone, or the hook never ran and `tok-1` is still stored. A second sign-in call for one failure
 * would fail here.
 */
async function expectSignedOut(signedOut: boolean) {
  await settle();
  expect(onSessionInvalid).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  await expect(getStorage('token')).resolves.toBe(signedOut ? undefined : 'tok-1');
}

describe('command settle rule', () => {
  // Each row gives the toast text, whether the driver is signed out, the reply and the kind
  // `toProblem` finds. Result 2 or status 401 means `session`, with or without a message. The
  // service's text is shown only if it is a non-blank text; otherwise the toast falls back to the
  // app's own. For the HTML page the body is no record, so the status alone decides the kind and
  // `fa.serviceError` is shown.
  it.each<[string, string, boolean, Reply | null, ApiProblem['kind']]>([
    ['result 1 with a message', 'x', false, { body: { result: 1, message: 'x' } }, 'refused'],
    [
      'result 2 with a message',
      'نشست منقضی شده است',
      true,
      { body: { result: 2, message: 'نشست منقضی شده است' } },
      'session',
    ],
    ['result 2 without a message', fa.serviceError, true, { body: { result: 2 } }, 'session'],
    [
      'HTTP 401 with a message',
      'توکن نامعتبر',
      true,
      { status: 401, body: { message: 'توکن نامعتبر' } },
      'session',
    ],
    [
      'HTTP 401 with an HTML page',
      fa.serviceError,
      true,
      { status: 401, raw: '<html>401</html>' },
      'session',
    ],
    [
      'HTTP 500 with a message',
      'خطای سرور',
      false,
      { status: 500, body: { result: 1, message: 'خطای سرور' } },
      'http',
    ],
    [
      'HTTP 500 without a message',
      fa.serviceError,
      false,
      { status: 500, body: { error: 'Internal' } },
      'http',
    ],
    [
      'a message that is not text',
      fa.serviceError,
      false,
      { body: { result: 1, message: { fa: 'x' } } },
      'refused',
    ],
    ['a blank message', fa.serviceError, false, { body: { result: 1, message: '  ' } }, 'refused'],
    ['no reply', fa.serviceUnreachable, false, null, 'no-reply'],
  ])('%s: toast %p, signed out %p', async (_case, message, signedOut, reply, kind) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const base = serve(reply);
    const command = new MutationObserver(client, {
      mutationFn: (body: { _id: string }) => post(`${base}/api/driver/mission/driver/start`, body, ENVELOPE),
    });

    // The mutation cache's error handler runs before `mutate` rejects, so the toast can be checked
    // right after this line. The sign-out is only started by then, which is why `expectSignedOut`
    // waits first.
    await expect(failureOf(command.mutate({ _id: 'm-1' }))).resolves.toBe(kind);

    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: message, text2: undefined });
    await expectSignedOut(signedOut);
  });

  it('a refusal of an earlier session leaves the current one alone', async () => {
    // the request goes out with tok-1; a new driver signs in before the late reply arrives
    server.answer({ body: { result: 2 }, delayMs: 100 });
    const command = new MutationObserver(client, {
      mutationFn: () => post(`${server.url}/api/driver/mission/driver/start`, { _id: 'm-1' }, ENVELOPE),
    });
    const sent = command.mutate();
    // Long enough for the request to leave with `tok-1`, and well short of the 100 ms the server
    // holds its reply. Changing the token sooner could send the request out under `tok-2`, and the
    // refusal would then concern the current session.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await setStorage('token', 'tok-2');

    await expect(sent).rejects.toMatchObject({ name: 'ApiFailure', response: { data: { result: 2 } } });
    await settle();
    // The failure carries `Bearer tok-1` while the store holds `tok-2`; the two differ, so
    // `onSessionRefused` returns without ending anything.
    expect(onSessionInvalid).not.toHaveBeenCalled();
    await expect(getStorage('token')).resolves.toBe('tok-2');
  });

  it('a refusal with no session stored shows sign-in and keeps the cache', async () => {
    await removeStorage('token');
    // Serves as a witness: `endSession` would clear it with the rest of the cache, so finding it
    // at the end shows that only the sign-in hook was called.
    client.setQueryData(['appData', {}], { result: 0 });
    server.answer({ body: { result: 2 } });
    // The query has to be held, since a refusal to a read without an observer or an ahead mark is
    // ignored by the query cache's handler.
    const list = hold(['missionList', { status: 0 }], () =>
      post(`${server.url}/api/driver/mission/select`, {}, ENVELOPE),
    );
    await list.settled;
    list.release();
    await settle();
    expect(onSessionInvalid).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(['appData', {}])).toEqual({ result: 0 });
  });

  it('ending a session removes the token, then clears the cache, then shows sign-in', async () => {
    client.setQueryData(['missionList', { status: 1 }], { result: 0, data: [{ _id: 'm-1' }] });
    const seen: unknown[] = [];
    // The hook itself reads the token and counts the cached queries, so `seen` holds what the
    // sign-in step finds: no token and no entries.
    onSessionInvalid.mockImplementation(async () => {
      seen.push(await getStorage('token'), client.getQueryCache().getAll().length);
    });

    await endSession(client);
    // `endSession` does not wait for what the hook returns, and this hook reads storage
    // asynchronously, so `seen` may still be empty without this pause.
    await settle();

    expect(onSessionInvalid).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([undefined, 0]);
  });

  it('a command that succeeds shows no error toast and keeps the session', async () => {
    server.answer({ body: { result: 0 } });
    const command = new MutationObserver(client, {
      mutationFn: () => post(`${server.url}/api/driver/logout`, {}, ENVELOPE),
    });

    await expect(command.mutate()).resolves.toEqual({ result: 0 });

    expect(toast).not.toHaveBeenCalled();
    // Even a successful call to the logout path leaves the session standing; ending it is a
    // separate step, taken by `endSession`.
    await expectSignedOut(false);
    expect(server.seen).toHaveLength(1);
  });
});

describe('query settle rule', () => {
  // The same replies as for commands, but a failed query never raises a toast: the query cache's
  // handler acts on `session` failures alone and leaves the others to the query's own error state.
  it.each<[string, boolean, Reply | null]>([
    ['result 2', true, { body: { result: 2, message: 'نشست منقضی شده است' } }],
    ['HTTP 401', true, { status: 401, body: { message: 'توکن نامعتبر' } }],
    ['result 1 with a message', false, { body: { result: 1, message: 'x' } }],
    ['HTTP 500 with a message', false, { status: 500, body: { message: 'خطای سرور' } }],
    ['no reply', false, null],
  ])('a held query failing with %s: no toast, signed out %p, asked once', async (_case, signedOut, reply) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const base = serve(reply);

    const screen = hold(['missionList', { status: 1 }], () =>
      post(`${base}/api/driver/mission/select`, { status: 1 }, ENVELOPE),
    );
    await screen.settled;
    screen.release();

    expect(toast).not.toHaveBeenCalled();
    await expectSignedOut(signedOut);
    // no retries
    expect(server.seen).toHaveLength(reply ? 1 : 0);
  });

  it.each<[string, boolean, Reply]>([
    ['result 2', true, { body: { result: 2 } }],
    ['HTTP 401', true, { status: 401, body: {} }],
    ['result 1', false, { body: { result: 1, message: 'x' } }],
  ])(
    'a read asked for ahead of its screen failing with %s: signed out %p, as if held',
    async (_case, signedOut, reply) => {
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      server.answer(reply);
      // No observer exists in this test, so the observer count is 0 and the refusal is settled
      // only because `fetchAheadOfScreen` marks the error object.
      fetchAheadOfScreen(client, ['missionList', { status: 0 }], () =>
        post(`${server.url}/api/driver/mission/select`, { status: 0 }, ENVELOPE),
      );
      // settled, or dropped with the whole cache by the sign-out
      await waitFor(() =>
        expect(client.getQueryState(['missionList', { status: 0 }])?.fetchStatus).not.toBe('fetching'),
      );

      expect(toast).not.toHaveBeenCalled();
      await expectSignedOut(signedOut);
    },
  );

  it('a session refused to a read asked ahead signs out also when its screen drew meanwhile, not yet holding it', async () => {
    // The delay keeps the read under way while the observer below is made, which is the moment
    // this test is about.
    server.answer({ body: { result: 2 }, delayMs: 50 });
    const key = ['missionList', { status: 0 }];
    const fetchList = () => post(`${server.url}/api/driver/mission/select`, { status: 0 }, ENVELOPE);
    fetchAheadOfScreen(client, key, fetchList);
    // a screen's first draw makes its observer, which takes over the query's options; its effect subscribes later
    new QueryObserver(client, { queryKey: key, queryFn: fetchList });
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await waitFor(() => expect(client.getQueryState(key)?.fetchStatus).not.toBe('fetching'));

    expect(toast).not.toHaveBeenCalled();
    // An observer that has not subscribed is not counted, so the query still looks unheld. The
    // mark sits on the error and survives the change of query options, so the sign-out happens all
    // the same.
    await expectSignedOut(true);
  });

  it('a read asked for ahead of its screen serves the screen, which asks nothing more', async () => {
    server.answer({ body: { result: 0, data: [] } });
    const fetchList = () => post(`${server.url}/api/driver/mission/select`, { status: 0 }, ENVELOPE);
    fetchAheadOfScreen(client, ['missionList', { status: 0 }], fetchList);
    // Subscribes while the first read is still on its way and joins it under the same key, so the
    // server sees one request, not two.
    const screen = hold(['missionList', { status: 0 }], fetchList);
    await screen.settled;
    screen.release();
    expect(server.seen).toHaveLength(1);
    expect(client.getQueryData(['missionList', { status: 0 }])).toEqual({ result: 0, data: [] });
  });

  it('a one-off fetch failing with result 2 is left to its caller: no sign-out, no toast', async () => {
    server.answer({ body: { result: 2 } });

    // `fetchOnce` adds neither an observer nor a mark, so `isHeldQuery` is false and the rejection
    // reaching this caller is the only effect.
    await expect(
      fetchOnce(client, ['user'], () => post(`${server.url}/api/driver/`, undefined, ENVELOPE)),
    ).rejects.toMatchObject({
      response: { data: { result: 2 } },
    });

    expect(toast).not.toHaveBeenCalled();
    await expectSignedOut(false);
  });
});

describe('query cache', () => {
  const key = ['missionList', { status: 1 }];
  const fetchList = () => post(`${server.url}/api/driver/mission/select`, { status: 1 }, ENVELOPE);

  it('two screens opening the same query within 60 s cause one request; after 60 s a new screen asks again', async () => {
    server.answer({ body: { result: 0, data: [{ _id: 'm-1' }] } });
    const first = hold(key, fetchList);
    await first.settled;
    // The data is fresh, so subscribing fetches nothing and `hold` resolves through its direct
    // look at the fetch status.
    const second = hold(key, fetchList);
    await second.settled;
    expect(server.seen).toHaveLength(1);

    // a one-off read of fresh data is served from the cache too
    await expect(fetchOnce(client, key, fetchList)).resolves.toEqual({ result: 0, data: [{ _id: 'm-1' }] });
    expect(server.seen).toHaveLength(1);

    const fetchedAt = client.getQueryState(key)!.dataUpdatedAt;
    // Only `Date.now` is replaced, so the server and its timers go on as usual. The query now sees
    // its data as 60 001 ms old, past the 60 000 ms limit, and the third screen asks again.
    jest.spyOn(Date, 'now').mockReturnValue(fetchedAt + STALE.MINUTE + 1);
    const third = hold(key, fetchList);
    await third.settled;
    expect(server.seen).toHaveLength(2);
    [first, second, third].forEach((screen) => screen.release());
  });

  it('drops data 60 s after the last screen lets go of it', async () => {
    // Must come before the release, because letting go of the last observer starts the removal
    // timer, and that timer has to run on the fake clock.
    jest.useFakeTimers();
    const screen = hold(key, async () => ({ result: 0, data: [] }));
    await screen.settled;
    screen.release();

    // At 59 999 ms the entry is still there; one more millisecond reaches `gcTime` and it is
    // removed.
    jest.advanceTimersByTime(STALE.MINUTE - 1);
    expect(client.getQueryData(key)).toEqual({ result: 0, data: [] });
    jest.advanceTimersByTime(1);
    expect(client.getQueryData(key)).toBeUndefined();
  });
});
