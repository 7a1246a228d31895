/*
 * Drives the vehicle tab against prepared replies: the loading cover, the cards and their values,
 * folding, the empty and failed lists, and the way to the edit form. renderCarTab lays the given
 * replies over the fixture's defaults, so each test names only what differs. A held reply keeps
 * its request open until the test releases it, which lets the state in between be checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { CarRecord } from '../../api/car/service';
import { fa } from '../../lang';
import { held, noReply } from '../../test/replies';
import { BRANDS, PICKUP, VOLVO, renderCarTab } from './__fixtures__/carTab';

/**
 * Opens the tab with these vehicles and returns once the loading cover is gone, so callers can
 * query the cards at once. Passing undefined gives a successful reply that has no list.
 */
async function openList(cars: CarRecord[] | undefined) {
  const { user } = renderCarTab({ carList: { result: 0, data: cars } });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return user;
}

const card = (id: string) => screen.getByTestId(`car-${id}`);
/** The value shown beside a label of a card. */
const valueOf = (id: string, label: string) => {
  // Finds the first row of the card that contains the label. The result is the raw children of the
  // value, so a number stays a number (1398, not '1398'), and it is undefined if no row has the
  // label.
  const line = within(card(id))
    .getAllByTestId('car-line')
    .find((row) => within(row).queryByText(label));
  return line && within(line).getByTestId('car-line-value').props.children;
};

it.each([
  ['arrive', { result: 0, data: [] }],
  ['fail', noReply()],
])(
  'covers the screen while the ads load, with the vehicles already in, until they %s',
  async (_, adsReply) => {
    // The list is answered at once and only the ads are held, so the card and the cover are on
    // screen together. The failing case shows that lost ads do not keep the cover up.
    const ads = held();
    renderCarTab({ carList: { result: 0, data: [VOLVO] }, ads: ads.reply });
    expect(await screen.findByTestId('car-c-1')).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    await act(async () => ads.release(adsReply));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByTestId('car-c-1')).toBeOnTheScreen();
  },
);

it('one card per vehicle in the order of the reply, each with its details shown', async () => {
  await openList([VOLVO, PICKUP]);
  // The pattern matches the cards by the start of their ids and leaves out inner parts such as
  // car-line, car-fold and car-edit.
  const cards = screen.getAllByTestId(/^car-c-/);
  expect(cards.map((c) => c.props.testID)).toEqual(['car-c-1', 'car-c-3']);
  expect(valueOf('c-1', fa.carBrand)).toBe('ولوو - Volvo');
  expect(valueOf('c-1', fa.carModel)).toBe('FH 500');
  expect(valueOf('c-1', fa.carBuildYear)).toBe(1398);
  expect(valueOf('c-1', fa.carType)).toBe('کشنده');
  expect(valueOf('c-1', fa.wheelCount)).toBe(10);
  // Collects every text of the card, keeps those equal to a part of the plate, and so checks that
  // the four parts are drawn in the order of the record.
  expect(
    within(card('c-1'))
      .getAllByText(/.+/)
      .filter((t) => ['12', 'ع', '345', '67'].includes(t.props.children))
      .map((t) => t.props.children),
  ).toEqual(['12', 'ع', '345', '67']);
});

// Presses c-1, c-3, then c-1 again. The first card ends unfolded and the second folded, which
// fails if the two share one fold state.
it('each card folds and unfolds on its own', async () => {
  const user = await openList([VOLVO, PICKUP]);
  await user.press(within(card('c-1')).getByTestId('car-fold'));
  expect(within(card('c-1')).queryByTestId('car-details')).toBeNull();
  expect(within(card('c-3')).getByTestId('car-details')).toBeOnTheScreen();
  await user.press(within(card('c-3')).getByTestId('car-fold'));
  await user.press(within(card('c-1')).getByTestId('car-fold'));
  expect(within(card('c-1')).getByTestId('car-details')).toBeOnTheScreen();
  expect(within(card('c-3')).queryByTestId('car-details')).toBeNull();
});

