/*
 * Pins down how `Text` picks its font face, lays the caller's style over its own, shortens content
 * and blanks missing values, and which direction `webTextDir` gives a string. Most cases render a
 * text under the test ID "t" and read back its flattened style or its children; the direction
 * cases call the function directly, so no platform has to be faked.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { colors, palettes, fontFamily, fontSize } from '../theme';
import { Text, webTextDir, type TextWeight } from './Text';

function drawnStyle(testID = 't') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;
}

// "toString" is listed because objects inherit a member of that name: a plain lookup in the
// weights table would find a function, while the own-property check falls back to medium.
it.each([
  ['Light', fontFamily.light],
  ['Regular', fontFamily.regular],
  ['medium', fontFamily.medium],
  ['semiBold', fontFamily.semiBold],
  ['bold', fontFamily.bold],
  ['extraBold', fontFamily.extraBold],
  // names are matched with their case: these are not the light and regular faces
  ['light', fontFamily.medium],
  ['regular', fontFamily.medium],
  ['SemiBold', fontFamily.medium],
  ['toString', fontFamily.medium],
  [undefined, fontFamily.medium],
])('fontWeight %s draws in %s', (weight, family) => {
  render(
    // the misspelt names stand for what untyped code or data could hand in
    <Text fontWeight={weight as TextWeight} testID="t">
      x
    </Text>,
  );
  expect(drawnStyle().fontFamily).toBe(family);
});

it('base look is dark at the sm size, and the caller style wins over it', () => {
  render(
    <>
      <Text testID="plain">x</Text>
      <Text
        testID="styled"
        fontWeight="bold"
        style={{ color: palettes.light.red, fontSize: 30, fontFamily: 'Other' }}
      >
        y
      </Text>
    </>,
  );
  expect(drawnStyle('plain')).toMatchObject({ color: colors.dark, fontSize: fontSize.sm });
  expect(drawnStyle('styled')).toMatchObject({
    color: palettes.light.red,
    fontSize: 30,
    fontFamily: 'Other',
  });
});

/**
 * The first n of 40 characters, ten different letters repeated four times, so a cut at the wrong
 * place shows; n above 40 would still give 40.
 */
const of = (n: number) => 'ابپتثجچحخد'.repeat(4).slice(0, n);

// The limit counts the three dots: at 30, 27 letters and "..." make 30, and 123456 at 4 keeps one
// digit. Content exactly at the limit stays whole.
it.each([
  ['31 characters at a limit of 30', of(31), 30, of(27) + '...'],
  ['exactly 30 characters at a limit of 30', of(30), 30, of(30)],
  ['a number turned into text', 123456, 4, '1...'],
  ['no limit', of(31), undefined, of(31)],
])('hasLimit: %s', (_case, content, limit, shown) => {
  render(
    <Text hasLimit={limit} testID="t">
      {content}
    </Text>,
  );
  // Exact, because a substring match would pass for 30 letters found inside an unshortened 31.
  expect(screen.getByTestId('t')).toHaveTextContent(shown, { exact: true });
});

// Zero counts as no content here, so a caller that wants "0" shown has to pass it as a string.
it.each([
  ['missing', undefined],
  ['empty', ''],
  ['false', false],
  ['zero', 0],
] as const)('content %s shows an empty text', (_case, content) => {
  render(<Text testID="t">{content}</Text>);
  expect(screen.getByTestId('t').props.children).toBe('');
});

it('a misspelt weight fails the typecheck and still draws in the medium face', () => {
  render(
    // @ts-expect-error "Bold" is not one of the weight names
    <Text fontWeight="Bold" testID="t">
      x
    </Text>,
  );
  expect(drawnStyle().fontFamily).toBe(fontFamily.medium);
});

describe('the direction the web draws a text with', () => {
  it.each([
    ['two SIM numbers', '09121111111 - 09352222222', true, 'rtl'],
    ['a date and time', '1405/10/02 10:20', true, 'rtl'],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۰', true, 'rtl'],
    ['a number', 12, true, 'rtl'],
    ['nothing', '', true, 'rtl'],
    ['digits under a left-to-right layout', '09121111111 - 09352222222', false, 'ltr'],
    // letters decide by themselves: the browser's own choice stands
    ['a Persian text', 'ولوو - Volvo', true, undefined],
    ['an English text', 'Failed to save Image.', true, undefined],
    ['an amount with its unit', '1,500,000 ریال', true, undefined],
  ])('%s', (_what, content, rtl, dir) => {
    expect(webTextDir(content, rtl)).toBe(dir);
  });
});
