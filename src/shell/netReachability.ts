import { Platform } from 'react-native';
import NetInfo from '@react-native-community/netinfo';

import { API_ORIGIN } from '../config';
import { rememberNet } from '../start/knownNet';

/**
 * Natively the system says whether the internet is reachable. The browser does not: NetInfo then asks a
 * URL itself, by default a HEAD of the page's "/" that must answer 200. We ask the app's own service
 * instead (its "/" serves the web app, or a 404 page when none is built): any answer below 500 means the
 * service is there. The browser's offline mode is seen without a request (navigator.onLine).
 */
export const REACHABILITY_URL = `${API_ORIGIN}/`;

export function reachabilityTest(response: Response): Promise<boolean> {
  return Promise.resolve(response.status < 500);
}

export function configureReachability(): void {
  if (Platform.OS === 'web') configureWebCheck();
  // Listening starts the first check now, while the app is still being drawn, and every report is kept:
  // the splash and the network panel listen only from their first effect on, a draw later, and their
  // first draw goes by the latest report.
  NetInfo.addEventListener(rememberNet);
}

function configureWebCheck(): void {
  NetInfo.configure({
    reachabilityUrl: REACHABILITY_URL,
    reachabilityMethod: 'HEAD',
    reachabilityTest,
    // A lost service is noticed within 15 s rather than the default minute.
    reachabilityLongTimeout: 15_000,
    reachabilityShortTimeout: 3_000,
    reachabilityRequestTimeout: 10_000,
  });
}
