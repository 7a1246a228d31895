/*
 * Checks that CheckBox only reports and keeps no value itself: a press gives the opposite of the
 * value passed in, a disabled box reports nothing and fades, and the mark follows the value in
 * both the round and the square form.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a press on a box ticked %s reports %s', async (value, reported) => {
    const onValueChange = jest.fn();
    render(<CheckBox value={value} onValueChange={onValueChange} label="قوانین" />);
    await userEvent.setup().press(screen.getByRole('checkbox', { name: 'قوانین' }));
    expect(onValueChange).toHaveBeenCalledWith(reported);
  });

  it('ignores presses while disabled', async () => {
    const onValueChange = jest.fn();
    render(<CheckBox value={false} onValueChange={onValueChange} disabled />);
    await userEvent.setup().press(screen.getByRole('checkbox'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toHaveStyle({ opacity: 0.5 });
  });

  it.each([true, false])('square %s: a ticked box shows its mark, an unticked one none', (square) => {
    const view = render(<CheckBox value square={square} />);
    expect(screen.getByTestId('checkbox-mark')).toBeOnTheScreen();
    view.rerender(<CheckBox value={false} square={square} />);
    // queryByTestId returns null where getByTestId would throw, so a missing mark can be asserted.
    expect(screen.queryByTestId('checkbox-mark')).toBeNull();
  });
});
