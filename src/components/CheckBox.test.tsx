import { render, screen, userEvent } from '@testing-library/react-native';

import { colors, palettes } from '../theme';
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

  it.each([
    [false, { borderRadius: 10 }, { borderRadius: 5.5 }],
    [true, { borderRadius: 6 }, { borderRadius: 2 }],
  ])('ticked, square %s: a green border and an 11 × 11 green mark', (square, boxShape, markShape) => {
    render(<CheckBox value square={square} />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      borderColor: palettes.light.green,
      ...boxShape,
    });
    expect(screen.getByTestId('checkbox-mark')).toHaveStyle({
      width: 11,
      height: 11,
      backgroundColor: palettes.light.green,
      ...markShape,
    });
  });

  it('unticked: a grey border and no mark', () => {
    render(<CheckBox value={false} />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({ borderColor: colors.gray600 });
    expect(screen.queryByTestId('checkbox-mark')).toBeNull();
  });
});
