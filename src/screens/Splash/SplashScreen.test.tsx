import { storedValues as mockStore } from '../../test/memoryStorage';
import { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';
import { type QueryClient } from '@tanstack/react-query';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService, type AppDataReply } from '../../api/app/service';
import { missionService } from '../../api/mission/service';
import { sessionService } from '../../api/session/service';
import { fa } from '../../lang';
import { useNavigationStatus } from '../../stores/NavigationProvider';
import { restartApp } from '../../utils/restart';
import { SplashScreen } from './SplashScreen';
import { TestProviders } from '../../test/providers';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));
jest.mock('../../api/session/service', () => ({ sessionService: { user: jest.fn() } }));
jest.mock('../../api/mission/service', () => ({ missionService: { missionList: jest.fn() } }));

const mockInitLang = jest.fn();
jest.mock('../../stores/LangProvider', () => ({
  ...jest.requireActual('../../stores/LangProvider'),
  useLangActions: () => ({ initLang: mockInitLang, changeLang: jest.fn() }),
}));

jest.mock('../../utils/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

const appData = jest.mocked(appService.appData);
const user = jest.mocked(sessionService.user);
const missionList = jest.mocked(missionService.missionList);
const ads = jest.mocked(appService.ads);
const netInfo = jest.mocked(useNetInfo);

const online = { isConnected: true, isInternetReachable: true } as NetInfoState;
const offline = { isConnected: false, isInternetReachable: false } as NetInfoState;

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

let client: QueryClient;

function tree() {
  return (
    <TestProviders client={client}>
      <Status />
      <SplashScreen />
    </TestProviders>
  );
}

function renderSplash() {
  client = createQueryClient();
  const view = render(tree());
  // A redraw, as a report of the reachability service causes one.
  return { redraw: () => view.rerender(tree()) };
}

const status = () => screen.getByTestId('status').props.children;
const signInPrepared = () => screen.getByTestId('sign-in-prepared').props.children;
const rootPrepared = () => screen.getByTestId('root-prepared').props.children;
const app = (fields: Partial<NonNullable<AppDataReply['app']>>): AppDataReply => ({
  result: 0,
  app: { active: true, version: 2, require: false, url: 'https://store.example/app', ...fields },
  roles: 'https://example.com/terms',
});

// Lets the awaited steps of the sequence settle without moving the 2 s timer.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockStore.clear();
  mockInitLang.mockClear();
  appData.mockReset();
  user.mockReset();
  missionList.mockReset();
  ads.mockReset();
  netInfo.mockReturnValue(online);
});

afterEach(() => {
  jest.useRealTimers();
});

type Case = {
  reply: AppDataReply | Error;
  token?: string;
  userReply?: object | Error;
  status: string;
  boxes: string[];
  initLang: boolean;
  tokenAfter?: string;
};

