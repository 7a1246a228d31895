/*
 * Checks the driver card's rows, photo, fold and edit button against a full record and against
 * variations of it. Navigation is mocked, so the card renders without a navigator and the target
 * screen is read from `mockNavigate`. Most checks read a row through its testID, which stays the
 * same whatever the language.
 */
import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { DriverRecord } from '../api/driver/service';
import { fa } from '../lang';
import { LangProvider } from '../stores';
import { DriverItem } from './DriverItem';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and rejects factories
 * that use outside variables named otherwise.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read only when the hook runs. Reading it directly in the factory could
  // happen before the constant is initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The complete record; the cases below spread it and change only the fields they test.
 */
const RECORD: DriverRecord = {
  _id: 'd-1',
  firstName: 'علی',
  lastName: 'رضایی',
  userName: '09120000000',
  nationalCode: '0012345679',
  birthDate: '1365-04-12',
  email: 'ali@mail.com',
  smartNumber: 4598721,
  sending: 15,
  avatar: 'a.png',
  fullAvatar: 'https://fleet.example/media/avatars/a.png',
};

function renderItem(data: DriverRecord, editable = true) {
  render(
    <LangProvider>
      <DriverItem data={data} editable={editable} />
    </LangProvider>,
  );
  return userEvent.setup();
}

/**
 * Returns the raw `children` prop, so the type counts too: the numeric smart number 4598721 must
 * arrive as the string "4598721".
 */
const value = (row: string) => screen.getByTestId(`driver-row-${row}-value`).props.children;
beforeEach(() => mockNavigate.mockClear());

it('shows the photo, the name and each row, and the edit button opens the edit screen', async () => {
  const user = renderItem(RECORD);
  expect(screen.getByTestId('driver-photo')).toBeOnTheScreen();
  expect(screen.getByTestId('driver-name')).toHaveTextContent('علی رضایی');
  expect(screen.getByTestId('driver-name').props.numberOfLines).toBe(1);
  expect([
    value('email'),
    value('mobile'),
    value('smart-number'),
    value('birth-date'),
    value('national-code'),
    value('sending'),
  ]).toEqual(['ali@mail.com', '09120000000', '4598721', '1365-04-12', '0012345679', `15 ${fa.minute}`]);
  expect(screen.getByText(fa.dataSendingTime)).toBeOnTheScreen();

  await user.press(screen.getByTestId('driver-edit'));
  // The press goes through `afterPaint`, so the navigation is waited for instead of being expected
  // at once.
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('EditDriver'));
});

it('folds and unfolds its details, turning the arrow', async () => {
  const user = renderItem(RECORD, false);
  // A function, so that each check queries the tree as it stands after the latest press.
  const arrow = () => within(screen.getByTestId('driver-fold'));
  expect(screen.getByTestId('driver-details')).toBeOnTheScreen();
  expect(StyleSheet.flatten(arrow().getByTestId('button-icon').props.style).transform).toEqual([
    { rotate: '0deg' },
  ]);

  await user.press(screen.getByTestId('driver-fold'));
  // Folding removes the details from the tree; they are not merely hidden.
  expect(screen.queryByTestId('driver-details')).toBeNull();
  expect(StyleSheet.flatten(arrow().getByTestId('button-icon').props.style).transform).toEqual([
    { rotate: '180deg' },
  ]);

  await user.press(screen.getByTestId('driver-fold'));
  expect(screen.getByTestId('driver-details')).toBeOnTheScreen();
});

it('has no edit button unless editable', () => {
  renderItem(RECORD, false);
  expect(screen.queryByTestId('driver-edit')).toBeNull();
});

// The two zeros differ on purpose: a sending time of 0 counts as no value, while a smart number of
// 0 is real data and shows as "0".
it.each<[string, string, string, Partial<DriverRecord>]>([
  ['an empty e-mail', 'email', '-', { email: '' }],
  ['a blank e-mail', 'email', '-', { email: '  ' }],
  ['no e-mail', 'email', '-', { email: undefined }],
  ['a sending of 0', 'sending', '-', { sending: 0 }],
  ['no sending', 'sending', '-', { sending: undefined }],
  ['a smart number of 0', 'smart-number', '0', { smartNumber: 0 }],
])('%s: the %s row shows "%s"', (_case, row, shown, change) => {
  renderItem({ ...RECORD, ...change });
  expect(value(row)).toBe(shown);
});

// A photo needs both the avatar name and its address. With either one empty there is no frame at
// all, which the test expresses as null.
it.each<[string, Partial<DriverRecord>, string | null]>([
  ['a stored photo', {}, 'https://fleet.example/media/avatars/a.png'],
  ['an empty avatar beside an address', { avatar: '' }, null],
  ['a blank avatar beside an address', { avatar: '  ' }, null],
  ['no avatar beside an address', { avatar: undefined }, null],
  ['an avatar without an address', { fullAvatar: '' }, null],
])('the photo frame with %s shows %p', (_case, photo, shown) => {
  renderItem({ ...RECORD, ...photo });
  const frame = screen.queryByTestId('driver-photo');
  expect(frame ? within(frame).UNSAFE_getByType(Image).props.source.uri : null).toBe(shown);
  expect(screen.getByTestId('driver-name')).toHaveTextContent('علی رضایی');
});

it('a record with nothing but its id shows empty rows and never "undefined"', () => {
  renderItem({ _id: 'd-2' });
  expect(screen.queryByTestId('driver-photo')).toBeNull();
  expect(screen.queryByText(/undefined/)).toBeNull();
  // These four rows go blank when the value is missing; only the e-mail and sending rows fall back
  // to "-".
  expect([value('mobile'), value('smart-number'), value('birth-date'), value('national-code')]).toEqual([
    '',
    '',
    '',
    '',
  ]);
  expect([value('email'), value('sending')]).toEqual(['-', '-']);
});
