import { Image, StyleSheet, View } from 'react-native';
import { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';

import { Text } from '../components';
import { colors, images, logoAspectRatio, space, width } from '../theme';
import { useLang } from '../stores/LangProvider';

/** Online only when both flags are known and true; "not known yet" counts as offline. */
export function isOnline(net: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return net.isConnected === true && net.isInternetReachable === true;
}

const LOGO_WIDTH = width / 1.5;

const $s = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backgroundColorLight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[3],
  },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / logoAspectRatio, resizeMode: 'contain' },
  text: { position: 'absolute', bottom: 80, left: space[3], right: space[3], textAlign: 'center' },
});

/** Covers the whole window while the network is lost; it claims every touch so nothing beneath reacts. */
export function NetChecker() {
  const net = useNetInfo();
  const { lang } = useLang();
  if (isOnline(net)) return null;
  return (
    <View style={$s.panel} testID="net-checker" onStartShouldSetResponder={() => true}>
      <Image source={images.logo} style={$s.logo} />
      <Text style={$s.text}>{lang.networkError}</Text>
    </View>
  );
}
