/*
 * Checks the web band first through its pure rules and then as a rendered loop. The rule tables
 * feed numbers straight into the paging, release speed and slot functions, with no gesture
 * involved. The rendered cases advance fake time and read each panel's translation back in pages,
 * so timer, slide and placement are tested together.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Image, StyleSheet } from 'react-native';

import { width } from '../theme';
import { ADS_AUTOPLAY_MS, AdsSlider, loopSlots, releaseSpeed, settledPage, SLIDE_MS } from './AdsSlider.web';
import { renderWithLang } from '../test/render';

const PAGE = width - 24;
const ad = (name: string) => ({ image: `https://x/${name}.png` });

describe('the web ad band', () => {
  // The row stopped at 0.6 shows that distance alone does not turn the page: the projection rounds
  // to 1, but a speed of 0 has no direction matching the drag, so the page stays at floor(0.6) =
  // 0.
  it.each([
    // position, travel, speed (px/s, positive towards the previous ad), page
    ['a quick drag towards the next ad goes one on', 0.2, -73, -400, 1],
    ['a quick drag towards the previous ad goes one back', -0.2, 73, 400, -1],
    ['a drag that stopped before the release goes back', 0.6, -220, 0, 0],
    ['a flick against the drag goes back', 0.3, -110, 300, 0],
    ['a drag too slow to reach the next page goes back', 0.05, -18, -20, 0],
    ['a drag past a whole page goes on from the page it reached', 1.05, -384, -3000, 2],
    ['from a later page it counts on from there', 2.3, -110, -900, 3],
  ])('%s', (_, position, dx, vx, page) => {
    expect(settledPage(position, dx, vx, PAGE)).toBe(page);
  });

  // In the last row the run reaches back from 1000 ms to exactly 700 ms, as a sample 300 ms old
  // still counts: (550 - 700) / 300 * 1000 = -500.
  it.each([
    ['steady moves give their speed', [0, 10, 20, 30].map((t) => ({ t, x: -t * 2 })), -2000],
    [
      'a pause over 40 ms before the release counts as standing still',
      [
        { t: 0, x: 0 },
        { t: 10, x: -20 },
        { t: 20, x: -40 },
        { t: 90, x: -40 },
      ],
      0,
    ],
    [
      'fewer than three moves give no speed',
      [
        { t: 0, x: 0 },
        { t: 10, x: -30 },
      ],
      0,
    ],
    [
      'only the last 300 ms count',
      // 700 ms on at 1000 px/s, then 300 ms back at 500 px/s
      Array.from({ length: 101 }, (_, i) => ({ t: i * 10, x: i <= 70 ? i * 10 : 700 - (i - 70) * 5 })),
      -500,
    ],
  ])('%s', (_, samples, speed) => {
    expect(releaseSpeed(samples)).toBeCloseTo(speed, 5);
  });

  // Two slots would fill only the places -1 and 0, leaving nothing on the next side, hence the
  // doubling to four.
  it('repeats one or two ads so that one waits on either side', () => {
    expect(loopSlots([ad('a')]).map((a) => a.image)).toEqual([1, 2, 3].map(() => ad('a').image));
    expect(loopSlots([ad('a'), ad('b')]).map((a) => a.image)).toEqual(
      ['a', 'b', 'a', 'b'].map((n) => ad(n).image),
    );
    expect(loopSlots([ad('a'), ad('b'), ad('c')])).toHaveLength(3);
  });
});

describe('the web ad band on its own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The picture in the panel that sits on the band, and where every panel is, in pages. */
  function shown() {
    // The translation sits on a wrapper above the panel, so the walk climbs to the nearest
    // ancestor with a transform.
    const places = screen.getAllByTestId('ad-item').map((item) => {
      let slot = item.parent;
      while (slot && !StyleSheet.flatten(slot.props.style)?.transform) slot = slot.parent;
      const x = (StyleSheet.flatten(slot!.props.style).transform as { translateX: number }[])[0]!.translateX;
      return {
        x: Math.round((x / PAGE) * 100) / 100,
        uri: item.findByType(Image).props.source.uri as string,
      };
    });
    return { uri: places.find(({ x }) => x === 0)?.uri, places: places.map(({ x }) => x).sort() };
  }

  it('goes on to the next ad every autoplay period and round to the first', () => {
    renderWithLang(<AdsSlider data={[ad('a'), ad('b'), ad('c')]} />);
    // At position 0 the slots 0, 1 and 2 sit at 0, 1 and -1: the last ad already waits on the
    // previous side.
    expect(shown()).toEqual({ uri: ad('a').image, places: [-1, 0, 1] });
    for (const next of ['b', 'c', 'a', 'b']) {
      // The extra 50 ms let the slide's final frame land and its callback wrap the page, as from 3
      // back to 0, and start the next wait.
      act(() => jest.advanceTimersByTime(ADS_AUTOPLAY_MS + SLIDE_MS + 50));
      expect(shown()).toEqual({ uri: ad(next).image, places: [-1, 0, 1] });
    }
  });

  it('holds the first ad still while the system asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderWithLang(<AdsSlider data={[ad('a'), ad('b'), ad('c')]} />);
    await act(async () => {});
    for (let period = 0; period < 3; period++) {
      act(() => jest.advanceTimersByTime(ADS_AUTOPLAY_MS + SLIDE_MS + 50));
      // Checked in every period, because three ads turned three times would show the first one
      // again.
      expect(shown().uri).toBe(ad('a').image);
    }
    jest.restoreAllMocks();
  });
});
