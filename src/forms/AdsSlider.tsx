import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AdsReply } from '../api/app/service';
import { useReducedMotion } from '../utils/reducedMotion';
import { $ads, ADS_AUTOPLAY_MS, AdPanel, adsOf, type AdsSliderProps } from './AdPanel';

/** The looping advertisement band; an empty list keeps its room. */
export function AdsSlider({ data }: AdsSliderProps) {
  // With reduced motion the band moves only when the driver swipes it.
  const still = useReducedMotion();
  return (
    <View style={$ads.band} testID="ads-band">
      {data.length > 0 ? (
        <Carousel
          data={data}
          keyExtractor={(item) => item.image}
          renderItem={({ item }) => <AdPanel item={item} />}
          loop
          autoplay={!still}
          autoplayInterval={ADS_AUTOPLAY_MS}
          style={$ads.carousel}
        />
      ) : null}
    </View>
  );
}

/** The band as the screens place it: only when the reply carries a `data` list, an empty one included. */
export function AdsBand({ reply }: { reply: AdsReply | undefined }) {
  const data = adsOf(reply);
  return data ? <AdsSlider data={data} /> : null;
}
