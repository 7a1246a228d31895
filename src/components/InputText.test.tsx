/*
 * Checks the text field from outside, by what it draws and reports. Tests that type go through
 * `Bound`, where a holder keeps the value, so typed text comes back into the field as it would in
 * a form; tests of a fixed state render `InputText` directly with the props in question. Nearly
 * all lookups go by the placeholder, and looks are read from the flattened style, where the last
 * entry that sets a key has won.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { controlledField } from '../test/controlledField';
import { renderWithLang } from '../test/render';
import { fa } from '../lang';
import { colors, palettes } from '../theme';
import { InputText, type InputTextProps } from './InputText';

const PLACEHOLDER = 'نام خود را وارد کنید';

const lookOf = () => StyleSheet.flatten(screen.getByPlaceholderText(PLACEHOLDER).props.style) as TextStyle;

// The named keys of the look; a key the look does not set reads undefined.
const pick = (look: TextStyle, expected: TextStyle) =>
  Object.fromEntries(Object.keys(expected).map((k) => [k, look[k as keyof TextStyle]]));

// The field as a form binds it: the caller holds the value.
const Bound = controlledField(InputText, {
  value: 'value',
  onChange: 'onChangeText',
  initial: '',
  defaults: { placeholder: PLACEHOLDER },
});

describe('InputText look', () => {
  it('takes the active look from the value, not from the focus', async () => {
    const user = userEvent.setup();
    renderWithLang(<Bound />);
    const input = screen.getByPlaceholderText(PLACEHOLDER);

    // Focus with an empty value must leave the grey border: nothing in the look listens to focus.
    fireEvent(input, 'focus');
    expect(lookOf().borderColor).toBe(colors.gray300);

    // `skipBlur` leaves the field focused after typing, so the change of colour can come from the
    // value alone.
    await user.type(input, 'a', { skipBlur: true });
    expect(lookOf()).toMatchObject({ borderColor: colors.primary, color: colors.dark });

    await user.clear(input);
    expect(lookOf()).toMatchObject({ borderColor: colors.gray300, color: colors.gray600 });

    // The reverse case: the focus is gone but the value is "b", so the active border stays.
    await user.type(input, 'b');
    fireEvent(input, 'blur');
    expect(lookOf().borderColor).toBe(colors.primary);
  });

  // Each row gives a title, the props and the style keys to compare. An expected `undefined` is a
  // real check: the multiline row fails if the fixed height of 48 survives next to the minimum of
  // 100.
  it.each<[string, InputTextProps, TextStyle]>([
    ['an error over the active look', { value: 'x', hasError: true }, { borderColor: palettes.light.red }],
    ['editable by default and opaque', {}, { backgroundColor: colors.white, opacity: undefined }],
    ['not editable: grey and faded', { editable: false }, { backgroundColor: colors.gray100, opacity: 0.5 }],
    ['multiline: at least 100 high', { multiline: true }, { minHeight: 100, height: undefined }],
    [
      'the caller style under the faded look',
      { editable: false, style: { opacity: 1, height: 60 } },
      { opacity: 0.5, height: 60 },
    ],
  ])('%s', (_, props, expected) => {
    renderWithLang(<InputText placeholder={PLACEHOLDER} {...props} />);
    expect(pick(lookOf(), expected)).toEqual(expected);
  });

  it('a field that cannot be edited takes no typing', async () => {
    const onText = jest.fn();
    renderWithLang(<Bound editable={false} report={onText} />);
    await userEvent.setup().type(screen.getByPlaceholderText(PLACEHOLDER), '12');
    expect(onText).not.toHaveBeenCalled();
  });

  it('names the field by its placeholder and shows the value to assistive technology', () => {
    renderWithLang(<InputText placeholder={PLACEHOLDER} value="علی" />);
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('علی');
  });
});

describe('InputText typing', () => {
  it('maxLength stops a third character from showing and from being reported', async () => {
    const onText = jest.fn();
    renderWithLang(<Bound maxLength={2} report={onText} />);
    await userEvent.setup().type(screen.getByPlaceholderText(PLACEHOLDER), '123');
    // Keeps the first argument of each call. The third character must cause no call at all, not a
    // repeated "12".
    expect(onText.mock.calls.map(([t]) => t)).toEqual(['1', '12']);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('12');
  });

  it('reports Persian digits as typed', async () => {
    const onText = jest.fn();
    renderWithLang(<Bound report={onText} />);
    await userEvent.setup().type(screen.getByPlaceholderText(PLACEHOLDER), '۱۲');
    expect(onText).toHaveBeenLastCalledWith('۱۲');
  });
});

describe('InputText password', () => {
  // Reads the prop afresh on each call, so it can be used again after a press has redrawn the
  // field.
  const hidden = () => screen.getByPlaceholderText(PLACEHOLDER).props.secureTextEntry;

  it('hides the text, and the eye button shows and hides it again', async () => {
    const user = userEvent.setup();
    renderWithLang(<Bound secureTextEntry />);
    expect(hidden()).toBe(true);

    await user.press(screen.getByRole('button'));
    expect(hidden()).toBe(false);
    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', fa.a11yHideText);

    await user.press(screen.getByRole('button'));
    expect(hidden()).toBe(true);
  });

  it('keeps 40 clear at the end edge for the eye', () => {
    renderWithLang(<InputText placeholder={PLACEHOLDER} secureTextEntry />);
    expect(lookOf().paddingEnd).toBe(40);
  });

  // The rerender keeps the same component instance, and its hidden state was set to false at
  // mount, so the text stays readable although the prop is now true.
  it('ignores a later change of secureTextEntry', () => {
    const view = renderWithLang(<InputText placeholder={PLACEHOLDER} />);
    view.rerender(<InputText placeholder={PLACEHOLDER} secureTextEntry />);
    expect(hidden()).toBe(false);
  });

  it('a plain field has no eye button', () => {
    renderWithLang(<InputText placeholder={PLACEHOLDER} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
