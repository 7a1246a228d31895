/*
 * Tests the mission details as a driver meets them: which button is offered, how absent values are
 * shown, the links to phone and map, and the start and end of a mission. `openInfo` draws the
 * details over the mission list with a ready record, while `openById` gives the route an id alone,
 * so the record must come from the status lists. Both leave the drawn app in `app`, whose `sent`
 * gives the request bodies that the tests count and compare. A held reply lets a test act while a
 * request is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Linking } from 'react-native';

import { missionListKey } from '../../api/mission/queries';
import { createQueryClient } from '../../api/queryClient';

import type { MissionRecord } from '../../api/mission/service';
import { BARE, FULL, OUTSIDE } from '../../items/MissionItem.fixtures';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { held, noReply, type Replies } from '../../test/replies';
import { renderScreen, type RenderedScreen } from '../../test/screen';
import { renderMissionsTab } from '../Missions/__fixtures__/missionsTab';

let app: RenderedScreen;
/** The details over the list, once the list under them has its reply. */
async function openInfo(data: MissionRecord, replies: Replies = {}) {
  // The list holds FULL unless a test's own `missionList` reply, spread later, replaces it. The
  // details get `data` directly, which may differ from the list's copy.
  app = renderMissionsTab({ missionList: { result: 0, data: [FULL] }, ...replies }, { data });
  await app.idle();
}