// Each patch is spread over VOLVO, and a field set to undefined replaces the original value. An
// empty first SIM number still keeps its place, giving ' - 09357654321', while a smart number of 0
// counts as absent and shows '-'. A brand whose Latin name is empty shows its other name alone,
// with no separator left over.
it.each<[string, Partial<CarRecord>, string, string | number]>([
  ['both SIM numbers', {}, fa.gpsSimNumber, '09121111111 - 09352222222'],
  ['only the second SIM number', { gpsSIM: ['', '09357654321'] }, fa.gpsSimNumber, ' - 09357654321'],
  ['one SIM number', { gpsSIM: ['09123333333'] }, fa.gpsSimNumber, '09123333333'],
  ['no SIM number', { gpsSIM: [] }, fa.gpsSimNumber, '-'],
  ['no SIM list at all', { gpsSIM: undefined }, fa.gpsSimNumber, '-'],
  ['smart number 0', { smartNumber: 0 }, fa.smartNumber, '-'],
  ['no smart number', { smartNumber: undefined }, fa.smartNumber, '-'],
  ['no tracker model', { gpsModel: '' }, fa.gpsModel, '-'],
  ['no brand', { brand: undefined }, fa.carBrand, '-'],
  ['a brand without a Latin name', { brand: BRANDS[1] }, fa.carBrand, 'ایران خودرو دیزل'],
])('%s', async (_case, patch, label, shown) => {
  await openList([{ ...VOLVO, ...patch }]);
  expect(valueOf('c-1', label)).toBe(shown);
});

// The pattern also finds the words inside longer texts, so a missing field joined into a string
// would be caught too.
it('a record with only its id shows empty rows and never "undefined"', async () => {
  await openList([{ _id: 'c-9' }]);
  expect(card('c-9')).toBeOnTheScreen();
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

// The screen turns a missing list into an empty one, so both replies end at the same notice.
it.each([
  ['an empty list', []],
  ['a reply without a list', undefined],
])('%s shows the empty notice and no card', async (_case, cars) => {
  await openList(cars);
  expect(screen.getByTestId('list-empty')).toBeOnTheScreen();
  expect(screen.queryByTestId('car-edit')).toBeNull();
});

// Before the first reply the screen's list is already empty, so the notice has to depend on the
// state of the read as well as on the length of the list.
it('while the first read runs only the cover shows: no "nothing found" before a reply', async () => {
  const read = held();
  renderCarTab({ carList: read.reply });
  expect(await screen.findByTestId('loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('list-empty')).toBeNull();

  await act(async () => read.release({ result: 0, data: [VOLVO] }));
  expect(await screen.findByTestId('car-c-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
});

it('a failed read shows the error form, whose retry reads the list again', async () => {
  // A reply does arrive here, but its result of 1 makes the read count as failed, and so the empty
  // notice must stay away.
  const { user, answer, sent } = renderCarTab({ carList: { result: 1, message: 'نشد' } });
  expect(await screen.findByTestId('list-failed')).toBeOnTheScreen();
  expect(screen.queryByTestId('list-empty')).toBeNull();

  // The good reply is set before the press, since the retry would otherwise receive the failed one
  // again. Two sent requests show that the list was really read anew.
  answer('carList', { result: 0, data: [VOLVO] });
  await user.press(screen.getByText(fa.retry));
  expect(await screen.findByTestId('car-c-1')).toBeOnTheScreen();
  expect(sent('carList')).toHaveLength(2);
});

it('the edit button opens the form of that vehicle', async () => {
  const user = await openList([VOLVO, PICKUP]);
  // Pressing the second of two cards shows that the form takes the id of the pressed card and not
  // simply the first in the list.
  await user.press(within(card('c-3')).getByTestId('car-edit'));
  expect(await screen.findByText(fa.addNewCar)).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByTestId('car-title').props.value).toBe('وانت نیسان'));
});
