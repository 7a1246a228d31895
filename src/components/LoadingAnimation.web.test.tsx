/*
 * Compares the web version's CSS animation with the swell expected from swellOf. The keyframes,
 * duration and delay are read from the rendered dots, and played works out the opacity they give
 * at a chosen time.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { DOTS } from './loadingLooks';
import { LoadingAnimation, swellOf, WEB_CYCLE_MS } from './LoadingAnimation.web';

type Step = { opacity: number; transform: { scale: number }[] };
const styleOf = (index: number) => StyleSheet.flatten(screen.getByTestId(`loading-dot-${index}`).props.style);

/** What the browser draws of a CSS animation with these keyframes (linear between them) at `ms`. */
function played(style: Record<string, unknown>, ms: number) {
  const [frames] = style.animationKeyframes as Record<string, Step>[];
  // parseFloat drops the unit, so duration and delay have to be written in milliseconds to match
  // ms.
  const duration = parseFloat(String(style.animationDuration));
  // In JavaScript % keeps the sign, so a time before the delay gives a negative share; adding 1
  // and wrapping again turns -0.25 into 0.75.
  const at = ((((ms - parseFloat(String(style.animationDelay))) / duration) % 1) + 1) % 1;
  // Turns '50%' into 0.5. The keys have to be in rising order, since neighbours are taken as the
  // two ends of a segment.
  const stops = Object.entries(frames!).map(([key, step]) => [parseFloat(key) / 100, step] as const);
  // A time exactly on an inner stop fits two segments; the first is taken, and both give the same
  // opacity there.
  const i = stops.findIndex(([stop], k) => at >= stop && at <= stops[k + 1]![0]);
  const [from, a] = stops[i]!;
  const [to, b] = stops[i + 1]!;
  const f = (at - from) / (to - from);
  return a.opacity + (b.opacity - a.opacity) * f;
}

it.each([0, 0.1, 0.25, 0.5, 0.6, 0.9].flatMap((p) => DOTS.map((dot) => [dot, p])))(
  'dot %i at %f of the cycle is as swollen as the native loop has it, at 1.2 times the normal speed',
  (dot, progress) => {
    render(<LoadingAnimation />);
    expect(WEB_CYCLE_MS).toBeCloseTo(1200 / 1.2);
    expect(played(styleOf(dot), progress * WEB_CYCLE_MS)).toBeCloseTo(0.3 + 0.7 * swellOf(progress, dot));
  },
);

it('with reduced motion the dots stand still at the first point of the cycle', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(<LoadingAnimation />);
  // The setting arrives through a promise, so the dots may still be animated right after the first
  // render.
  await waitFor(() => expect(styleOf(0).animationKeyframes).toBeUndefined());
  expect(DOTS.map((dot) => styleOf(dot).opacity)).toEqual(DOTS.map((dot) => 0.3 + 0.7 * swellOf(0, dot)));
});
