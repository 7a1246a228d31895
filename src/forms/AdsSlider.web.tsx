import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import type { AdItem, AdsReply } from '../api/app/service';
import { useReducedMotion } from '../utils/reducedMotion';
import { $ads, ADS_AUTOPLAY_MS, AdPanel, adsOf, PANEL_WIDTH, type AdsSliderProps } from './AdPanel';

export { ADS_AUTOPLAY_MS, ADS_HEIGHT, type AdsSliderProps } from './AdPanel';

// The web's band moves as the native carousel does (same slide, easing, paging rule and autoplay), on the
// Animated and responder system react-native-web already carries: the carousel would bring reanimated and
// gesture-handler into the web build for this band alone.

export const SLIDE_MS = 500;
const EASE_OUT_QUART = Easing.bezier(0.25, 1, 0.5, 1);
// a drag this far along the band, and further along it than across, takes the touch from the panel
const DRAG_SLOP = 10;

const $s = StyleSheet.create({
  // the browser keeps the page's own vertical scroll; sideways drags come here
  track: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  slot: { position: 'absolute', top: 0, left: 0 },
});

/** The panels round the loop: one or two ads are repeated so that one panel waits on either side. */
export function loopSlots(data: AdItem[]) {
  return data.length === 1 ? [data[0]!, data[0]!, data[0]!] : data.length === 2 ? [...data, ...data] : data;
}

/**
 * The page a drag released at `position` (in pages, growing towards the next ad) settles on, as the
 * native carousel's paging: one page on in the drag's direction when the release speed points that way
 * and, carried on for two seconds, would pass a page; otherwise back. `dx` and `vx` (px/s) are the
 * drag's travel and speed along the band, positive towards the previous ad.
 */
export function settledPage(position: number, dx: number, vx: number, size = PANEL_WIDTH) {
  const offset = dx >= 0 ? -1 : 1;
  const page = offset < 0 ? Math.ceil(position) : Math.floor(position);
  const projected = Math.round(position - (vx * 2) / size);
  return page === projected || -Math.sign(vx) !== offset ? page : page + offset;
}

type Sample = { t: number; x: number };

/**
 * The drag's speed along the band at its release (px/s), measured as gesture-handler does for the native
 * carousel: over the last moves in one unbroken run (no gap over 40 ms, none older than 300 ms), and
 * nought when fewer than three make it up, as for a finger that stood still before it lifted.
 */
export function releaseSpeed(samples: Sample[]) {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let first = last;
  let count = 1;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i]!;
    if (last.t - sample.t > 300 || first.t - sample.t > 40) break;
    first = sample;
    count++;
  }
  return count >= 3 && last.t > first.t ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
}

/** How far along the band slot `slot` of `count` sits at `position`: from one page back to count - 2 on. */
function slotPlace(position: Animated.Value, slot: number, count: number) {
  return Animated.modulo(Animated.add(Animated.multiply(position, -1), slot + 1), count).interpolate({
    inputRange: [0, count],
    outputRange: [-PANEL_WIDTH, (count - 1) * PANEL_WIDTH],
  });
}

/**
 * The band's motion over `count` slots: the shown page (`position`, growing towards the next ad), the
 * autoplay timer, and the drag that pauses it while a finger or the mouse holds the band.
 */
function loopControl(position: Animated.Value, count: number) {
  let at = 0;
  let from = 0;
  let playing = false;
  // with reduced motion the band moves only when dragged
  let still = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let samples: Sample[] = [];
  // the browser follows a mouse drag with a click on the panel under it, which would open that ad
  let dragged = false;

  const play = () => {
    clearTimeout(timer);
    if (playing && !still) timer = setTimeout(() => slideTo(at + 1), ADS_AUTOPLAY_MS);
  };
  const pause = () => {
    clearTimeout(timer);
    playing = false;
  };
  const resume = () => {
    playing = true;
    play();
  };
  function slideTo(page: number) {
    Animated.timing(position, {
      toValue: page,
      duration: SLIDE_MS,
      easing: EASE_OUT_QUART,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      // the places repeat every loop: keep the number small
      at = ((page % count) + count) % count;
      position.setValue(at);
      play();
    });
  }
  const release = ({ nativeEvent }: GestureResponderEvent, dx: number) => {
    samples.push({ t: nativeEvent.timestamp, x: dx });
    resume();
    slideTo(settledPage(at, dx, releaseSpeed(samples)));
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      samples = [];
      dragged = true;
      pause();
      position.stopAnimation((value) => {
        at = from = value;
      });
    },
    onPanResponderMove: ({ nativeEvent }, { dx }) => {
      samples = [...samples.slice(-19), { t: nativeEvent.timestamp, x: dx }];
      at = from - dx / PANEL_WIDTH;
      position.setValue(at);
    },
    onPanResponderRelease: (event, { dx }) => release(event, dx),
    onPanResponderTerminate: (event, { dx }) => release(event, dx),
    onPanResponderTerminationRequest: () => false,
  });

  /** Keeps the click that ends a drag from reaching the panel; gives the undoing of it. */
  const guardClicks = (track: HTMLElement) => {
    const press = () => {
      dragged = false;
    };
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    track.addEventListener('mousedown', press, true);
    track.addEventListener('click', click, true);
    return () => {
      track.removeEventListener('mousedown', press, true);
      track.removeEventListener('click', click, true);
    };
  };

  const holdStill = (value: boolean) => {
    still = value;
    play();
  };

  return { responder, pause, resume, guardClicks, holdStill };
}

function Slider({ slots }: { slots: AdItem[] }) {
  const [position] = useState(() => new Animated.Value(0));
  const [control] = useState(() => loopControl(position, slots.length));
  const track = useRef<View>(null);
  const still = useReducedMotion();

  useEffect(() => {
    control.resume();
    return control.pause;
  }, [control]);
  useEffect(() => control.holdStill(still), [control, still]);
  useEffect(() => {
    // in the browser a view's ref is its element (the unit tests render without one)
    const element = track.current as unknown as HTMLElement | null;
    return element?.addEventListener ? control.guardClicks(element) : undefined;
  }, [control]);

  return (
    <View
      ref={track}
      style={[$ads.carousel, $s.track]}
      {...control.responder.panHandlers}
      onTouchStart={control.pause}
      onTouchEnd={control.resume}
    >
      {slots.map((item, slot) => (
        <Animated.View
          key={`${slot}:${item.image}`}
          style={[$s.slot, { transform: [{ translateX: slotPlace(position, slot, slots.length) }] }]}
        >
          <AdPanel item={item} />
        </Animated.View>
      ))}
    </View>
  );
}

/** The looping advertisement band; an empty list keeps its room. */
export function AdsSlider({ data }: AdsSliderProps) {
  return (
    <View style={$ads.band} testID="ads-band">
      {data.length > 0 ? (
        // a list of another length starts a new loop from its first ad
        <Slider key={data.length} slots={loopSlots(data)} />
      ) : null}
    </View>
  );
}

/** The band as the screens place it: only when the reply carries a `data` list, an empty one included. */
export function AdsBand({ reply }: { reply: AdsReply | undefined }) {
  const data = adsOf(reply);
  return data ? <AdsSlider data={data} /> : null;
}
