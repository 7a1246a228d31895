import { Platform } from 'react-native';
import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { API_ORIGIN } from '../config';
import { rememberNet, rememberServiceAnswer } from '../start/knownNet';

/**
 * Whether the internet is reachable is asked of the fleet's own service, on every platform: its "/"
 * serves the web app, or a 404 page when none is built, and any answer below 500 means it is there. Left
 * to themselves, NetInfo on iOS asks a third party (clients3.google.com) and Android follows the system's
 * own validation against a third party too; where that address is filtered the phone would report no
 * internet while the service answers, and the network panel, which takes every touch, would never lift.
 */
export const REACHABILITY_URL = `${API_ORIGIN}/`;

export function reachabilityTest(response: Response): Promise<boolean> {
  return Promise.resolve(response.status < 500);
}

/**
 * The same check everywhere. A lost service is noticed within 15 s (the next check at most 10 s after
 * the last answer, itself given 5 s), and a live one is asked every 10 s; a missing one every 3 s.
 */
const SERVICE_CHECK = {
  reachabilityUrl: REACHABILITY_URL,
  reachabilityMethod: 'HEAD',
  reachabilityTest,
  reachabilityLongTimeout: 10_000,
  reachabilityShortTimeout: 3_000,
  reachabilityRequestTimeout: 5_000,
  useNativeReachability: false,
} as const satisfies Partial<NetInfoConfiguration>;

/**
 * Android's module sends the system's flag with every report, and NetInfo hands a sent flag on as it is
 * even with the native check off, while its own check's answer reaches the listeners only when it
 * changes: after a network change the system's "no internet" would stand until the service's answer
 * changed. There, each answer of the service is kept (start/knownNet) and stands in for the flag; a report
 * of no internet counts too, since a check that got no answer is reported only that way.
 */
export function configureReachability(): void {
  const keepsAnswers = Platform.OS === 'android';
  NetInfo.configure(
    keepsAnswers
      ? {
          ...SERVICE_CHECK,
          reachabilityTest: (response) =>
            reachabilityTest(response).then((reachable) => {
              rememberServiceAnswer(reachable);
              return reachable;
            }),
        }
      : SERVICE_CHECK,
  );
  // Listening starts the first check now, while the app is still being drawn, and every report is kept:
  // the splash and the network panel listen only from their first effect on, a draw later, and their
  // first draw goes by the latest report.
  NetInfo.addEventListener((state) => {
    rememberNet(state);
    if (keepsAnswers && state.isInternetReachable === false) rememberServiceAnswer(false);
  });
}
