/*
 * Renders the mission card inside the test providers and checks what it shows and where its
 * buttons lead, finding the parts by testID. Navigation is replaced by a mock, so a press is
 * judged by the route and params it was called with. Storage and the mock are emptied before each
 * test; the query client is cleared and real timers are restored after it.
 */
import { storedValues as mockStore } from '../test/memoryStorage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { createQueryClient } from '../api';
import { MISSION_LIST_REPLY } from '../api/mission/schema';
import type { MissionRecord } from '../api/mission/service';
import { fa } from '../lang';
import { TestProviders } from '../test/providers';
import { BARE, FULL, OUTSIDE } from './MissionItem.fixtures';
import { MissionItem } from './MissionItem';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The variable is read when useNavigation runs, not when the
 * factory does, so it is assigned by then.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Kept outside the tests so that afterEach can reach the client made by the last renderCard call.
 */
let client: QueryClient;
/**
 * The mini flag also picks the card type, "done" for a mini card and "doing" for a full one; the
 * events test relies on the latter.
 */
function renderCard(data: MissionRecord, mini = false) {
  client = createQueryClient();
  render(
    <TestProviders client={client}>
      <MissionItem data={data} mini={mini} type={mini ? 'done' : 'doing'} />
    </TestProviders>,
  );
  return userEvent.setup();
}

beforeEach(() => {
  mockStore.clear();
  mockNavigate.mockClear();
});
afterEach(() => client.clear());

/**
 * Reads the children of the rendered element, so a text cut to its limit is seen as cut; null
 * means the element is not there.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
/**
 * Gives three answers: true or false for a button that is drawn, null for one that is not, so a
 * disabled button can be told from an absent one.
 */
const enabled = (testID: string) => {
  const button = screen.queryByTestId(testID);
  return button ? !button.props.accessibilityState.disabled : null;
};

/**
 * What one case expects of the card. Null stands for an element that must be absent, while false
 * on secondDriver or bill means a button that is drawn but disabled.
 */
type Row = {
  driverName: string | null;
  outside: boolean;
  secondDriver: boolean | null;
  secondCode: string | null;
  price: boolean;
  bill: boolean | null;
};

// FULL has status 0 and change true, so its second-driver button is enabled. Turning change off or
// setting status to 4 disables the button, an empty driverId removes its whole line, and a mini
// card drops the line together with price and bill.
it.each<[string, MissionRecord, boolean, Row]>([
  [
    'own driver, change on, price and lading bill',
    FULL,
    false,
    {
      driverName: 'علی رضایی',
      outside: false,
      secondDriver: true,
      secondCode: null,
      price: true,
      bill: true,
    },
  ],
  [
    'driver from outside with a second driver, price 0, no lading bill',
    OUTSIDE,
    false,
    {
      driverName: null,
      outside: true,
      secondDriver: true,
      secondCode: `${fa.nationalCode}: 0076543218`,
      price: false,
      bill: false,
    },
  ],
  [
    'change off',
    { ...FULL, change: false },
    false,
    {
      driverName: 'علی رضایی',
      outside: false,
      secondDriver: false,
      secondCode: null,
      price: true,
      bill: true,
    },
  ],
  [
    'change on but done',
    { ...FULL, status: 4 },
    false,
    {
      driverName: 'علی رضایی',
      outside: false,
      secondDriver: false,
      secondCode: null,
      price: true,
      bill: true,
    },
  ],
  [
    'no driver id',
    { ...FULL, driverId: '', driver: undefined },
    false,
    { driverName: null, outside: false, secondDriver: null, secondCode: null, price: true, bill: true },
  ],
  [
    'a mini card',
    FULL,
    true,
    {
      driverName: 'علی رضایی',
      outside: false,
      secondDriver: null,
      secondCode: null,
      price: false,
      bill: null,
    },
  ],
])('%s', (_, data, mini, row) => {
  renderCard(data, mini);
  expect(textOf('mission-driver-name')).toBe(row.driverName);
  expect(!!screen.queryByTestId('mission-outside-driver')).toBe(row.outside);
  expect(enabled('mission-second-driver')).toBe(row.secondDriver);
  const code = screen.queryByTestId('mission-second-driver-code');
  // The testID belongs to the button, so its label is looked up inside it; the pattern matches any
  // text that is not empty.
  expect(code ? within(code).getByText(/./).props.children : null).toBe(row.secondCode);
  expect(!!screen.queryByTestId('mission-price')).toBe(row.price);
  expect(enabled('mission-lading-bill')).toBe(row.bill);
  // The events button stands outside the area a mini card drops, so it is expected in all the
  // cases.
  expect(enabled('mission-events')).toBe(true);
});

// The photo needs both fields filled: an avatar of two spaces counts as empty even though
// fullAvatar holds an address. The driver's name has to stay in place either way.
it.each<[string, { avatar?: unknown; fullAvatar?: unknown }, string | null]>([
  ['a stored photo', {}, 'https://fleet.example/media/avatars/a.png'],
  ['an empty avatar beside an address', { avatar: '' }, null],
  ['a blank avatar beside an address', { avatar: '  ' }, null],
  ['no avatar beside an address', { avatar: undefined }, null],
  ['an avatar without an address', { fullAvatar: '' }, null],
])("the driver's photo with %s: %p", (_case, photo, shown) => {
  // A key set to undefined in photo still overrides the one spread from FULL, which is how the "no
  // avatar" case loses its value.
  renderCard({ ...FULL, driver: { ...FULL.driver, ...photo } as MissionRecord['driver'] });
  const frame = screen.queryByTestId('mission-driver-avatar');
  expect(frame ? within(frame).UNSAFE_getByType(Image).props.source.uri : null).toBe(shown);
  expect(textOf('mission-driver-name')).toBe('علی رضایی');
});

