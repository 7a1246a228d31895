import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AdItem, AdsReply } from '../api/app/service';
import { borderRadius, space, width } from '../theme';
import { openLink } from '../utils';

export const ADS_HEIGHT = width / 3;
export const ADS_AUTOPLAY_MS = 5000;
const PANEL_WIDTH = width - 24;

const $s = StyleSheet.create({
  band: { height: ADS_HEIGHT, marginBottom: space[4] },
  carousel: { width: PANEL_WIDTH, height: ADS_HEIGHT },
  panel: { width: PANEL_WIDTH, height: ADS_HEIGHT, borderRadius: borderRadius.lg, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  image: { width: '100%', height: '100%' },
});

export type AdsSliderProps = { data: AdItem[] };

function AdPanel({ item }: { item: AdItem }) {
  return (
    <Pressable
      onPress={item.url ? () => openLink(item.url) : undefined}
      style={({ pressed }) => [$s.panel, pressed && $s.pressed]}
      accessibilityRole={item.url ? 'link' : 'image'}
      testID="ad-item"
    >
      <Image source={{ uri: item.image }} style={$s.image} resizeMode="cover" />
    </Pressable>
  );
}

/** The looping advertisement band; an empty list keeps its room. */
export function AdsSlider({ data }: AdsSliderProps) {
  return (
    <View style={$s.band} testID="ads-band">
      {data.length > 0 ? (
        <Carousel
          data={data}
          keyExtractor={(item) => item.image}
          renderItem={({ item }) => <AdPanel item={item} />}
          loop
          autoplay
          autoplayInterval={ADS_AUTOPLAY_MS}
          style={$s.carousel}
        />
      ) : null}
    </View>
  );
}

/** The band as the screens place it: only when the reply carries a `data` list, an empty one included. */
export function AdsBand({ reply }: { reply: AdsReply | undefined }) {
  const data = reply?.data;
  return Array.isArray(data) ? <AdsSlider data={data} /> : null;
}
