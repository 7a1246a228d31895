/*
 * Checks how FieldFrame turns its state props into border, text colour and fading, and that a
 * disabled frame ignores presses. Styles arrive as nested arrays with falsy entries, so the
 * helpers flatten them before reading the value that wins.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors, palettes } from '../theme';
import { FieldFrame, type FieldFrameProps } from './FieldFrame';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
// The nearest node, the node itself included, drawn at an opacity of its own.
function fadedAncestor(node: ReactTestInstance | null): ReactTestInstance | null {
  // Compares with undefined, so an opacity of 0 would count too; the walk ends in null when no
  // node up to the root sets one.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return node;
}
const textColor = () => (StyleSheet.flatten(screen.getByText('value').props.style) as TextStyle).color;

// The last row sets both states: the error border wins, while the text stays grey because
// darkWhenActive is not given.
it.each<[string, Partial<FieldFrameProps>, string, string]>([
  ['resting', {}, colors.gray300, colors.gray600],
  ['active', { active: true }, colors.primary, colors.gray600],
  ['active with dark text', { active: true, darkWhenActive: true }, colors.primary, colors.dark],
  ['error over active', { active: true, hasError: true }, palettes.light.red, colors.gray600],
])('%s: border and text colour', (_, props, border, text) => {
  render(<FieldFrame text="value" onPress={jest.fn()} testID="field" {...props} />);
  expect(flat('field').borderColor).toBe(border);
  expect(textColor()).toBe(text);
});

it('disabled: the frame and what it draws over itself fade together, and presses are ignored', async () => {
  const onPress = jest.fn();
  render(
    <FieldFrame text="value" onPress={onPress} disabled testID="field">
      <Text testID="decoration">v</Text>
    </FieldFrame>,
  );
  const faded = fadedAncestor(screen.getByTestId('field'));
  expect(faded && StyleSheet.flatten(faded.props.style).opacity).toBe(0.5);
  // Same node, not merely the same opacity: fading frame and decoration separately would fail
  // here.
  expect(fadedAncestor(screen.getByTestId('decoration'))).toBe(faded);
  await userEvent.setup().press(screen.getByTestId('field'));
  expect(onPress).not.toHaveBeenCalled();
});