/**
 * Reads the `children` prop itself, so a `toBe` with a text passes only when the element was given
 * one finished string, not several parts.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.children;

// The last column is the button expected, null for none. The times decide: neither gives start, a
// start without an end gives end, and an end gives none. The two rows with a status show that 4
// does not hide the start button and that 0 does not bring a button back.
it.each([
  ['neither start nor end', {}, 'start'],
  ['start only', { start: '1405/10/01 12:00' }, 'end'],
  ['start and end', { start: '1405/10/01 12:00', end: '1405/10/01 18:00' }, null],
  ['end only', { end: '1405/10/01 18:00' }, null],
  ['a done mission sent without start and end', { status: 4 }, 'start'],
  ['an in-progress mission with an end', { status: 0, start: 'a', end: 'b' }, null],
])('%s: %s', async (_, fields, button) => {
  // Clears both times of FULL first, so that a row's own fields are their only source.
  await openInfo({ ...FULL, start: undefined, end: undefined, ...fields });
  // Both buttons are checked for each row, so one shown beside the other fails as well.
  expect(!!screen.queryByTestId('info-start-button')).toBe(button === 'start');
  expect(!!screen.queryByTestId('info-end-button')).toBe(button === 'end');
});

// The fields are laid over FULL and one element is read. Zero and empty text are expected as a
// dash, and large numbers with thousands separators and a unit. Car parts are joined by ' - ' with
// absent or blank ones left out: a model of ' ' and an empty brand title leave only the type.
it.each<[string, Partial<MissionRecord>, string, string]>([
  ['distance 0', { distance: 0 }, 'info-distance', '-'],
  ['distance 12', { distance: 12 }, 'info-distance', `12 ${fa.km}`],
  ['no discharge points', { dischargePoints: 0 }, 'info-discharge-points', '-'],
  ['load value', { loadValue: 1500000 }, 'info-load-value', `1,500,000 ${fa.rial}`],
  ['tonnage', { tonnage: 24000 }, 'info-tonnage', `24,000 ${fa.kg}`],
  ['empty description', { description: '' }, 'info-description', '-'],
  [
    'sender address with its postal code',
    {},
    'info-sender-address',
    `تهران، جاده ساوه - ${fa.postalCode}: 1381734511`,
  ],
  [
    'a brand without a Latin name',
    { driver: { ...FULL.driver, car: { ...FULL.driver?.car, brand: { title_fa: 'سایپا دیزل' } } } },
    'info-car',
    'کشنده - FH 500 - سایپا دیزل - کشنده',
  ],
  [
    'a car without model and type',
    { driver: { ...FULL.driver, car: { title: 'کشنده', brand: { title_fa: 'ولوو', title_en: 'Volvo' } } } },
    'info-car',
    'کشنده - ولوو - Volvo',
  ],
  [
    'a car with a blank model and only its type after it',
    {
      driver: { ...FULL.driver, car: { model: ' ', brand: { title_en: '' }, type_car: { title: 'یخچال' } } },
    },
    'info-car',
    'یخچال',
  ],
  ['a car with none of its parts', { driver: { ...FULL.driver, car: {} } }, 'info-car', '-'],
])('%s', async (_, fields, testID, shown) => {
  await openInfo({ ...FULL, ...fields });
  expect(valueOf(testID)).toBe(shown);
});

it('a record with nothing but its id shows dashes in every block, and no driver blocks', async () => {
  await openInfo(BARE);
  for (const id of [
    'info-title',
    'info-distance',
    'info-sender-address',
    'info-receiver-address',
    'info-product',
  ]) {
    expect(valueOf(id)).toBe('-');
  }
  expect(valueOf('info-load-value')).toBe('-');
  expect(valueOf('info-tonnage')).toBe('-');
  expect(screen.queryByTestId('info-driver')).toBeNull();
  expect(screen.queryByTestId('info-outside-driver')).toBeNull();
  // Catches an absent field that was written into a text, such as a unit after undefined, also in
  // blocks that are not read by id above.
  expect(screen.queryAllByText(/undefined|NaN/)).toEqual([]);
});

it('a driver from outside shows that driver’s block with the second driver', async () => {
  await openInfo(OUTSIDE);
  expect(screen.getByTestId('info-outside-driver')).toBeOnTheScreen();
  expect(screen.getByText(fa.driverSelectingFromOut)).toBeOnTheScreen();
  // A string with its leading zero, which a conversion to a number would lose.
  expect(valueOf('info-second-driver-code')).toBe('0076543218');
  expect(valueOf('info-second-driver-name')).toBe('رضا محمدی');
});

it('the mobile number calls the driver; without one there is nothing to press', async () => {
  await openInfo(FULL);
  fireEvent.press(screen.getByTestId('info-driver-mobile'));
  expect(Linking.openURL).toHaveBeenCalledWith('tel:09120000000');

  // The first call is forgotten, and the first tree and its cached data go too, so the checks
  // below see only the driver without a number.
  jest.mocked(Linking.openURL).mockClear();
  screen.unmount();
  app.client.clear();
  await openInfo({ ...FULL, driver: { ...FULL.driver, userName: '' } });
  expect(valueOf('info-driver-mobile')).toBe('-');
  fireEvent.press(screen.getByTestId('info-driver-mobile'));
  expect(Linking.openURL).not.toHaveBeenCalled();
});

it('an address with a position opens the map; one without does nothing', async () => {
  // Only the receiver's address is replaced, by one without a position; the sender's address of
  // FULL keeps its own, which the map link must contain.
  await openInfo({ ...FULL, receiver_address: { address: 'قم', postalCode: '1' } });
  fireEvent.press(screen.getByTestId('info-sender-address'));
  expect(jest.mocked(Linking.openURL).mock.calls[0]?.[0]).toMatch(/35\.63,51\.28/);
  fireEvent.press(screen.getByTestId('info-receiver-address'));
  // Still the one call from the sender's address, so the second press opened nothing.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});

it('a start asks first; yes sends one start for a double tap, reads the lists, toasts, and returns to the list', async () => {
  // Holds the reply back so that both taps fall while the request is open.
  const reply = held();
  await openInfo({ ...FULL, start: undefined }, { missionStart: reply.reply });
  // Counted before the start, because the list has already been read while opening; only a further
  // read afterwards proves the refresh.
  const lists = app.sent('missionList').length;
  fireEvent.press(screen.getByTestId('info-start-button'));
  const yes = await screen.findByTestId('confirm-yes');
  fireEvent.press(yes);
  fireEvent.press(yes);
  await act(async () => reply.release({ result: 0 }));

  await waitFor(() => expect(screen.queryByTestId('mission-info-screen')).toBeNull());
  // Compares the whole list of requests, so a second one from the second tap would fail here.
  expect(app.sent('missionStart')).toEqual([{ missionId: 'm-full' }]);
  expect(app.sent('missionList').length).toBeGreaterThan(lists);
  expect(showToast).toHaveBeenCalledWith('success', fa.missionStarted);
  expect(await screen.findByTestId('mission-m-full')).toBeOnTheScreen();
});

it('an end is sent after its own confirmation and toasts its own text', async () => {
  await openInfo({ ...FULL, start: '1405/10/01 12:00' });
  fireEvent.press(screen.getByTestId('info-end-button'));
  fireEvent.press(await screen.findByTestId('confirm-yes'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', fa.missionEnded));
  expect(app.sent('missionEnd')).toEqual([{ missionId: 'm-full' }]);
  expect(app.sent('missionStart')).toEqual([]);
});

it('a refused start shows the message and keeps the sheet open on the details', async () => {
  // Result 1 is the refusal here, against 0 for success, and the toast must carry the message of
  // the reply itself.
  await openInfo({ ...FULL, start: undefined }, { missionStart: { result: 1, message: 'شروع نشد' } });
  fireEvent.press(screen.getByTestId('info-start-button'));
  fireEvent.press(await screen.findByTestId('confirm-yes'));

  await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'شروع نشد'));
  expect(screen.getByTestId('confirm-box')).toBeOnTheScreen();
  expect(screen.getByTestId('mission-info-screen')).toBeOnTheScreen();
  expect(showToast).not.toHaveBeenCalledWith('success', expect.anything());
});

it('leaving during a start still reads the lists and toasts, but moves nobody from the next screen', async () => {
  const reply = held();
  await openInfo({ ...FULL, start: undefined }, { missionStart: reply.reply });
  fireEvent.press(screen.getByTestId('info-start-button'));
  fireEvent.press(await screen.findByTestId('confirm-yes'));

  // The details are left while the reply is held, so the success has to be handled after the
  // driver has moved on to the events.
  fireEvent.press(screen.getByLabelText(fa.back));
  fireEvent.press(await screen.findByTestId('mission-events'));
  expect(await screen.findByTestId('events-screen')).toBeOnTheScreen();

  await act(async () => reply.release({ result: 0 }));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', fa.missionStarted));
  expect(screen.getByTestId('events-screen')).toBeOnTheScreen();
});

it.each([
  ['start', { start: undefined }, 'info-start-button'],
  ['end', { start: '1405/10/01 12:00' }, 'info-end-button'],
])('no on the %s question closes the sheet and sends nothing', async (_, fields, button) => {
  await openInfo({ ...FULL, ...fields });
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(await screen.findByTestId('confirm-no'));
  await waitFor(() => expect(screen.queryByTestId('confirm-box')).toBeNull());
  expect(app.sent('missionStart')).toEqual([]);
  expect(app.sent('missionEnd')).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();
  expect(screen.getByTestId('mission-info-screen')).toBeOnTheScreen();
});

describe('opened from its address, with the id alone', () => {
  // Has its own id and title, so a test that finds it cannot be passing on FULL, which the status
  // 0 list returns.
  const DONE = { ...FULL, _id: 'm-done', title: 'حمل میوه', status: 4 };
  /** Each status list answers with its own missions; `inList` says which status holds DONE. */
  const lists =
    (inList: number | null) =>
    ({ body }: { body: unknown }) => {
      // With `lists(4)`, status 4 answers DONE, 0 answers FULL and 3 answers an empty list. Null
      // equals no status, so DONE is then in none of them.
      const { status } = body as { status: number };
      return { result: 0, data: status === inList ? [DONE] : status === 0 ? [FULL] : [] };
    };
  // The route carries no record, unlike in `openInfo`. Passing a `client` lets a test start with a
  // filled cache.
  const openById = async (id: string, inList: number | null, client?: QueryClient) => {
    app = renderScreen({
      replies: { ads: { result: 0, data: [] }, missionList: lists(inList) },
      route: { name: 'MissionInfo', params: { id } },
      under: [{ name: 'Missions' }],
      client,
    });
    await app.idle();
  };
  const statusesRead = () => app.sent('missionList').map((body) => (body as { status: number }).status);

  it('finds the mission in a cached list and reads nothing more for it', async () => {
    const client = createQueryClient();
    // Filled under the list's key for status 4 before anything is drawn, so the mission is already
    // there when the details look for it.
    client.setQueryData(missionListKey({ status: 4 }), { result: 0, data: [DONE] });
    await openById('m-done', 4, client);
    expect(valueOf('info-title')).toBe(DONE.title);
    // A read of status 0 would not fail these two checks; they name the other lists that the
    // search reads when the cache is empty.
    expect(statusesRead()).not.toContain(4);
    expect(statusesRead()).not.toContain(3);
  });

  it('reads every status list and shows the one that holds it', async () => {
    await openById('m-done', 4);
    expect(valueOf('info-title')).toBe(DONE.title);
    // Repeated reads of one status count once, and sorting removes the order in which the requests
    // went out.
    expect([...new Set(statusesRead())].sort()).toEqual([0, 3, 4]);
  });

  it.each([
    ['no list holds it', lists(null)],
    ['the lists cannot be read', noReply()],
  ])('goes to the list when %s', async (_, reply) => {
    // Draws the screen without `openById`, which builds its reply from `lists` and could not take
    // the one that never gives a list.
    app = renderScreen({
      replies: { ads: { result: 0, data: [] }, missionList: reply },
      route: { name: 'MissionInfo', params: { id: 'm-gone' } },
      under: [{ name: 'Missions' }],
    });
    await app.idle();
    await waitFor(() => expect(screen.queryByTestId('mission-info-screen')).toBeNull());
    expect(screen.getByTestId('missions-screen')).toBeOnTheScreen();
  });
});
