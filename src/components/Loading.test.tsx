/*
 * Checks that both loading overlays cover their area and claim touches, and that the dots move at
 * the intended speed. Fake timers let a test move the clock by hand and sample the animation at
 * chosen points of its cycle.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { height, width } from '../theme';
import { Loading } from './Loading';
import { LOADING_CYCLE_MS } from './LoadingAnimation';
import { LoadingForBox } from './LoadingForBox';
import { renderWithLang } from '../test/render';

describe('Loading overlays', () => {
  // Has to come before the render, because the animation starts in an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('Loading covers the whole window and claims every touch', () => {
    renderWithLang(<Loading />);
    const overlay = screen.getByTestId('loading');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      width,
      height,
    });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });

  it('LoadingForBox fills its box and claims every touch', () => {
    renderWithLang(<LoadingForBox />);
    const overlay = screen.getByTestId('loading-for-box');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });

  it('plays its loop at 1.2 times the normal speed', () => {
    renderWithLang(<LoadingForBox />);
    // Dot 0 has no lag, so its phase equals the progress: at 0 the swell is 0 and the opacity 0.3.
    const opacity = () => getAnimatedStyle(screen.getByTestId('loading-dot-0')).opacity as number;
    expect(opacity()).toBeCloseTo(0.3);
    // Half a cycle at 1.2× is the first dot's peak; at normal speed it would still be rising.
    act(() => jest.advanceTimersByTime(LOADING_CYCLE_MS / 1.2 / 2));
    // One digit of precision allows 0.05 either way, so the sampled frame need not fall exactly on
    // the peak.
    expect(opacity()).toBeCloseTo(1, 1);
    // Completes the cycle. Just before the wrap the phase is near 1 and just after it near 0; both
    // give a swell near 0, so opacity is about 0.3 on either side.
    act(() => jest.advanceTimersByTime(LOADING_CYCLE_MS / 1.2 / 2));
    expect(opacity()).toBeCloseTo(0.3, 1);
  });
});
