/*
 * Covers the plate value in two layers: withPart, which builds a new plate from one edited
 * position, and the four fields of InputCarTag that report such plates. Positions run from 0 to 3:
 * number, letter, second number, region. A plate may be shorter than four entries while it is
 * being filled.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { controlledField } from '../test/controlledField';
import { renderWithLang } from '../test/render';
import { colors, palettes } from '../theme';
import { InputCarTag, withPart, type Plaque } from './InputCarTag';

const field = (k: number) => screen.getByTestId(`plaque-${k}`);

/**
 * Wraps the input for the typing tests, which read both the plates reported and the text left in
 * the field.
 */
const Bound = controlledField(InputCarTag, { value: 'value', onChange: 'onChange' });

describe('plate building', () => {
  // Digits become Latin in the number positions only; position 1 keeps what was typed, even '۵'.
  // The last row uses Arabic-Indic digits where the others use Persian ones, so both sets are
  // covered.
  it.each<[string, Plaque | undefined, number, string, Plaque]>([
    ['the second number of an empty plate', undefined, 2, '۱۲۳', [null, null, '123']],
    ['the first number, digits made Latin', undefined, 0, '۴۵', ['45']],
    ['the letter as typed', ['12'], 1, 'ب', ['12', 'ب']],
    ['a Persian digit in the letter field stays', ['12'], 1, '۵', ['12', '۵']],
    ['the region of a full plate', ['12', 'ب', '345', '67'], 3, '٨٩', ['12', 'ب', '345', '89']],
  ])('%s', (_, value, position, text, expected) => {
    expect(withPart(value, position, text)).toEqual(expected);
  });

  it('writes untyped positions as null in the JSON text', () => {
    // The skipped positions must hold their place in the array: '123' stays at index 2 rather than
    // sliding to the front.
    expect(JSON.stringify(withPart(undefined, 2, '123'))).toBe('[null,null,"123"]');
  });

  it('does not change the plate it was given', () => {
    const value: Plaque = ['12', 'ب'];
    // The result is dropped on purpose; what matters is that the array passed in keeps its '12'.
    withPart(value, 0, '34');
    expect(value).toEqual(['12', 'ب']);
  });
});

describe('InputCarTag', () => {
  it('refuses a third character in the first field', async () => {
    const report = jest.fn();
    renderWithLang(<Bound report={report} />);
    await userEvent.setup().type(field(0), '123');
    // Typing reports along the way, so the last call is the one that counts: the third character
    // leaves the plate at '12'.
    expect(report).toHaveBeenLastCalledWith(['12']);
    expect(field(0).props.value).toBe('12');
  });

  it.each([
    [0, 2, 'numeric'],
    [1, 1, 'default'],
    [2, 3, 'numeric'],
    [3, 2, 'numeric'],
  ])('field %i takes at most %i characters on the %s keyboard', (k, maxLength, keyboardType) => {
    renderWithLang(<InputCarTag />);
    expect(field(k).props).toMatchObject({ maxLength, keyboardType });
  });

  it('typing only the second number of an empty plate leaves positions 0 and 1 without value', async () => {
    const report = jest.fn();
    renderWithLang(<Bound report={report} />);
    await userEvent.setup().type(field(2), '۱۲۳');
    expect(report).toHaveBeenLastCalledWith([null, null, '123']);
  });

  it('disabled: no field is editable; hasError: every border red', () => {
    renderWithLang(<InputCarTag disabled hasError value={['12', 'ب', '345', '67']} />);
    // Each of the four fields is checked, since each carries its own border and editable flag.
    for (const k of [0, 1, 2, 3]) {
      expect(field(k).props.editable).toBe(false);
      expect(field(k)).toHaveStyle({ borderColor: palettes.light.red, backgroundColor: colors.gray100 });
    }
  });
});
