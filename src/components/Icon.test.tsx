/*
 * Checks the lookup of pictures by type and name, and how Icon sizes, tints and draws what the
 * lookup returns. An unknown picture must leave an empty box of the right size, not throw.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from './Icon';
import { lookupIcon } from './iconSet';

// The toString row guards against names inherited from Object.prototype, which a plain property
// read would wrongly find.
it.each([
  ['solid', 'flag', true],
  ['outline', 'messageText2', true],
  ['other', 'loader', true],
  // flag exists only among the solid pictures
  ['outline', 'flag', false],
  ['outline', 'toString', false],
  ['filled', 'user', false],
  [undefined, 'user', false],
  ['solid', undefined, false],
])('type %s, name %s: found %s', (type, name, found) => {
  expect(lookupIcon(type, name) !== undefined).toBe(found);
});

it('an unknown picture leaves the box empty, sized by the caller', () => {
  render(<Icon type="outline" name="flag" style={{ width: 16, height: 16 }} testID="icon" />);
  const box = screen.getByTestId('icon');
  expect(box.children).toHaveLength(0);
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 16, height: 16 });
});

it('a known picture is drawn in the tint colour, at the caller size, in a 20 box by default', () => {
  render(
    <>
      <Icon
        type="outline"
        name="truck"
        style={{ width: 16, height: 16, tintColor: '#126ABE' }}
        testID="tinted"
      />
      <Icon type="solid" name="user" testID="plain" />
    </>,
  );
  // The box's first child is the glyph component itself, so its props show the size and colour
  // that Icon worked out.
  const glyph = screen.getByTestId('tinted').children[0] as ReactTestInstance;
  expect(glyph.props).toMatchObject({ size: 16, color: '#126ABE' });
  expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toMatchObject({
    width: 20,
    height: 20,
  });
  expect(screen.getByTestId('plain').children).toHaveLength(1);
});

// The directive makes the typecheck fail if this name is ever accepted, while the assertion covers
// a bad name that gets through at run time.
it('a misspelt name fails the typecheck and draws nothing', () => {
  // @ts-expect-error "truk" is not in the icon set
  render(<Icon type="outline" name="truk" testID="icon" />);
  expect(screen.getByTestId('icon').children).toHaveLength(0);
});
