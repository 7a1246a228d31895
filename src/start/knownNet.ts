import type { NetInfoState } from '@react-native-community/netinfo';

type NetFlags = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

let known: NetFlags | undefined;

/** Keeps the network as the latest report found it; the app listens from its first line on. */
export function rememberNet(state: NetFlags): void {
  known = { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/**
 * `reported` (a screen's own `useNetInfo`), or, while that has not reported yet, the network as the latest
 * report found it: the hook listens from its first effect on, a draw later, and the splash can then make
 * its first call from its first draw, and the network panel need not show for that one draw.
 */
export function withKnownNet(reported: NetFlags): NetFlags {
  return reported.isConnected === null && known ? known : reported;
}
