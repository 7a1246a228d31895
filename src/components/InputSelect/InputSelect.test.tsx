/*
 * Checks the option filter on its own, then the single and multiple choice fields through what
 * they draw and report. Cases with presses call `setup` first, which puts userEvent on fake
 * timers, then open the sheet by pressing the field and read the rows by test id. `settle` runs
 * the pending timers so the sheet's animation is over before the screen is read. `Single` and
 * `Multi` feed each reported value back in, so a later press acts on the latest choice.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { controlledField } from '../../test/controlledField';
import { renderWithLang } from '../../test/render';
import { fa } from '../../lang';
import { colors, palettes } from '../../theme';
import { InputSelectMulti } from './InputSelectMulti';
import { InputSelectSingle, type InputSelectSingleProps } from './InputSelectSingle';
import { filterOptions, type Option } from './options';

/**
 * Two titles share the beginning "vol" in different case, to show that case is ignored. Each index
 * differs from its title, so a report keyed by index can't be mistaken for one keyed by title.
 */
const BRANDS: Option[] = [
  { index: 'v1', title: 'Volvo' },
  { index: 'b1', title: 'BENZ' },
  { index: 'v2', title: 'volkswagen' },
  { index: 's1', title: 'Scania' },
];

/**
 * The search field's own id also begins with `option-`, so it has to be taken out or it would
 * count as a row.
 */
const listed = () => screen.queryAllByTestId(/^option-/).filter((n) => n.props.testID !== 'option-search');
/**
 * Row ids end in the option's title, which makes this the list of titles in drawing order.
 */
const listedTitles = () => listed().map((n) => n.props.testID.replace('option-', ''));
const borderOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).borderColor;

function setup() {
  // Switched on before userEvent is set up: its waits between events are timers too, and would
  // never end unless it moves the fake clock itself.
  jest.useFakeTimers();
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}
// Lets the sheet's fade finish.
const settle = () => act(() => jest.runAllTimers());

// Fake timers would otherwise carry over into the cases that don't call `setup`.
afterEach(() => jest.useRealTimers());

describe('choice search', () => {
  // Covers an empty search, which lists everything, a match in the middle of a title ("an" in
  // Scania) and a search with no match.
  it.each([
    ['', ['Volvo', 'BENZ', 'volkswagen', 'Scania']],
    ['vol', ['Volvo', 'volkswagen']],
    ['VOL', ['Volvo', 'volkswagen']],
    ['benz', ['BENZ']],
    ['an', ['Scania']],
    ['opel', []],
  ])('"%s" lists %j in the order of the list', (search, titles) => {
    expect(filterOptions(BRANDS, search).map((o) => o.title)).toEqual(titles);
  });
});

const Single = controlledField(InputSelectSingle, {
  value: 'value',
  onChange: 'onChange',
  defaults: { data: BRANDS, placeholder: 'برند' },
});

describe('InputSelectSingle', () => {
  it('keeps its search text across a choice, closing and reopening', async () => {
    const user = setup();
    const report = jest.fn();
    renderWithLang(<Single hasSearch report={report} />);

    await user.press(screen.getByTestId('select-single'));
    await user.type(screen.getByPlaceholderText(fa.search), 'VOL');
    expect(listedTitles()).toEqual(['Volvo', 'volkswagen']);

    await user.press(screen.getByTestId('option-volkswagen'));
    settle();
    // The report is the whole option, not just its index.
    expect(report).toHaveBeenLastCalledWith(BRANDS[2]);
    expect(screen.queryByPlaceholderText(fa.search)).toBeNull();
    expect(screen.getByText('volkswagen')).toBeOnTheScreen();
    expect(borderOf('select-single')).toBe(colors.primary);

    await user.press(screen.getByTestId('select-single'));
    // The search field was gone while the sheet was closed, so its text must live outside the
    // sheet's content to come back.
    expect(screen.getByPlaceholderText(fa.search).props.value).toBe('VOL');
    expect(listedTitles()).toEqual(['Volvo', 'volkswagen']);
    expect(screen.getByTestId('option-volkswagen')).toBeChecked();
  });

  it('has no search field without hasSearch', async () => {
    const user = setup();
    renderWithLang(<Single report={jest.fn()} />);
    await user.press(screen.getByTestId('select-single'));
    expect(screen.queryByPlaceholderText(fa.search)).toBeNull();
    expect(listedTitles()).toHaveLength(BRANDS.length);
  });

  it('the remove button reports nothing chosen without opening the list, and then goes away', async () => {
    const user = setup();
    const report = jest.fn();
    renderWithLang(<Single hasRemove value={BRANDS[0]} report={report} />);

    await user.press(screen.getByRole('button', { name: fa.a11yRemove }));
    settle();
    expect(report).toHaveBeenCalledWith(undefined);
    // The remove button lies over the field, so this shows that its press doesn't also count as a
    // press on the field.
    expect(listed()).toHaveLength(0);
    expect(screen.getByText('برند')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: fa.a11yRemove })).toBeNull();
  });

  // Both conditions are needed for the button; each row leaves out one of them.
  it.each<[string, InputSelectSingleProps]>([
    ['without hasRemove', { value: BRANDS[0] }],
    ['while nothing is chosen', { hasRemove: true }],
  ])('shows no remove button %s', (_, props) => {
    renderWithLang(<InputSelectSingle data={BRANDS} {...props} />);
    expect(screen.queryByRole('button', { name: fa.a11yRemove })).toBeNull();
  });

  it('an error turns the border red even while an option is chosen', () => {
    renderWithLang(<InputSelectSingle data={BRANDS} value={BRANDS[0]} hasError />);
    // The chosen option alone would give the primary colour, so red here proves which of the two
    // wins.
    expect(borderOf('select-single')).toBe(palettes.light.red);
  });

  it('ignores presses while disabled', async () => {
    const user = setup();
    renderWithLang(<InputSelectSingle data={BRANDS} disabled />);
    await user.press(screen.getByTestId('select-single'));
    expect(listed()).toHaveLength(0);
  });
});

