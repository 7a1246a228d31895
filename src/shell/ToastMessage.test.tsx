/*
 * Draws toast cards straight from the config, without a toast host, and compares their final
 * styles with fixed colours and the theme. The draw helper passes the card its props and returns
 * the flattened styles of the card and its first line, from which the edge helpers work out each
 * border side. The second line is read off the screen afterwards, so the helper has to run first.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontFamily } from '../theme';
import { toastConfig } from './ToastMessage';

type Kind = 'success' | 'error' | 'info';

function drawn(kind: Kind) {
  const Card = toastConfig[kind]!;
  render(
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
  return { card, text };
}

// The colour a side is drawn in: its own colour when set, otherwise the shared one.
const edgeColor = (card: ViewStyle, side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
  card[`border${side}Color`] ?? card.borderColor;
/**
 * Same fallback for the width: a card with borderWidth 2 and borderLeftWidth 5 gives 5 on the left
 * and 2 elsewhere. A side set to 0 counts as set, since ?? skips just null and undefined.
 */
const edgeWidth = (card: ViewStyle, side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
  card[`border${side}Width`] ?? card.borderWidth;

it.each([
  ['success', '#F2FFF5', colors.green],
  ['error', '#FFF2F3', colors.red],
  ['info', '#F1F6FE', colors.blue],
] as const)(
  '%s toast: its background and a border of 2 in its colour on every side',
  (kind, background, border) => {
    const { card } = drawn(kind);
    expect(card.backgroundColor).toBe(background);
    for (const side of ['Left', 'Right', 'Top', 'Bottom'] as const) {
      // The side's name is part of the compared tuple so that a failure says which edge is wrong.
      expect([side, edgeWidth(card, side), edgeColor(card, side)]).toEqual([side, 2, border]);
    }
  },
);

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
