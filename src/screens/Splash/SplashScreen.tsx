import { useNetInfo } from '@react-native-community/netinfo';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { LogoPanel } from '../../components/LogoPanel';
import { ActiveBox } from '../../items/ActiveBox';
import { initialAppState, type AppState } from '../../items/appState';
import { UpdateBox } from '../../items/UpdateBox';
import { useLangActions, useNavigationDispatch, type NavigationStatus } from '../../stores';
import { withKnownNet } from '../../utils/knownNet';
import { dropAheadChecks, takeAheadVerdict } from './startAhead';
import { fetchInitialData } from './fetchInitialData';

export function SplashScreen() {
  const client = useQueryClient();
  const dispatch = useNavigationDispatch();
  const { initLang } = useLangActions();
  const [appState, setAppState] = useState<AppState>(initialAppState);
  const { isConnected, isInternetReachable } = withKnownNet(useNetInfo());
  // Whether the overlay has covered the splash: the checks made before then were made without a network.
  const offlineSeen = useRef(false);
  useEffect(() => {
    if (isConnected === false || isInternetReachable === false) offlineSeen.current = true;
  }, [isConnected, isInternetReachable]);

  // Runs on the first show when online, and again whenever a flag changes and both are then true.
  useEffect(() => {
    if (isConnected !== true || isInternetReachable !== true) return;
    const setStatus = (status: NavigationStatus) =>
      dispatch({ type: 'SET_NAVIGATION_STATUS', payload: status });
    const prepareSignIn = () => dispatch({ type: 'PREPARE_SIGN_IN' });
    const run = (ahead: ReturnType<typeof takeAheadVerdict>) =>
      fetchInitialData({
        client,
        setAppState,
        setStatus,
        prepareSignIn,
        preloadSignedIn: () => dispatch({ type: 'PREPARE_ROOT' }),
        initLang,
        ahead,
      });
    if (offlineSeen.current) void dropAheadChecks(client).then(() => run(undefined));
    else void run(takeAheadVerdict(client));
  }, [isConnected, isInternetReachable, client, dispatch, initLang]);

  return (
    <LogoPanel testID="splash">
      <UpdateBox appState={appState} />
      <ActiveBox appState={appState} />
    </LogoPanel>
  );
}
