import NetInfo from '@react-native-community/netinfo';
import type { QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { createQueryClient } from '../api';
import { appDataKey } from '../api/app/queries';
import { userKey } from '../api/session/queries';
import { CONFIG_ERROR } from '../config';
import { checkStart, type StartVerdict } from './fetchInitialData';

// The app's one query cache, and what the early checks found in it: both live here, for the life of the app.
let client: QueryClient | undefined;
let early: Promise<StartVerdict> | undefined;

/** The app's one query cache, made at the first ask: the entry's early checks, or else the root's first draw. */
export function appClient(): QueryClient {
  client ??= createQueryClient();
  return client;
}

/**
 * Starts the start's checks when the app is loaded, before anything is drawn, so that their requests are
 * on their way while the splash draws instead of after its first frame. They only read; the splash acts
 * on what they find, and the root's one cache is the client they filled. `onToken` runs once a stored
 * token is found (the signed-in tree's file may then be fetched).
 */
export function startAhead(onToken: () => void): void {
  // a build with a refused service origin makes no call at all
  if (CONFIG_ERROR) return;
  const filled = appClient();
  early = online().then((yes): Promise<StartVerdict> | StartVerdict =>
    yes ? checkStart(filled, onToken) : { kind: 'unreached' },
  );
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

/**
 * The early checks were made while the network was not there: their verdict proves nothing, and a read of
 * theirs that still hangs (a line that swallows requests) must not hold the splash's own run until its time
 * limit. Their reads are cancelled, so the splash's run asks afresh.
 */
export async function dropAheadChecks(on: QueryClient): Promise<void> {
  await Promise.all([
    on.cancelQueries({ queryKey: appDataKey() }),
    on.cancelQueries({ queryKey: userKey({}) }),
  ]);
}

/** The early checks' verdict, when they ran on `on` (the splash's first run acts on it). */
export function earlyVerdict(on: QueryClient): Promise<StartVerdict> | undefined {
  return on === client ? early : undefined;
}