describe('start-up decisions', () => {
  it.each<[string, Case]>([
    [
      'a refused appData (result 1) switches the app off',
      {
        reply: new ApiFailure('refused', { data: { result: 1 } }),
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
        reply: new ApiFailure('500', { data: {}, status: 500 }),
        status: 'splash',
        boxes: ['active'],
        initLang: false,
      },
    ],
    [
      'no reply to appData switches the app off',
      { reply: new Error('Network Error'), status: 'splash', boxes: ['active'], initLang: false },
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
        userReply: new ApiFailure('401', { data: { result: 2 }, status: 401 }),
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
        userReply: new Error('Network Error'),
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
    if (c.reply instanceof Error) appData.mockRejectedValue(c.reply);
    else appData.mockResolvedValue(c.reply);
    if (c.userReply instanceof Error) user.mockRejectedValue(c.userReply);
    else if (c.userReply) user.mockResolvedValue(c.userReply);
    if (c.token) mockStore.set('token', c.token);

    renderSplash();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();

    expect(status()).toBe(c.status);
    // a splash that stays (switched off, an update) never draws the sign-in screen beneath it
    if (c.status === 'splash') expect(signInPrepared()).toBe('false');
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
    if (!c.token) expect(user).not.toHaveBeenCalled();
  });
});

it('without a token the sign-in tree waits 2000 ms, drawn ahead of time meanwhile', async () => {
  appData.mockResolvedValue(app({}));
  renderSplash();
  await settle();
  expect(signInPrepared()).toBe('true');
  await act(async () => {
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
  appData.mockResolvedValue(app({}));
  mockStore.set('token', 't1');
  user.mockRejectedValueOnce(new ApiFailure('refused', { data: { result: 2 } }));
  renderSplash();
  await settle();
  expect(status()).toBe('auth');
  expect(client.getQueryData(['appData', {}])).toBeUndefined();

  screen.unmount();
  mockStore.set('token', 't2');
  user.mockResolvedValueOnce({ result: 0 });
  renderSplash();
  await settle();
  expect(status()).toBe('root');
  expect(client.getQueryData(['appData', {}])).toEqual(app({}));
});

describe('nothing waits that need not', () => {
  const never = () => new Promise<never>(() => undefined);

  it('with a stored token, the signed-in file is asked for while appData is still on its way', async () => {
    appData.mockImplementation(never);
    mockStore.set('token', 't1');
    renderSplash();
    await settle();
    expect(rootPrepared()).toBe('true');
    expect(user).not.toHaveBeenCalled();
  });

  it('without a token nothing is preloaded', async () => {
    appData.mockResolvedValue(app({}));
    renderSplash();
    await settle();
    expect(rootPrepared()).toBe('false');
  });

  it.each([
    ['accepted', { result: 0 }, 1],
    ['refused', new ApiFailure('401', { data: { result: 2 }, status: 401 }), 0],
  ])(
    'a %s token: the list and ads of the first screen are asked for ahead only after a success, in the entries it reads',
    async (_, reply, calls) => {
      appData.mockResolvedValue(app({}));
      if (reply instanceof Error) user.mockRejectedValue(reply);
      else user.mockResolvedValue(reply);
      const list = { result: 0, data: [] };
      missionList.mockResolvedValue(list);
      ads.mockResolvedValue({ result: 0, data: [] });
      mockStore.set('token', 't1');
      renderSplash();
      await settle();
      expect(missionList).toHaveBeenCalledTimes(calls);
      if (calls) {
        expect(missionList).toHaveBeenCalledWith({ status: 0 });
        expect(client.getQueryData(['missionList', { status: 0 }])).toEqual(list);
      }
    },
  );
});

it('fetches nothing offline and runs once when both flags turn true', async () => {
  appData.mockResolvedValue(app({}));
  netInfo.mockReturnValue(offline);
  const { redraw } = renderSplash();
  await settle();
  expect(appData).not.toHaveBeenCalled();

  netInfo.mockReturnValue({ isConnected: true, isInternetReachable: null } as NetInfoState);
  redraw();
  await settle();
  expect(appData).not.toHaveBeenCalled();

  netInfo.mockReturnValue(online);
  redraw();
  await settle();
  redraw();
  await settle();
  expect(appData).toHaveBeenCalledTimes(1);
});

it('switched off: the refresh button restarts the app', async () => {
  appData.mockResolvedValue(app({ active: false }));
  renderSplash();
  await settle();
  expect(screen.getByText(fa.appDeactiveText)).toBeOnTheScreen();
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText(fa.refresh));
  expect(restartApp).toHaveBeenCalledTimes(1);
});

it.each([
  [true, [fa.update]],
  [false, [fa.update, fa.skip]],
])('compulsory %s: buttons %j; skip opens the tabs without the token check', async (require, buttons) => {
  appData.mockResolvedValue(app({ version: 3, require }));
  mockStore.set('token', 't1');
  renderSplash();
  await settle();
  expect([fa.update, fa.skip].filter((text) => screen.queryByText(text))).toEqual(buttons);
  if (require) return;
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText(fa.skip));
  expect(status()).toBe('root');
  expect(user).not.toHaveBeenCalled();
});