const Multi = controlledField(InputSelectMulti, {
  value: 'value',
  onChange: 'onChange',
  defaults: { data: BRANDS, placeholder: 'برندها' },
});

/**
 * Each chip holds one non-empty text, its title; the pattern finds it without knowing which option
 * it is.
 */
const chipTitles = () =>
  screen.queryAllByTestId('select-multi-chip').map((chip) => within(chip).getByText(/.+/).props.children);

describe('InputSelectMulti', () => {
  it('shows chips in the order of the list; a chip press unticks, the last one reports nothing', async () => {
    const user = setup();
    const report = jest.fn();
    // The keys stand in another order than the list, and `b1` is present but false, so the chips
    // must follow the list and skip false entries.
    renderWithLang(<Multi value={{ s1: true, v1: true, b1: false }} report={report} />);
    expect(chipTitles()).toEqual(['Volvo', 'Scania']);
    expect(borderOf('select-multi')).toBe(colors.primary);

    await user.press(screen.getByRole('button', { name: 'Volvo' }));
    // An unticked option stays in the map as false; its key isn't deleted.
    expect(report).toHaveBeenLastCalledWith({ s1: true, v1: false, b1: false });
    expect(chipTitles()).toEqual(['Scania']);

    await user.press(screen.getByRole('button', { name: 'Scania' }));
    // Unticking Scania would leave only false entries, so a chip press reports undefined. Without
    // a value the whole chip row goes away.
    expect(report).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByTestId('select-multi-chips')).toBeNull();
    expect(borderOf('select-multi')).toBe(colors.gray300);
  });

  it('a row press flips the option and keeps the sheet open; unticking the last row reports an all-false map', async () => {
    const user = setup();
    const report = jest.fn();
    renderWithLang(<Multi report={report} />);

    await user.press(screen.getByTestId('select-multi'));
    await user.press(screen.getByTestId('option-BENZ'));
    // The field starts without a value, so the first flip builds a map with just this one key.
    expect(report).toHaveBeenLastCalledWith({ b1: true });
    expect(chipTitles()).toEqual(['BENZ']);

    await user.press(screen.getByTestId('option-BENZ'));
    settle();
    // Unlike the last chip, the last row reports the map with its false entry.
    expect(report).toHaveBeenLastCalledWith({ b1: false });
    // The full list is still there after two presses and the timers, so picking a row doesn't
    // close the sheet.
    expect(listedTitles()).toHaveLength(BRANDS.length);
    // An all-false map counts as nothing chosen for the border, yet keeps the (empty) chip row.
    expect(borderOf('select-multi')).toBe(colors.gray300);
    expect(screen.getByTestId('select-multi-chips')).toBeOnTheScreen();
    expect(chipTitles()).toEqual([]);
  });

  it('always has the search field, matching in any case', async () => {
    const user = setup();
    renderWithLang(<Multi report={jest.fn()} />);
    await user.press(screen.getByTestId('select-multi'));
    await user.type(screen.getByPlaceholderText(fa.search), 'sCAN');
    expect(listedTitles()).toEqual(['Scania']);
  });
});
