/*
 * Checks where the start-up sequence leads for given app data, stored token, session reply and
 * network state. Replies are recorded and timers are fake, so a test sets the stored token first,
 * renders, lets promises settle, and then moves the clock by hand. `Status` sits beside the splash
 * and prints the navigation state, which stands in for the screens a navigator would draw. The
 * last group begins the checks before any drawing and verifies that the splash takes over their
 * result from the shared cache without repeating or misreading it.
 */
import NetInfo, { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';
import { type QueryClient } from '@tanstack/react-query';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '../../api';
import type { AppDataReply } from '../../api/app/service';
import { fa } from '../../lang';
import { useNavigationStatus } from '../../stores/NavigationProvider';
import { restartApp } from '../../utils/restart';
import { SplashScreen } from './SplashScreen';
import { appClient, startAhead } from '../../start/startAhead';
import { storedValues as mockStore } from '../../test/memoryStorage';
import { TestProviders } from '../../test/providers';
import {
  held,
  httpReply,
  inTurn,
  noReply,
  timedOut,
  recordReplies,
  type Recorded,
  type Replies,
} from '../../test/replies';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named this way.
 */
const mockInitLang = jest.fn();
jest.mock('../../stores/LangProvider', () => ({
  ...jest.requireActual('../../stores/LangProvider'),
  // The object is new on each call but `initLang` stays the same function, so effects that depend
  // on it do not run again.
  useLangActions: () => ({ initLang: mockInitLang, changeLang: jest.fn() }),
}));

// a build with its service origin set, as the app is shipped
jest.mock('../../config', () => ({ ...jest.requireActual('../../config'), CONFIG_ERROR: null }));

jest.mock('../../utils/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

const netInfo = jest.mocked(useNetInfo);

const online = { isConnected: true, isInternetReachable: true } as NetInfoState;
const offline = { isConnected: false, isInternetReachable: false } as NetInfoState;

/**
 * The flags may be undefined before anything sets them; comparing with true prints 'false' for
 * that as well.
 */
function Status() {
  const { navigationStatus, signInPrepared, rootPrepared } = useNavigationStatus();
  return (
    <>
      <Text testID="status">{navigationStatus}</Text>
      <Text testID="sign-in-prepared">{String(signInPrepared === true)}</Text>
      <Text testID="root-prepared">{String(rootPrepared === true)}</Text>
    </>
  );
}

/**
 * `tree()` reads this client when it is called, so `renderSplash` or `startThenDraw` has to assign
 * it first. `calls` likewise belongs to the latest of those two.
 */
let client: QueryClient;
let calls: Recorded;

function tree() {
  return (
    <TestProviders client={client}>
      <Status />
      <SplashScreen />
    </TestProviders>
  );
}

/** The splash as the start draws it, outside any navigator, with the service answering from `replies`. */
function renderSplash(replies: Replies) {
  // The replies must be in place before the render, because the splash starts asking as soon as it
  // mounts.
  calls = recordReplies(replies);
  client = createQueryClient();
  const view = render(tree());
  // A redraw, as a report of the reachability service causes one.
  return { redraw: () => view.rerender(tree()) };
}

const status = () => screen.getByTestId('status').props.children;
const signInPrepared = () => screen.getByTestId('sign-in-prepared').props.children;
const rootPrepared = () => screen.getByTestId('root-prepared').props.children;
/**
 * The base record leads past the splash with no box: active, and version 2 offers no update. A
 * field passed as undefined still overwrites the base, which is how the 'active absent' case is
 * made.
 */
const app = (fields: Partial<NonNullable<AppDataReply['app']>>): AppDataReply => ({
  result: 0,
  app: { active: true, version: 2, require: false, url: 'https://store.example/app', ...fields },
  roles: 'https://example.com/terms',
});

// Lets the awaited steps of the sequence (each call through the client's rules) settle without moving the
// 2 s timer.
const settle = () =>
  act(async () => {
    // Each turn lets one round of promise callbacks run, so a chain of awaits up to about 60 deep
    // completes. A longer chain would leave assertions reading a half-finished sequence.
    for (let i = 0; i < 60; i++) await Promise.resolve();
  });

beforeEach(() => {
  // Installed before anything renders, so that the splash's timers and clock are the fake ones the
  // tests advance.
  jest.useFakeTimers();
  netInfo.mockReturnValue(online);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * An absent `token` means nothing is stored, and an absent `userReply` means no session reply is
 * set up. An absent `tokenAfter` expects an empty store at the end. `boxes` lists what is shown,
 * from the bottom one up.
 */
type Case = {
  reply: unknown;
  token?: string;
  userReply?: unknown;
  status: string;
  boxes: string[];
  initLang: boolean;
  tokenAfter?: string;
};

describe('start-up decisions', () => {
  // An accepted session, a refused one and the plain sign-in path differ in `initLang`: it is
  // expected just where the outcome is 'auth'. The update rows turn on the version: 3 offers one,
  // while 2 does not even with `require` true.
  it.each<[string, Case]>([
    [
      'a refused appData (result 1) switches the app off',
      {
        reply: { result: 1 },
        token: 't1',
        status: 'splash',
        boxes: ['active'],
        initLang: false,
        tokenAfter: 't1',
      },
    ],
    [
      'an HTTP error on appData switches the app off',
      {
        reply: httpReply(500, {}),
        status: 'splash',
        boxes: ['active'],
        initLang: false,
      },
    ],
    [
      'no reply to appData switches the app off',
      { reply: noReply(), status: 'splash', boxes: ['active'], initLang: false },
    ],
    [
      'a reply without its app record switches the app off',
      { reply: { result: 0 }, status: 'splash', boxes: ['active'], initLang: false },
    ],
    [
      'app.active false',
      {
        reply: app({ active: false }),
        token: 't1',
        status: 'splash',
        boxes: ['active'],
        initLang: false,
        tokenAfter: 't1',
      },
    ],
    [
      'app.active absent',
      { reply: app({ active: undefined }), status: 'splash', boxes: ['active'], initLang: false },
    ],
    [
      'switched off with an update due shows both, the switched-off box on top',
      {
        reply: app({ active: false, version: 3 }),
        status: 'splash',
        boxes: ['update', 'active'],
        initLang: false,
      },
    ],
    [
      'version 3, compulsory',
      {
        reply: app({ version: 3, require: true }),
        token: 't1',
        status: 'splash',
        boxes: ['update'],
        initLang: false,
        tokenAfter: 't1',
      },
    ],
    [
      'version 3, optional',
      { reply: app({ version: 3, require: false }), status: 'splash', boxes: ['update'], initLang: false },
    ],
    [
      'version 2 with require true offers no update',
      { reply: app({ version: 2, require: true }), status: 'auth', boxes: [], initLang: true },
    ],
    [
      'an accepted token opens the tabs without initLang',
      {
        reply: app({}),
        token: 't1',
        userReply: { result: 0 },
        status: 'root',
        boxes: [],
        initLang: false,
        tokenAfter: 't1',
      },
    ],
    [
      'a refused token (HTTP 401) goes to sign-in and is removed',
      {
        reply: app({}),
        token: 't1',
        userReply: httpReply(401, { result: 2 }),
        status: 'auth',
        boxes: [],
        initLang: true,
      },
    ],
    [
      'no reply to the session check counts as refused',
      {
        reply: app({}),
        token: 't1',
        userReply: noReply(),
        status: 'auth',
        boxes: [],
        initLang: true,
      },
    ],
    [
      'a session reply that is not result 0 counts as refused',
      { reply: app({}), token: 't1', userReply: { result: 3 }, status: 'auth', boxes: [], initLang: true },
    ],
  ])('%s', async (_, c) => {
    if (c.token) mockStore.set('token', c.token);

    renderSplash({ appData: c.reply, ...(c.userReply === undefined ? {} : { user: c.userReply }) });
    await settle();
    // Without a token, sign-in appears only after 2000 ms, so rows ending in 'auth' with no token
    // need this step. For the splash rows it shows that the passing time does not move them on.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();

    expect(status()).toBe(c.status);
    // a splash that stays (switched off, an update) never draws the sign-in screen beneath it
    if (c.status === 'splash') expect(signInPrepared()).toBe('false');
    // Filtering a fixed list always yields update before active, so this proves which boxes exist
    // but says nothing of their order on screen. The position check below covers that.
    const shown = ['update', 'active'].filter((box) => screen.queryByTestId(`${box}-box`));
    expect(shown).toEqual(c.boxes);
    if (c.boxes.length === 2) {
      // drawn later means drawn above
      const order = screen.UNSAFE_root.findAll(() => true);
      expect(order.indexOf(screen.getByTestId('update-box'))).toBeLessThan(
        order.indexOf(screen.getByTestId('active-box')),
      );
    }
    expect(mockInitLang).toHaveBeenCalledTimes(c.initLang ? 1 : 0);
    expect(mockStore.get('token')).toBe(c.tokenAfter);
    // Without a stored token there is no session to check, so no request may go out.
    if (!c.token) expect(calls.sent('user')).toEqual([]);
  });
});

it('without a token the sign-in tree waits 2000 ms, drawn ahead of time meanwhile', async () => {
  renderSplash({ appData: app({}) });
  await settle();
  expect(signInPrepared()).toBe('true');
  await act(async () => {
    // One millisecond short of the wait: 1999 still shows the splash, and the next 1 completes the
    // 2000.
    jest.advanceTimersByTime(1999);
  });
  expect(status()).toBe('splash');
  expect(mockInitLang).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(status()).toBe('auth');
  expect(mockInitLang).toHaveBeenCalledTimes(1);
});

it('a refused token empties the cache, an accepted one keeps it', async () => {
  mockStore.set('token', 't1');
  renderSplash({ appData: app({}), user: { result: 2 } });
  await settle();
  // Reached without moving the clock: a refused token goes straight to sign-in, unlike a start
  // with no token.
  expect(status()).toBe('auth');
  expect(client.getQueryData(['appData', {}])).toBeUndefined();

  screen.unmount();
  mockStore.set('token', 't2');
  // A new client is made here, so the entry found below was written by this second start and not
  // left by the first.
  renderSplash({ appData: app({}), user: { result: 0 } });
  await settle();
  expect(status()).toBe('root');
  expect(client.getQueryData(['appData', {}])).toEqual(app({}));
});

describe('nothing waits that need not', () => {
  it('with a stored token, the signed-in file is asked for while appData is still on its way', async () => {
    mockStore.set('token', 't1');
    // This reply is never released, so whatever is prepared here was prepared before the app data
    // verdict.
    renderSplash({ appData: held().reply });
    await settle();
    expect(rootPrepared()).toBe('true');
    expect(calls.sent('user')).toEqual([]);
  });

  it('without a token nothing is preloaded', async () => {
    renderSplash({ appData: app({}) });
    await settle();
    expect(rootPrepared()).toBe('false');
  });

  it.each([
    ['accepted', { result: 0 }, 1],
    ['refused', httpReply(401, { result: 2 }), 0],
  ])(
    'a %s token: the list and ads of the first screen are asked for ahead only after a success, in the entries it reads',
    async (_, reply, count) => {
      const list = { result: 0, data: [] };
      mockStore.set('token', 't1');
      renderSplash({ appData: app({}), user: reply, missionList: list, ads: { result: 0, data: [] } });
      await settle();
      // `count` serves as a yes or no: the accepted row expects one list request with status 0,
      // the refused row none.
      expect(calls.sent('missionList')).toEqual(count ? [{ status: 0 }] : []);
      if (count) expect(client.getQueryData(['missionList', { status: 0 }])).toEqual(list);
    },
  );
});

it('fetches nothing offline and runs once when both flags turn true', async () => {
  netInfo.mockReturnValue(offline);
  const { redraw } = renderSplash({ appData: app({}) });
  await settle();
  expect(calls.sent('appData')).toEqual([]);

  // A null reachability means not yet known, and it must hold the start back just as false does.
  netInfo.mockReturnValue({ isConnected: true, isInternetReachable: null } as NetInfoState);
  redraw();
  await settle();
  expect(calls.sent('appData')).toEqual([]);

  netInfo.mockReturnValue(online);
  redraw();
  await settle();
  // A further redraw with the same online state must not begin a second run.
  redraw();
  await settle();
  expect(calls.sent('appData')).toHaveLength(1);
});

it('switched off: the refresh button restarts the app', async () => {
  renderSplash({ appData: app({ active: false }) });
  await settle();
  expect(screen.getByText(fa.appDeactiveText)).toBeOnTheScreen();
  // `userEvent` waits on timers between its steps; without `advanceTimers` the press would hang
  // under the fake clock.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText(fa.refresh));
  expect(restartApp).toHaveBeenCalledTimes(1);
});

it.each([
  [true, [fa.update]],
  [false, [fa.update, fa.skip]],
])('compulsory %s: buttons %j; skip opens the tabs without the token check', async (require, buttons) => {
  mockStore.set('token', 't1');
  renderSplash({ appData: app({ version: 3, require }) });
  await settle();
  expect([fa.update, fa.skip].filter((text) => screen.queryByText(text))).toEqual(buttons);
  // A compulsory update has no skip button, so the remaining steps apply to the optional case
  // alone.
  if (require) return;
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText(fa.skip));
  expect(status()).toBe('root');
  // The token t1 is stored, yet skipping enters the tabs without asking the service about it.
  expect(calls.sent('user')).toEqual([]);
});

describe('checks started before the first draw', () => {
  /** The early checks as the entry starts them, then the splash drawn later on the cache they filled. */
  function startThenDraw(replies: Replies) {
    // Order matters: replies are set before `startAhead` sends its first request, and `client` is
    // then pointed at the app's own client so that `tree()` draws on the cache those checks fill.
    calls = recordReplies(replies);
    const onToken = jest.fn();
    startAhead(onToken);
    client = appClient();
    return { onToken, draw: () => render(tree()) };
  }

  it('the splash acts on their verdict and asks nothing again; the wait counts from the reply', async () => {
    const { draw } = startThenDraw({ appData: app({}) });
    await settle();
    // The reply has arrived at 0 ms and 1500 ms pass with nothing drawn. After the draw 499 ms
    // makes 1999, still the splash, and 1 ms more makes 2000. A wait counted from the draw would
    // end at 3500 instead.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    draw();
    await settle();
    expect(signInPrepared()).toBe('true');
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(status()).toBe('splash');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(status()).toBe('auth');
    expect(mockInitLang).toHaveBeenCalledTimes(1);
    expect(calls.sent('appData')).toHaveLength(1);
  });

  it.each([
    ['accepted', { result: 0 }, 'root', 't1', ['missionList', 'ads']],
    ['refused', httpReply(401, { result: 2 }), 'auth', undefined, []],
  ])(
    'a stored token %s: appData, then one session check, then %s',
    async (_, user, after, tokenAfter, ahead) => {
      mockStore.set('token', 't1');
      const appData = held();
      const { onToken, draw } = startThenDraw({
        appData: appData.reply,
        user,
        missionList: { result: 0, data: [] },
      });
      await settle();
      // the signed-in file is asked for before appData's reply; the session check waits for it
      expect(onToken).toHaveBeenCalledTimes(1);
      expect(calls.sent('user')).toEqual([]);
      // The reply is released and the splash drawn with no settling between, so it mounts while
      // the early checks are still running. The single 'user' entry below shows that it joins them
      // and does not start its own.
      appData.release(app({}));
      draw();
      await settle();
      expect(status()).toBe(after);
      expect(calls.calls.map((call) => call.name)).toEqual(['appData', 'user', ...ahead]);
      expect(mockStore.get('token')).toBe(tokenAfter);
    },
  );

  it('a session the first list ends before anything is drawn sends the driver to sign-in, not into the tabs', async () => {
    mockStore.set('token', 't1');
    // The session check passes, but the list read that follows answers result 2, which ends the
    // session. The early verdict is then out of date by the time the splash is drawn.
    const { draw } = startThenDraw({
      appData: app({}),
      user: { result: 0 },
      missionList: { result: 2 },
    });
    await settle();
    // the early list's refusal has taken the token before the root could hear of it
    expect(mockStore.get('token')).toBeUndefined();
    draw();
    await settle();
    expect(status()).toBe('auth');
  });

  it('no reply before the network was known proves nothing: the splash asks again', async () => {
    // The first read fails and the second succeeds. When the splash itself gets no reply it shows
    // the switched-off box; an early failure must not be taken for that verdict.
    const { draw } = startThenDraw({ appData: inTurn(noReply(), app({})) });
    await settle();
    draw();
    await settle();
    expect(screen.queryByTestId('active-box')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(status()).toBe('auth');
    expect(calls.sent('appData')).toHaveLength(2);
  });

  it('offline at the start they ask nothing; the splash asks once the network is there', async () => {
    // The early checks ask `NetInfo.fetch` while the splash reads the hook, so both have to report
    // offline.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(offline);
    netInfo.mockReturnValue(offline);
    const { draw } = startThenDraw({ appData: app({}) });
    await settle();
    const view = draw();
    await settle();
    expect(calls.sent('appData')).toEqual([]);
    netInfo.mockReturnValue(online);
    view.rerender(tree());
    await settle();
    expect(calls.sent('appData')).toHaveLength(1);
  });

  it.each([
    ['no reply', noReply],
    ['a time limit', timedOut],
  ])(
    'an early read ended by %s while the overlay is up: nothing acted on, the start resumes with the network',
    async (_, failure) => {
      mockStore.set('token', 't1');
      // Only the hook says offline here, so the early read still goes out and fails while the
      // splash is held by its overlay.
      netInfo.mockReturnValue(offline);
      const { draw } = startThenDraw({ appData: inTurn(failure(), app({})), user: { result: 0 } });
      await settle();
      const view = draw();
      await settle();
      // Well past the 2000 ms sign-in wait, to show that no timer was started from the failed
      // read.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(status()).toBe('splash');
      expect(screen.queryByTestId('active-box')).toBeNull();
      expect(mockStore.get('token')).toBe('t1');
      expect(calls.calls.map((call) => call.name)).toEqual(['appData']);

      netInfo.mockReturnValue(online);
      view.rerender(tree());
      await settle();
      expect(status()).toBe('root');
      // The list and ads reads may follow an accepted session, so only the first three calls are
      // compared: the failed read, its repeat and the session check.
      expect(calls.calls.map((call) => call.name).slice(0, 3)).toEqual(['appData', 'appData', 'user']);
    },
  );

  it('an early read the line swallowed does not hold the splash once the network is back', async () => {
    netInfo.mockReturnValue(offline);
    const swallowed = held();
    const { draw } = startThenDraw({ appData: inTurn(swallowed.reply, app({})) });
    await settle();
    const view = draw();
    await settle();
    netInfo.mockReturnValue(online);
    view.rerender(tree());
    await settle();
    // asked afresh, not left waiting for the first read's time limit
    expect(calls.sent('appData')).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(status()).toBe('auth');
    // the swallowed read's late answer changes nothing
    swallowed.release({ result: 1 });
    await settle();
    // A result of 1 would normally switch the app off, so a missing box proves that the late
    // answer was dropped.
    expect(screen.queryByTestId('active-box')).toBeNull();
    expect(status()).toBe('auth');
  });

  // Any reply that did arrive is a verdict, even a refusal, so one request is enough; only a
  // missing reply leads to a second.
  it('a refusal found early is acted on as the splash would', async () => {
    const { draw } = startThenDraw({ appData: { result: 1 } });
    await settle();
    draw();
    await settle();
    expect(screen.getByTestId('active-box')).toBeOnTheScreen();
    expect(calls.sent('appData')).toHaveLength(1);
  });
});
