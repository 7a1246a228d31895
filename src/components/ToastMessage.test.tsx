/*
 * Checks the look of the three toast cards and the delayed first draw of the root host on the web.
 * The look tests render a card straight from `toastConfig`, without a host, and read its flattened
 * styles through `drawn`. The last test mounts `ToastMessage` itself and follows a toast raised
 * before the host exists.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '../stores';
import { colors, palettes, fontFamily } from '../theme';
import { ToastMessage, toastConfig } from './ToastMessage';

// The last test needs the real store: the toast has to be remembered when raised and replayed once
// the host is drawn.
jest.unmock('../stores/toast');

type Kind = 'success' | 'error' | 'info';

function drawn(kind: Kind) {
  const Card = toastConfig[kind]!;
  const view = render(
    <Card
      type={kind}
      text1="first"
      text2="second"
      position="top"
      isVisible
      visibilityTime={4000}
      show={jest.fn()}
      hide={jest.fn()}
      onPress={jest.fn()}
      props={{}}
    />,
  );
  const card = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style) as ViewStyle;
  const text = StyleSheet.flatten(screen.getByText('first').props.style) as TextStyle;
  return { card, text, unmount: view.unmount };
}

// The colour a side is drawn in: its own colour when set, otherwise the shared one.
const edgeColor = (card: ViewStyle, side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
  card[`border${side}Color`] ?? card.borderColor;
/**
 * The side's own value is read first because it outranks the shared one when drawn; looking at
 * `borderWidth` alone would miss a left edge that differs.
 */
const edgeWidth = (card: ViewStyle, side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
  card[`border${side}Width`] ?? card.borderWidth;

it.each([
  ['success', palettes.light.green],
  ['error', palettes.light.red],
  ['info', colors.blue],
] as const)('%s toast: a border of 2 in its colour on every side, the left edge too', (kind, border) => {
  const { card } = drawn(kind);
  for (const side of ['Left', 'Right', 'Top', 'Bottom'] as const) {
    // The side's name is part of the compared value so that a failure tells which edge is wrong.
    expect([side, edgeWidth(card, side), edgeColor(card, side)]).toEqual([side, 2, border]);
  }
});

it('each kind has a background of its own, none of them plain white', () => {
  const backgrounds = (['success', 'error', 'info'] as const).map((kind) => {
    const { card, unmount } = drawn(kind);
    // Each card goes before the next is drawn, and its style object stays readable afterwards.
    unmount();
    return String(card.backgroundColor).toLowerCase();
  });
  expect(new Set(backgrounds).size).toBe(3);
  expect(backgrounds).not.toContain(colors.white);
});

it('both lines are black, normal weight, full width, in the regular face', () => {
  const { text } = drawn('error');
  const second = StyleSheet.flatten(screen.getByText('second').props.style) as TextStyle;
  for (const line of [text, second]) {
    expect(line).toMatchObject({
      color: colors.dark,
      fontWeight: 'normal',
      width: '100%',
      fontFamily: fontFamily.regular,
    });
  }
});

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

it('on the web the root host is drawn once the page is idle, and then shows a toast raised before', () => {
  // Both switches come before the render: the host reads the platform for its first state, and its
  // mount effect sets the timer that the test moves forward.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  try {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastMessage />
      </SafeAreaProvider>,
    );
    act(() => showToast('error', 'raised at start'));
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();

    // 100 ms passes the 50 ms timeout the host falls back on where there is no idle callback. The
    // host is then drawn, and its effect replays the toast.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('raised at start')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});
