import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { NetInfoState } from '@react-native-community/netinfo';

import { LogoPanel } from '../components/LogoPanel';
import { Text } from '../components/Text';
import { useLang } from '../stores';
import { useNet } from '../start/knownNet';
import { space } from '../theme';

/** Online only when both flags are known and true; "not known yet" counts as offline. */
function isOnline(net: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return net.isConnected === true && net.isInternetReachable === true;
}

const $s = StyleSheet.create({
  text: { position: 'absolute', bottom: 80, left: space[3], right: space[3], textAlign: 'center' },
});

/** Covers the whole window while the network is lost; it claims every touch so nothing beneath reacts. */
export function NetChecker() {
  // Until the hook's own first report (a draw later), the latest report the app has heard: a start with
  // the network there does not flash the panel. On Android the flag is the service's kept answer.
  const net = useNet();
  const { lang } = useLang();
  const online = isOnline(net);
  // The overlay takes the whole screen: a screen reader user must hear why.
  useEffect(() => {
    if (!online) AccessibilityInfo.announceForAccessibility(lang.networkError);
  }, [online, lang.networkError]);
  if (online) return null;
  return (
    <LogoPanel tone="light" padded blocksTouches testID="net-checker">
      <Text style={$s.text} role="alert">
        {lang.networkError}
      </Text>
    </LogoPanel>
  );
}
