/*
 * Checks that IconButton draws without background or side padding, passes presses on, and requires
 * a label in its type.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';

it('is a bare button named by its label that reports presses', async () => {
  const onPress = jest.fn();
  render(<IconButton iconName="x" accessibilityLabel="حذف" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'حذف' });
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
  });
  await userEvent.setup().press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The directive is the real check, as it fails the typecheck once the label becomes optional; the
// assertion only confirms that no label is made up.
it('cannot be written without a label for screen readers', () => {
  // @ts-expect-error accessibilityLabel is required
  render(<IconButton iconName="x" testID="unnamed" />);
  expect(screen.getByTestId('unnamed').props.accessibilityLabel).toBeUndefined();
});
