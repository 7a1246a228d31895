/*
 * Checks the ad band as it is drawn on the native carousel, from a server reply down to a press.
 * Rendering goes through `AdsBand`, so each case also passes through `adsOf`, which decides
 * whether there is a band at all. Timers are fake around every test, and link opening is replaced
 * by a recorder the press cases read back.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Image, StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AdsReply } from '../api/app/service';
import { width } from '../theme';
import { openLink } from '../utils';
import { AdsBand } from './AdsSlider';
import { renderWithLang } from '../test/render';

// `AdPanel` takes `openLink` from this same module, so its presses land on the mock while the rest
// of the module stays real.
jest.mock('../utils', () => ({ ...jest.requireActual('../utils'), openLink: jest.fn() }));

beforeEach(() => {
  jest.mocked(openLink).mockClear();
  // keeps the carousel's autoplay from firing between the steps of a test
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const band = () => StyleSheet.flatten(screen.getByTestId('ads-band').props.style);

const A = { image: 'https://x/a.png', url: 'https://x/a' };
const B = { image: 'https://x/b.png' };
const pictureOf = (item: ReturnType<typeof screen.getByTestId>) => item.findByType(Image).props.source.uri;

describe('ad band', () => {
  it.each<[string, AdsReply | undefined, boolean, string[]]>([
    ['no reply yet', undefined, false, []],
    ['a reply without data', { result: 0 }, false, []],
    ['an empty list keeps its room', { result: 0, data: [] }, true, []],
    ['a list starts at its first ad', { result: 0, data: [A, B] }, true, [A.image]],
  ])('%s', (_, reply, drawn, firstPictures) => {
    renderWithLang(<AdsBand reply={reply} />);
    if (!drawn) {
      expect(screen.queryByTestId('ads-band')).toBeNull();
      return;
    }
    expect(band()).toMatchObject({ height: width / 3, marginBottom: 16 });
    // `queryAllByTestId` gives an empty array for an empty list, where `getAllByTestId` would
    // throw; the slice leaves later panels out of the comparison.
    expect(screen.queryAllByTestId('ad-item').map(pictureOf).slice(0, 1)).toEqual(firstPictures);
  });

  it.each([
    ['with an address opens it', A, [A.url]],
    ['without one opens nothing', B, []],
  ])('a press on an ad %s', async (_, ad, opened) => {
    renderWithLang(<AdsBand reply={{ result: 0, data: [ad] }} />);
    await userEvent.setup().press(screen.getAllByTestId('ad-item')[0]!);
    expect(jest.mocked(openLink).mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s the carousel plays by itself: %s', async (reduced, plays) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderWithLang(<AdsBand reply={{ result: 0, data: [A, B] }} />);
    // Lets the mocked promise settle and the band render again before `autoplay` is read.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Carousel).props.autoplay).toBe(plays);
    jest.restoreAllMocks();
  });
});
