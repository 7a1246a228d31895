import type { QueryClient } from '@tanstack/react-query';

import { endSession, getStorage } from '../../api';
import { fetchAppData, prefetchAds } from '../../api/app/queries';
import type { AppRecord } from '../../api/app/service';
import { prefetchMissionList } from '../../api/mission/queries';
import { fetchUser } from '../../api/session/queries';
import { APP_VER_CODE } from '../../config';
import type { NavigationStatus } from '../../stores/NavigationProvider';
import type { AppState } from '../../items/appState';

/** How long the logo shows before the sign-in screen when no token is stored. */
export const SIGN_IN_DELAY_MS = 2000;

export type StartupDeps = {
  client: QueryClient;
  setAppState: (update: (state: AppState) => AppState) => void;
  setStatus: (status: NavigationStatus) => void;
  /** The sign-in screen is next: it may be drawn, hidden, while the logo still shows. */
  prepareSignIn: () => void;
  /** A token is stored: the signed-in tree may be needed soon. */
  preloadSignedIn: () => void;
  initLang: () => void;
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
}: StartupDeps): Promise<void> {
  // The token is read beside appData, and acted on only after it; with one stored, the signed-in tree's
  // file is fetched while the checks run.
  const storedToken = getStorage('token');
  storedToken.then(
    (token) => token && preloadSignedIn(),
    () => undefined,
  );

  // A failed read (no reply, HTTP error, a refusal), a reply that is not valid and one without its app
  // record all leave the app's status unknown: the switched-off box offers its refresh instead of a
  // frozen logo. A later change of the network flags runs the sequence again.
  const switchOff = () => setAppState((state) => ({ ...state, active: false }));
  let reply;
  try {
    reply = await fetchAppData(client);
  } catch {
    switchOff();
    return;
  }
  if (reply.result !== 0 || !reply.app || typeof reply.app !== 'object') {
    switchOff();
    return;
  }

  const next = stateFrom(reply.app);
  setAppState(() => next);
  if (!next.active || next.update) return;

  const token = await storedToken;
  if (!token) {
    prepareSignIn();
    await wait(SIGN_IN_DELAY_MS);
    setStatus('auth');
    initLang();
    return;
  }

  // Any failure of the session check, including a reply that is not a plain success, counts as a
  // refused token: sign in again at once.
  let accepted = false;
  try {
    accepted = (await fetchUser(client)).result === 0;
  } catch {
    accepted = false;
  }
  if (accepted) {
    // What the first screen shows (the first tab's list, the ads) is on its way while the tree draws, in
    // the entries that screen reads.
    prefetchMissionList(client, { status: 0 });
    prefetchAds(client);
    setStatus('root');
    return;
  }
  await endSession(client);
  initLang();
}
