import { Image, Pressable, StyleSheet } from 'react-native';

import type { AdItem, AdsReply } from '../api/app/service';
import { useLang } from '../stores';
import { borderRadius, space, width } from '../theme';
import { openLink } from '../utils';

export const ADS_HEIGHT = width / 3;
export const ADS_AUTOPLAY_MS = 5000;
export const PANEL_WIDTH = width - 24;

export const $ads = StyleSheet.create({
  band: { height: ADS_HEIGHT, marginBottom: space[4] },
  carousel: { width: PANEL_WIDTH, height: ADS_HEIGHT },
  panel: { width: PANEL_WIDTH, height: ADS_HEIGHT, borderRadius: borderRadius.lg, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  image: { width: '100%', height: '100%' },
});

export type AdsSliderProps = { data: AdItem[] };

/** One advertisement: its picture, opening its address when it has one. */
export function AdPanel({ item }: { item: AdItem }) {
  const { lang } = useLang();
  return (
    <Pressable
      onPress={item.url ? () => openLink(item.url) : undefined}
      style={({ pressed }) => [$ads.panel, pressed && $ads.pressed]}
      // Not `role`: on the web role "link" draws an <a>, which the browser drags as a link and the band's
      // own drag stops.
      accessibilityRole={item.url ? 'link' : 'image'}
      aria-label={lang.a11yAd}
      testID="ad-item"
    >
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: item.image }}
        style={$ads.image}
        resizeMode="cover"
      />
    </Pressable>
  );
}

/** The ads the band shows: only a reply that carries a `data` list, an empty one included, has a band. */
export const adsOf = (reply: AdsReply | undefined) => (Array.isArray(reply?.data) ? reply.data : undefined);
