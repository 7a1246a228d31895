/*
 * Tests the Persian calendar helpers on known months, then drives the whole picker through presses
 * with the clock held at one moment. The picker tests call `setup` before rendering, open the
 * sheet through its field and find days, months and years by test id. After a pick they call
 * `settle` before looking at the outcome, and the afterEach hands real timers back to the next
 * test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { controlledField } from '../../test/controlledField';
import { renderWithLang } from '../../test/render';
import { colors } from '../../theme';
import { monthLayout, parseDay } from './calendar';
import { DatePicker } from '.';

// 2026-12-23 is 1405/10/02 (Dey); Dey 1405 starts on a Tuesday.
const NOW = new Date(2026, 11, 23, 10, 0, 0);
const PLACEHOLDER = 'تاریخ تولد خود را وارد کنید';

/**
 * Must come before rendering, so that the picker finds the fixed date when it asks for today.
 * userEvent waits between its steps, and without advanceTimers those waits would never end under
 * fake timers.
 */
function setup() {
  jest.useFakeTimers({ now: NOW });
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}
/**
 * Runs out the timers a pick leaves pending, inside act so that state they change is rendered
 * before the next expectation.
 */
const settle = () => act(() => jest.runAllTimers());
afterEach(() => jest.useRealTimers());

const Bound = controlledField(DatePicker, {
  value: 'value',
  onChange: 'onChange',
  initial: '',
  defaults: { placeholder: PLACEHOLDER },
});

const title = () => screen.getByTestId('calendar-title');
/**
 * The grid's root is there at all three stages, so this tells whether the sheet is open, not which
 * stage it shows.
 */
const isOpen = () => screen.queryByTestId('month-grid') !== null;

describe('Persian month layout', () => {
  // `blanks` counts the empty cells before day 1 in a week that starts on Saturday: 0 for a
  // Saturday, 3 for a Tuesday, 6 for a Friday.
  it.each([
    [1405, 10, 3, 30], // Dey 1405 starts on a Tuesday
    [1405, 1, 0, 31], // Nowruz 1405 is a Saturday
    [1403, 12, 4, 30], // Esfand of a leap year
    [1404, 12, 6, 29],
  ])('%i/%i starts %i days into the week and has %i days', (jy, jm, blanks, length) => {
    expect(monthLayout({ jy, jm })).toEqual({ blanks, length });
  });

  // Dashes and slashes both work, and a month may have one digit. A day past the month's end or a
  // month 13 gives undefined instead of rolling over.
  it.each([
    ['1405-10-02', { jy: 1405, jm: 10, jd: 2 }],
    ['1370/7/15', { jy: 1370, jm: 7, jd: 15 }],
    ['1404-12-30', undefined], // Esfand 1404 has 29 days
    ['', undefined],
    ['2026-13-01', undefined],
  ])('reads %j', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });
});

describe('DatePicker', () => {
  it('opens on the month of today, and a pick closes the sheet and shows the day with dashes', async () => {
    const user = setup();
    const report = jest.fn();
    renderWithLang(<Bound report={report} />);
    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();

    await user.press(screen.getByTestId('date-picker'));
    expect(title()).toHaveTextContent('دی 1405');
    // Day 2 is today, but with an empty value nothing is chosen: today's ring and the chosen mark
    // are separate.
    expect(screen.getByTestId('day-2')).not.toBeChecked();

    await user.press(screen.getByTestId('day-9'));
    settle();
    expect(report).toHaveBeenCalledWith('1405-10-09');
    expect(isOpen()).toBe(false);
    expect(screen.getByText('1405-10-09')).toBeOnTheScreen();
    // The style is flattened because it may be an array of layers; once a value is there the
    // field's border has the primary colour.
    const field = StyleSheet.flatten(screen.getByTestId('date-picker').props.style) as ViewStyle;
    expect(field.borderColor).toBe(colors.primary);
  });

  it('marks the current value as chosen', async () => {
    const user = setup();
    renderWithLang(<Bound value="1405-10-05" />);
    await user.press(screen.getByTestId('date-picker'));
    expect(screen.getByTestId('day-5')).toBeChecked();
    expect(screen.getByTestId('day-6')).not.toBeChecked();
  });

  // The limit includes today: with a maximum date the press on day 2 is reported and the one on
  // day 3 is ignored, which leaves a single call.
  it.each([
    [true, '1405-10-02'],
    [false, '1405-10-03'],
  ])(
    'withMaximumDate %s: pressing today and then tomorrow last reports %s',
    async (withMaximumDate, last) => {
      const user = setup();
      const report = jest.fn();
      renderWithLang(<Bound withMaximumDate={withMaximumDate} report={report} />);

      await user.press(screen.getByTestId('date-picker'));
      await user.press(screen.getByTestId('day-2'));
      settle();
      await user.press(screen.getByTestId('date-picker'));
      await user.press(screen.getByTestId('day-3'));
      settle();
      expect(report).toHaveBeenLastCalledWith(last);
      expect(report).toHaveBeenCalledTimes(withMaximumDate ? 1 : 2);
    },
  );

  it('with a maximum date the next month cannot be reached; earlier months can', async () => {
    const user = setup();
    renderWithLang(<Bound withMaximumDate />);
    await user.press(screen.getByTestId('date-picker'));

    // The shown month is already the latest, so this press changes nothing.
    await user.press(screen.getByTestId('calendar-forward'));
    expect(title()).toHaveTextContent('دی 1405');

    await user.press(screen.getByTestId('calendar-back'));
    expect(title()).toHaveTextContent('آذر 1405');
    // From Azar the first press returns to Dey and the second is stopped by the limit.
    await user.press(screen.getByTestId('calendar-forward'));
    await user.press(screen.getByTestId('calendar-forward'));
    expect(title()).toHaveTextContent('دی 1405');
  });

  it('reaches a birth date decades back through the year and month choosers', async () => {
    const user = setup();
    const report = jest.fn();
    renderWithLang(<Bound report={report} />);
    await user.press(screen.getByTestId('date-picker'));

    await user.press(title()); // months of 1405
    await user.press(title()); // a page of twelve years from 1405
    // Without a maximum the first page is 1405 to 1416; three pages back is 1369 to 1380, which
    // holds 1370.
    for (let i = 0; i < 3; i++) await user.press(screen.getByTestId('calendar-back'));
    await user.press(screen.getByTestId('year-1370'));
    await user.press(screen.getByTestId('month-7'));
    expect(title()).toHaveTextContent('مهر 1370');

    await user.press(screen.getByTestId('day-15'));
    settle();
    expect(report).toHaveBeenCalledWith('1370-07-15');
  });

  it('with a maximum date the year page ends on its year, so every year on the first page can be chosen', async () => {
    const user = setup();
    renderWithLang(<Bound withMaximumDate />);
    await user.press(screen.getByTestId('date-picker'));
    await user.press(title());
    await user.press(title());

    // The page is 1394 to 1405, its last year being that of the maximum date; one page back gives
    // 1382 to 1393.
    expect(screen.getByTestId('year-1405')).not.toBeDisabled();
    expect(screen.getByTestId('year-1394')).not.toBeDisabled();
    expect(screen.queryByTestId('year-1406')).toBeNull();
    await user.press(screen.getByTestId('calendar-back'));
    expect(screen.getByTestId('year-1382')).toBeOnTheScreen();
    expect(screen.getByTestId('year-1393')).toBeOnTheScreen();
  });

  it('ignores presses while disabled', async () => {
    const user = setup();
    renderWithLang(<Bound disabled />);
    await user.press(screen.getByTestId('date-picker'));
    expect(isOpen()).toBe(false);
  });
});
