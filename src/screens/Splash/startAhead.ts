import NetInfo from '@react-native-community/netinfo';
import type { QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { createQueryClient } from '../../api';
import { appDataKey } from '../../api/app/queries';
import { userKey } from '../../api/session/queries';
import { CONFIG_ERROR } from '../../config';
import { checkStart, type StartVerdict } from './fetchInitialData';

let aheadClient: QueryClient | undefined;
let aheadVerdict: { client: QueryClient; verdict: Promise<StartVerdict> } | undefined;

/**
 * Starts the start's checks when the app is loaded, before anything is drawn, so that their requests are
 * on their way while the splash draws instead of after its first frame. They only read; the splash acts
 * on what they find, and the root's one cache is the client they filled. `onToken` runs once a stored
 * token is found (the signed-in tree's file may then be fetched).
 */
export function startAhead(onToken: () => void): void {
  // a build with a refused service origin makes no call at all
  if (CONFIG_ERROR) return;
  const client = createQueryClient();
  aheadClient = client;
  const verdict = online().then((yes): Promise<StartVerdict> | StartVerdict =>
    yes ? checkStart(client, onToken) : { kind: 'unreached' },
  );
  aheadVerdict = { client, verdict };
}

/**
 * Nothing is asked while the device is known to be offline. The browser's flag is only a hint: it can say
 * online while nothing answers (a Wi-Fi without internet, some browsers' offline mode). Whether the service
 * can be reached is what the early read itself finds out; one that fails for want of a network ends as
 * `unreached`, which the splash treats as the network overlay's verdict and asks again once the network is
 * there. The phone's own report comes at once.
 */
function online(): Promise<boolean> {
  if (Platform.OS === 'web') return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine);
  return NetInfo.fetch().then(
    (state) => state.isConnected === true && state.isInternetReachable === true,
    () => false,
  );
}

/** The cache the early checks fill, for the root; handed out once. */
export function takeAheadClient(): QueryClient | undefined {
  const client = aheadClient;
  aheadClient = undefined;
  return client;
}

/**
 * The early checks were made while the network was not there: their verdict proves nothing, and a read of
 * theirs that still hangs (a line that swallows requests) must not hold the splash's own run until its time
 * limit. Their verdict goes unused and their reads are cancelled, so the splash's run asks afresh.
 */
export async function dropAheadChecks(client: QueryClient): Promise<void> {
  if (aheadVerdict?.client !== client) return;
  aheadVerdict = undefined;
  await Promise.all([
    client.cancelQueries({ queryKey: appDataKey() }),
    client.cancelQueries({ queryKey: userKey({}) }),
  ]);
}

/** The early checks' verdict, for the splash's first run on that same cache; handed out once. */
export function takeAheadVerdict(client: QueryClient): Promise<StartVerdict> | undefined {
  if (aheadVerdict?.client !== client) return undefined;
  const { verdict } = aheadVerdict;
  aheadVerdict = undefined;
  return verdict;
}
