import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ImageZoom } from '@likashefqet/react-native-image-zoom';

import { height, width } from '../../theme';

export type ZoomImageProps = { uri: string; testID?: string };

const $s = StyleSheet.create({ image: { width, height } });

/** The picture over the whole window: pinch or double tap to zoom, drag to move it. */
export function ZoomImage({ uri, testID }: ZoomImageProps) {
  return (
    // A modal window has no gesture root of its own on Android.
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <ImageZoom
        uri={uri}
        style={$s.image}
        resizeMode="contain"
        minScale={1}
        maxScale={5}
        doubleTapScale={3}
        isDoubleTapEnabled
        testID={testID}
      />
    </GestureHandlerRootView>
  );
}