it('shows the plate, the price with separators and the sender date with its time', () => {
  renderCard(FULL);
  expect(screen.getByTestId('car-tag')).toBeOnTheScreen();
  expect(screen.getByText(`45,000,000 ${fa.rial}`)).toBeOnTheScreen();
  expect(textOf('mission-sender-date')).toBe('1405/10/03 08:30');
  expect(textOf('mission-tonnage')).toBe(`${fa.loadTonnage}: 24,000 ${fa.kg}`);
});

it('a long sender address is cut at 30, a missing product title shows a dash', () => {
  renderCard(OUTSIDE);
  const address = OUTSIDE.sender_address?.address ?? '';
  // The limit of 30 includes the dots: 27 characters of the address plus the three of "...".
  expect(textOf('mission-sender')).toBe(`${address.slice(0, 27)}...`);
  expect(textOf('mission-product')).toBe(`${fa.productTitle}: -`);
  expect(textOf('mission-sender-date')).toBe('1405/10/01');
});

it('a record with nothing but its id shows dashes, never "undefined"', () => {
  renderCard(BARE);
  expect(textOf('mission-title')).toBe('-');
  expect(textOf('mission-sender')).toBe('-');
  expect(textOf('mission-receiver')).toBe('-');
  expect(textOf('mission-sender-date')).toBe('-');
  expect(textOf('mission-product')).toBe(`${fa.productTitle}: -`);
  expect(textOf('mission-tonnage')).toBe(`${fa.loadTonnage}: -`);
  expect(textOf('mission-receiver-name')).toBe(`${fa.reciverFirstName}: -`);
  // Catches a missing value that slipped into a template string anywhere on the card, not just in
  // the fields checked above.
  expect(screen.queryAllByText(/undefined|NaN/)).toEqual([]);
});

it('opens the details with the record and the events with id and card type', async () => {
  const user = renderCard(FULL);
  await user.press(screen.getByTestId('mission-open'));
  // The card navigates through afterPaint, so the call may come after the press has resolved and
  // has to be waited for.
  await waitFor(() => expect(mockNavigate).toHaveBeenLastCalledWith('MissionInfo', { data: FULL }));
  await user.press(screen.getByTestId('mission-events'));
  await waitFor(() =>
    expect(mockNavigate).toHaveBeenLastCalledWith('MissionAddFile', { id: 'm-full', type: 'doing' }),
  );
});

it('opens the details only once the frame of the press is painted', () => {
  // Fake timers hold afterPaint back, which makes the moment between the press and the navigation
  // visible to the test.
  jest.useFakeTimers();
  renderCard(FULL);
  fireEvent.press(screen.getByTestId('mission-open'));
  expect(mockNavigate).not.toHaveBeenCalled();
  act(() => jest.runAllTimers());
  expect(mockNavigate).toHaveBeenCalledTimes(1);
});

// As a hook this also runs after a failed test, so fake timers do not leak into the ones that
// follow.
afterEach(() => jest.useRealTimers());

it('the card dims while a finger is on it, and only then', () => {
  jest.useFakeTimers();
  renderCard(FULL);
  const opacity = () => StyleSheet.flatten(screen.getByTestId('mission-open').props.style)?.opacity;
  expect(opacity()).toBeUndefined();
  // a touch as the responder system reports it, here ended by a scroll taking it over
  const touch = {
    // React Native's press handling calls persist on the event it is granted, so the hand-made
    // event needs one.
    persist: () => undefined,
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
  };
  act(() => fireEvent(screen.getByTestId('mission-open'), 'responderGrant', touch));
  expect(opacity()).toBe(0.8);
  act(() => fireEvent(screen.getByTestId('mission-open'), 'responderTerminate', touch));
  // React Native holds a short press active for a minimum time and ends it on a timer, so the
  // dimming is gone only after the timers have run.
  act(() => jest.runAllTimers());
  expect(opacity()).toBeUndefined();
});

it('the second driver button opens the form filled with the current second driver', async () => {
  // The driverId "-1" of OUTSIDE is not empty, so the second-driver line is drawn, and status 0
  // with change true leaves its button enabled.
  const user = renderCard(OUTSIDE);
  await user.press(screen.getByTestId('mission-second-driver'));
  expect(await screen.findByTestId('second-driver-form')).toBeOnTheScreen();
  expect(screen.getByTestId('second-driver-national-code').props.value).toBe('0076543218');
  expect(screen.getByTestId('second-driver-name').props.value).toBe('رضا محمدی');
});

// A service that writes the flag as a number or its text still sets the button as the flag says.
it.each<[unknown, boolean]>([
  [1, true],
  ['1', true],
  ['true', true],
  [0, false],
  ['0', false],
  ['false', false],
])('a mission in progress whose change is %j has its second-driver button enabled: %j', (change, on) => {
  // The raw record goes through the list reply's reader first, because the card itself tests
  // change only for truthiness: the texts "0" and "false" would enable the button if they reached
  // it unread.
  const [read] = MISSION_LIST_REPLY.read({ result: 0, data: [{ ...FULL, status: 0, change }] }).data!;
  renderCard(read!);
  expect(enabled('mission-second-driver')).toBe(on);
});
