/*
 * Checks what a screen reader gets from the kit's controls, and how large an area the header's
 * buttons take presses over. The first table pairs a function that builds a control with its
 * expected role, name and state, and one shared test looks the control up by all of them at once.
 * Two smaller tables cover inputs made of several fields and the header's buttons. Many expected
 * names come from fa, so renderWithLang has to draw in that language.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fa } from '../lang/fa';
import { renderWithLang } from '../test/render';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { MonthGrid } from './DatePicker/MonthGrid';
import { FoldButton } from './FoldButton';
import { Header } from './Header';
import { IconButton } from './IconButton';
import { InputCarTag } from './InputCarTag';
import { InputImage2 } from './InputImage2';
import { OptionList } from './InputSelect/OptionList';
import { Loading } from './Loading';
import { OtpInput } from './OtpInput';
import { TabHeaderItem } from './TabHeaderItem';

/**
 * A row lists just the states it cares about. One left out is not checked, while false asks for a
 * control whose state is false; an empty object therefore checks role and name alone.
 */
type State = {
  checked?: boolean;
  selected?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  busy?: boolean;
};

/**
 * No test here presses a control, so a handler only has to exist.
 */
const noop = () => {};
/**
 * The choice rows pick by the `index` field, not by array position: `index === 2` chooses the
 * second option and leaves the first unchosen, which gives one row to check in each state.
 */
const options = [
  { index: 1, title: 'کمپرسی' },
  { index: 2, title: 'یخچال‌دار' },
];

// What a screen reader is told about each kit control: its role, its name and its state.
describe.each<[string, () => ReactElement, string, string, State]>([
  ['a text button', () => <Button contentType="text" text="ثبت" onPress={noop} />, 'button', 'ثبت', {}],
  [
    'a busy button keeps its name while the spinner replaces its text',
    () => <Button contentType="text" text="ثبت" loading onPress={noop} />,
    'button',
    'ثبت',
    { busy: true, disabled: true },
  ],
  [
    'a disabled button',
    () => <Button contentType="text" text="ورود" disabled onPress={noop} />,
    'button',
    'ورود',
    { disabled: true, busy: false },
  ],
  [
    'an icon-only button',
    () => <IconButton iconName="x" accessibilityLabel={fa.a11yRemove} onPress={noop} />,
    'button',
    fa.a11yRemove,
    {},
  ],
  [
    'an open fold button',
    () => <FoldButton open onPress={noop} accessibilityLabel={fa.driverHideDetails} />,
    'button',
    fa.driverHideDetails,
    { expanded: true },
  ],
  [
    'a folded fold button',
    () => <FoldButton open={false} onPress={noop} accessibilityLabel={fa.driverShowDetails} />,
    'button',
    fa.driverShowDetails,
    { expanded: false },
  ],
  ['a ticked box', () => <CheckBox value label="قوانین" />, 'checkbox', 'قوانین', { checked: true }],
  [
    'a box whose sentence is not its label',
    () => <CheckBox value={false} label="" accessibilityLabel="پذیرش قوانین" disabled />,
    'checkbox',
    'پذیرش قوانین',
    { checked: false, disabled: true },
  ],
  [
    'the active tab',
    () => <TabHeaderItem active text="در حال انجام" />,
    'tab',
    'در حال انجام',
    { selected: true },
  ],
  ['an inactive tab', () => <TabHeaderItem text="انجام شده" />, 'tab', 'انجام شده', { selected: false }],
  [
    'an image box showing the stored picture',
    () => <InputImage2 label="کارت سلامت" initialValue="https://x/h.jpg" />,
    'button',
    `کارت سلامت، ${fa.a11yImageChosen}`,
    {},
  ],
  [
    'a picked image’s remove button',
    () => <InputImage2 label="کارت سلامت" value={[{ uri: 'file:///h.jpg' }]} />,
    'button',
    `${fa.a11yRemove} کارت سلامت`,
    {},
  ],
  [
    'the chosen row of a single choice',
    () => <OptionList options={options} isChosen={(o) => o.index === 2} onPick={noop} />,
    'radio',
    'یخچال‌دار',
    { checked: true },
  ],
  [
    'a row of a multiple choice',
    () => <OptionList options={options} isChosen={(o) => o.index === 2} onPick={noop} multiple />,
    'checkbox',
    'کمپرسی',
    { checked: false },
  ],
  [
    'the chosen day of the calendar',
    () => <MonthGrid selected="1403/05/12" current="1403-05-20" />,
    'radio',
    `12 ${fa.calendarMonth5} 1403`,
    { checked: true },
  ],
  [
    'a day after the latest that can be picked',
    () => <MonthGrid current="1403-05-20" maximumDate="1403-05-20" />,
    'radio',
    `21 ${fa.calendarMonth5} 1403`,
    { checked: false, disabled: true },
  ],
  ['the header’s title', () => <Header title="ویرایش متحرک" showBackBtn />, 'heading', 'ویرایش متحرک', {}],
  ['the header’s back button', () => <Header title="ویرایش متحرک" showBackBtn />, 'button', fa.back, {}],
  ['the loading overlay', () => <Loading />, 'progressbar', fa.a11yLoading, { busy: true }],
])('%s', (_, ui, role, name, state) => {
  it(`is a ${role} named as it says, in its state`, () => {
    // The table holds functions, so each element is created inside its own test and not while the
    // table is being read.
    renderWithLang(ui());
    // getByRole throws unless exactly one element fits, so a control with the right role but a
    // wrong name or state fails here. The same rule singles out one day among the calendar's
    // radios, and the back button from whatever else the header draws.
    expect(screen.getByRole(role, { name, ...state })).toBeOnTheScreen();
  });
});

// Each field is a pair of the label expected and the testID it must lead to. The code boxes count
// from 1, otp-1 to otp-5, while the plate fields take their array position and count from 0,
// plaque-0 to plaque-3.
it.each([
  [
    'code boxes',
    () => <OtpInput />,
    [1, 2, 3, 4, 5].map((k) => [`${fa.a11yCodeDigit} ${k} ${fa.a11yOf} 5`, `otp-${k}`]),
  ],
  [
    'plate fields',
    () => <InputCarTag />,
    [fa.a11yPlateFirstNumber, fa.a11yPlateLetter, fa.a11yPlateSecondNumber, fa.a11yPlateRegion].map(
      (name, k) => [name, `plaque-${k}`],
    ),
  ],
])('the %s are named one by one, in their order', (_, ui, fields) => {
  renderWithLang(ui());
  // Going from label to testID ties each name to its own field: two swapped labels would fail here
  // although both are on screen.
  for (const [name, testID] of fields) expect(screen.getByLabelText(name!).props.testID).toBe(testID);
});

it.each([
  ['back', () => <Header title="t" showBackBtn />, fa.back],
  ['profile', () => <Header title="t" showUserBtn />, fa.profile],
])('the header’s %s button, drawn 30 across, takes presses over at least 48', (_, ui, name) => {
  renderWithLang(ui());
  const button = screen.getByRole('button', { name });
  // The size is read from the flattened style, so the buttons need a numeric width and height
  // there; a size that came only from layout would be undefined and fail the comparison.
  const { width, height } = StyleSheet.flatten(button.props.style);
  // hitSlop must be a single number, which widens the press area on every side, hence twice per
  // axis: a button 30 across needs at least 9, as 30 + 2 * 9 = 48. An object with a value for each
  // side would make the sum NaN and fail.
  const slop = button.props.hitSlop;
  expect(width + 2 * slop).toBeGreaterThanOrEqual(48);
  expect(height + 2 * slop).toBeGreaterThanOrEqual(48);
});
