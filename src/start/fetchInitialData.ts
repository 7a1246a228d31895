import type { QueryClient } from '@tanstack/react-query';

import { beginSession, driverIdOf, endSession, getStorage, toProblem } from '../api';
import { fetchAppData, prefetchAds } from '../api/app/queries';
import { keepReplies, readKeptAhead } from '../api/keptReplies';
import type { AppRecord } from '../api/app/service';
import { prefetchMissionList } from '../api/mission/queries';
import { fetchUser } from '../api/session/queries';
import { APP_VER_CODE } from '../config';
import type { NavigationStatus } from '../stores/NavigationProvider';
import type { AppState } from './appState';

/** How long the logo shows before the sign-in screen when no token is stored. */
const SIGN_IN_DELAY_MS = 2000;

/**
 * What the start's checks found. `unreached`: appData had no reply at all, which says nothing about the
 * app; only checks made before the network was known to be there can end so (see `startAhead`).
 */
export type StartVerdict =
  | { kind: 'off' | 'unreached' }
  | { kind: 'box' | 'root' | 'refused'; state: AppState }
  /** `at`: when appData's reply was read; the wait before sign-in counts from then. */
  | { kind: 'signIn'; state: AppState; at: number };

export type StartupDeps = {
  client: QueryClient;
  setAppState: (update: (state: AppState) => AppState) => void;
  setStatus: (status: NavigationStatus) => void;
  /** The sign-in screen is next: it may be drawn, hidden, while the logo still shows. */
  prepareSignIn: () => void;
  /** A token is stored: the signed-in tree may be needed soon. */
  preloadSignedIn: () => void;
  initLang: () => void;
  /** The same checks, started before the splash was drawn: their verdict is used instead of asking again. */
  ahead?: Promise<StartVerdict>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function stateFrom(app: AppRecord): AppState {
  return {
    active: app.active === true,
    update: Number(app.version) > APP_VER_CODE,
    forceUpdate: app.require === true,
    url: typeof app.url === 'string' ? app.url : '',
  };
}

/**
 * The start's reads, in their order: appData, then with a stored token the session check. They change
 * nothing on screen; `fetchInitialData` acts on the verdict. `onToken` runs as soon as a stored token is
 * found, so the signed-in tree's file is on its way while the checks run.
 */
export async function checkStart(client: QueryClient, onToken: () => void): Promise<StartVerdict> {
  // The token is read beside appData, and acted on only after it. With one, the kept cache is read too,
  // and used only once the session check has named its driver.
  const storedToken = getStorage('token');
  storedToken.then(
    (token) => {
      if (!token) return;
      readKeptAhead();
      onToken();
    },
    () => undefined,
  );

  // A failed read (HTTP error, a refusal), a reply that is not valid and one without its app record all
  // leave the app's status unknown: the switched-off box offers its refresh instead of a frozen logo.
  let reply;
  try {
    reply = await fetchAppData(client);
  } catch (error) {
    const { kind } = toProblem(error);
    return { kind: kind === 'no-reply' || kind === 'timeout' ? 'unreached' : 'off' };
  }
  if (reply.result !== 0 || !reply.app || typeof reply.app !== 'object') return { kind: 'off' };

  const state = stateFrom(reply.app);
  if (!state.active || state.update) return { kind: 'box', state };

  const token = await storedToken.catch(() => undefined);
  if (!token) return { kind: 'signIn', state, at: Date.now() };

  // Any failure of the session check, including a reply that is not a plain success, counts as a
  // refused token: sign in again at once.
  let user;
  try {
    user = await fetchUser(client);
  } catch {
    user = undefined;
  }
  if (user?.result !== 0) return { kind: 'refused', state };
  const driverId = driverIdOf(user);
  beginSession(client, driverId);
  // What the first screen shows (the first tab's list, the ads) is on its way while the tree draws, in
  // the entries that screen reads; meanwhile the same driver's kept replies are put back, so the tree
  // draws them at once and the replies replace them as they come.
  prefetchMissionList(client, { status: 0 });
  prefetchAds(client);
  await keepReplies(client, driverId, { restore: true });
  return { kind: 'root', state };
}

/**
 * The start-up sequence. Runs are independent and never cancelled; every outcome is a status change or a
 * box, both harmless when repeated.
 */
export async function fetchInitialData({
  client,
  setAppState,
  setStatus,
  prepareSignIn,
  preloadSignedIn,
  initLang,
  ahead,
}: StartupDeps): Promise<void> {
  let verdict = ahead ? await ahead.catch((): StartVerdict => ({ kind: 'unreached' })) : undefined;
  // Checks made before the network was known to be there prove nothing by finding none: ask again.
  if (!verdict || verdict.kind === 'unreached') verdict = await checkStart(client, preloadSignedIn);

  switch (verdict.kind) {
    case 'off':
    case 'unreached':
      // A later change of the network flags runs the sequence again.
      setAppState((state) => ({ ...state, active: false }));
      return;
    case 'box':
      setAppState(() => verdict.state);
      return;
    case 'signIn': {
      setAppState(() => verdict.state);
      prepareSignIn();
      await wait(Math.max(0, SIGN_IN_DELAY_MS - (Date.now() - verdict.at)));
      setStatus('auth');
      initLang();
      return;
    }
    case 'root':
      setAppState(() => verdict.state);
      // The early checks may have found the session good and their first list then found it over, before
      // the root could hear of it: that list took the token, and the way out is sign-in.
      if (!(await getStorage('token').catch(() => undefined))) {
        await endSession(client);
        initLang();
        return;
      }
      setStatus('root');
      return;
    case 'refused':
      setAppState(() => verdict.state);
      await endSession(client);
      initLang();
  }
}
