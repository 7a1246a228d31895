import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { LogoPanel } from '../../components/LogoPanel';
import { ActiveBox } from '../../items/ActiveBox';
import { UpdateBox } from '../../items/UpdateBox';
import { hideLaunchScreen } from '../../utils/launchScreen';
import { useLangActions, useNavigationDispatch, type NavigationStatus } from '../../stores';
import { initialAppState, type AppState } from '../../start/appState';
import { fetchInitialData } from '../../start/fetchInitialData';
import { useNet } from '../../start/knownNet';
import { dropAheadChecks, earlyVerdict } from '../../start/startAhead';

export function SplashScreen() {
  const client = useQueryClient();
  const dispatch = useNavigationDispatch();
  const { initLang } = useLangActions();
  const [appState, setAppState] = useState<AppState>(initialAppState);
  const { isConnected, isInternetReachable } = useNet();
  // Whether the overlay has covered the splash: the checks made before then were made without a network.
  const offlineSeen = useRef(false);
  useEffect(() => {
    if (isConnected === false || isInternetReachable === false) offlineSeen.current = true;
  }, [isConnected, isInternetReachable]);
  // The splash is drawn once in the app's life: only its first run may act on the early checks' verdict.
  const ahead = useRef(earlyVerdict(client));

  // Drawn: the system's launch screen fades into it.
  useEffect(hideLaunchScreen, []);

  // Runs on the first show when online, and again whenever a flag changes and both are then true.
  useEffect(() => {
    if (isConnected !== true || isInternetReachable !== true) return;
    const setStatus = (status: NavigationStatus) =>
      dispatch({ type: 'SET_NAVIGATION_STATUS', payload: status });
    const prepareSignIn = () => dispatch({ type: 'PREPARE_SIGN_IN' });
    const early = ahead.current;
    ahead.current = undefined;
    const run = (verdict: typeof early) =>
      fetchInitialData({
        client,
        setAppState,
        setStatus,
        prepareSignIn,
        preloadSignedIn: () => dispatch({ type: 'PREPARE_ROOT' }),
        initLang,
        ahead: verdict,
      });
    if (!offlineSeen.current) void run(early);
    else void (early ? dropAheadChecks(client) : Promise.resolve()).then(() => run(undefined));
  }, [isConnected, isInternetReachable, client, dispatch, initLang]);

  return (
    <LogoPanel testID="splash">
      <UpdateBox appState={appState} />
      <ActiveBox appState={appState} />
    </LogoPanel>
  );
}
