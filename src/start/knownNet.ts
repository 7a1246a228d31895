import { useSyncExternalStore } from 'react';
import { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';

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

let serviceAnswer: boolean | null = null;
const answerListeners = new Set<() => void>();

/** The fleet's service answered (or not) the latest check; kept only where the reports' flag is the system's. */
export function rememberServiceAnswer(reachable: boolean | null): void {
  if (reachable === serviceAnswer) return;
  serviceAnswer = reachable;
  for (const listener of answerListeners) listener();
}

const subscribeToAnswers = (listener: () => void) => {
  answerListeners.add(listener);
  return () => void answerListeners.delete(listener);
};

/**
 * The network as the splash and the network panel go by: the screen's own report (or the latest one, see
 * `withKnownNet`), whose internet flag is the service's kept answer once there is one.
 */
export function useNet(): NetFlags {
  const reported = withKnownNet(useNetInfo());
  const answer = useSyncExternalStore(subscribeToAnswers, () => serviceAnswer);
  return answer === null ? reported : { isConnected: reported.isConnected, isInternetReachable: answer };
}
