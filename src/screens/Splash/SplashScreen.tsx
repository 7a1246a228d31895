import { useNetInfo } from '@react-native-community/netinfo';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActiveBox } from '../../items/ActiveBox';
import { UpdateBox } from '../../items/UpdateBox';
import { useLangActions } from '../../stores/LangProvider';
import { useNavigationDispatch, type NavigationStatus } from '../../stores/NavigationProvider';
import { colors, images, logoAspectRatio, width } from '../../theme';
import { initialAppState, type AppState } from './appState';
import { fetchInitialData } from './fetchInitialData';

const LOGO_WIDTH = width / 1.5;
const LOGO_HEIGHT = LOGO_WIDTH / logoAspectRatio;

const $s = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});

export function SplashScreen() {
  const client = useQueryClient();
  const dispatch = useNavigationDispatch();
  const { initLang } = useLangActions();
  const [appState, setAppState] = useState<AppState>(initialAppState);
  const { isConnected, isInternetReachable } = useNetInfo();

  // Runs on the first show when online, and again whenever a flag changes and both are then true.
  useEffect(() => {
    if (isConnected !== true || isInternetReachable !== true) return;
    const setStatus = (status: NavigationStatus) =>
      dispatch({ type: 'SET_NAVIGATION_STATUS', payload: status });
    void fetchInitialData({ client, setAppState, setStatus, initLang });
  }, [isConnected, isInternetReachable, client, dispatch, initLang]);

  return (
    <View style={$s.panel} testID="splash">
      <Image source={images.logo} style={$s.logo} resizeMode="contain" />
      <UpdateBox appState={appState} />
      <ActiveBox appState={appState} />
    </View>
  );
}
