/*
 * Checks the code input at two levels: the rule for one box as a plain function, then the five
 * boxes together through typing. The rendered tests compare three things: the code reported, the
 * text in the boxes and the order in which boxes were asked to take the focus.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { palettes } from '../theme';
import { nextBoxText, OtpInput } from './OtpInput';
import { renderWithLang } from '../test/render';

/**
 * Test ids count from 1, while the component's own index counts from 0.
 */
const box = (k: number) => screen.getByTestId(`otp-${k}`);
const texts = () => [1, 2, 3, 4, 5].map((k) => box(k).props.value);

// Which box the component asked to focus last.
function trackFocus() {
  const focused: string[] = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { testID: string }).testID);
  });
  // The array is live: later focus calls are added to it after it has been returned.
  return focused;
}

// The focus spy sits on the prototype that all text inputs share, so left in place it would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('code box rules', () => {
  // Columns are the title, the text held, the text proposed and the text taken; `undefined` means
  // the change is refused, unlike an empty string, which clears the box.
  it.each([
    ['an empty box takes a digit', '', '7', '7'],
    ['Persian digits become Latin', '', '۳', '3'],
    ['a paste into an empty box is taken whole', '', '۱۲۳۴۵', '12345'],
    ['deleting the digit empties the box', '4', '', ''],
    ['a second character is refused', '4', '45', undefined],
    ['a replacement of the one digit is taken', '4', '۹', '9'],
  ])('%s', (_, current, next, taken) => {
    expect(nextBoxText(current, next)).toBe(taken);
  });
});

describe('OtpInput', () => {
  it('typing 1 to 5 from the first box fills left to right, focus running ahead', async () => {
    const focused = trackFocus();
    const onChange = jest.fn();
    renderWithLang(<OtpInput onChange={onChange} />);
    const user = userEvent.setup();

    for (const [k, digit] of ['1', '2', '3', '4', '5'].entries()) {
      await user.type(box(k + 1), digit);
    }
    expect(onChange.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345']);
    expect(texts()).toEqual(['1', '2', '3', '4', '5']);
    // Box 5 keeps the focus.
    expect(focused).toEqual(['otp-2', 'otp-3', 'otp-4', 'otp-5']);
  });

  it('deleting in the third box reports the shorter code and moves back; the first box keeps the focus', async () => {
    const onChange = jest.fn();
    renderWithLang(<OtpInput onChange={onChange} />);
    const user = userEvent.setup();
    for (const k of [1, 2, 3]) await user.type(box(k), String(k));
    // Tracking starts after the boxes are filled, so the forward moves of the typing are not in
    // the list.
    const focused = trackFocus();

    await user.type(box(3), '{Backspace}');
    expect(onChange).toHaveBeenLastCalledWith('12');
    expect(texts()).toEqual(['1', '2', '', '', '']);

    // Box 2 still holds "2", so the joined code is "2" with no gap for the emptied box. There is
    // no box before the first, hence no second focus entry.
    await user.type(box(1), '{Backspace}');
    expect(onChange).toHaveBeenLastCalledWith('2');
    expect(focused).toEqual(['otp-2']);
  });

  it('a second digit in a full box leaves it unchanged and reports nothing', async () => {
    const onChange = jest.fn();
    renderWithLang(<OtpInput onChange={onChange} />);
    const user = userEvent.setup();
    await user.type(box(2), '8');
    // Drops the call made by the "8", so that the check below sees the second digit alone.
    onChange.mockClear();

    // The box proposes "89"; with one character held, two are refused.
    await user.type(box(2), '9');
    expect(onChange).not.toHaveBeenCalled();
    expect(texts()).toEqual(['', '8', '', '', '']);
  });

  it('stores and reports Persian digits as Latin ones', async () => {
    const onChange = jest.fn();
    renderWithLang(<OtpInput onChange={onChange} />);
    await userEvent.setup().type(box(1), '۴');
    expect(onChange).toHaveBeenLastCalledWith('4');
    expect(box(1).props.value).toBe('4');
  });

  it('no box takes the focus by itself', () => {
    const focused = trackFocus();
    renderWithLang(<OtpInput />);
    expect(focused).toEqual([]);
  });

  it('error turns every border red', () => {
    renderWithLang(<OtpInput error />);
    for (const k of [1, 2, 3, 4, 5]) expect(box(k)).toHaveStyle({ borderColor: palettes.light.red });
  });
});
