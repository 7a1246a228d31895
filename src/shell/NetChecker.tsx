import { Image, StyleSheet, View } from 'react-native';
import { useNetInfo, type NetInfoState } from '@react-native-community/netinfo';
import { Asset } from 'expo-asset';

import { Text } from '../components/Text';
import { colors, images, space, width } from '../theme';
import { useLang } from './LangProvider';

/** Online only when both flags are known and true; "not known yet" counts as offline. */
export function isOnline(net: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return net.isConnected === true && net.isInternetReachable === true;
}

function aspectRatioOf(source: number): number {
  try {
    const { width: w, height: h } = Asset.fromModule(source);
    if (w && h) return w / h;
  } catch {
    // no size known for the picture: a square box, the picture fits inside it
  }
  return 1;
}

const LOGO_WIDTH = width / 1.5;

const $ = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backgroundColorLight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[3],
  },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / aspectRatioOf(images.logo), resizeMode: 'contain' },
  text: { position: 'absolute', bottom: 80, left: space[3], right: space[3], textAlign: 'center' },
});

/** Covers the whole window while the network is lost; it claims every touch so nothing beneath reacts. */
export function NetChecker() {
  const net = useNetInfo();
  const { lang } = useLang();
  if (isOnline(net)) return null;
  return (
    <View style={$.panel} testID="net-checker" onStartShouldSetResponder={() => true}>
      <Image source={images.logo} style={$.logo} />
      <Text style={$.text}>{lang.networkError}</Text>
    </View>
  );
}

export default NetChecker;
