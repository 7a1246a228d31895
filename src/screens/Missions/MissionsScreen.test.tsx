import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService } from '../../api/app/service';
import { missionService, type MissionListReply, type MissionRecord } from '../../api/mission/service';
import { FULL, OUTSIDE } from '../../items/MissionItem.fixtures';
import { fa } from '../../lang';
import { pending } from '../../test/pending';
import { signedInEachTest } from '../../test/session';
import { renderMissionsTab } from './__fixtures__/missionsTab';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));
jest.mock('../../api/mission/service', () =>
  require('../../test/stubService').stubService('mission', 'missionService'),
);

const missionList = jest.mocked(missionService.missionList);
const ads = jest.mocked(appService.ads);

const DONE: MissionRecord = { ...FULL, _id: 'm-done', status: 4, title: 'حمل میوه', start: 'x', end: 'y' };
const byStatus: Record<number, MissionRecord[]> = { 0: [FULL, OUTSIDE], 4: [DONE], 3: [] };

let client: QueryClient;
function renderTab() {
  client = createQueryClient();
  return renderMissionsTab(client);
}

const tab = (name: string) => screen.getByRole('tab', { name });
const sentStatuses = () => missionList.mock.calls.map(([body]) => body.status);

signedInEachTest();
beforeEach(() => {
  missionList.mockImplementation(async ({ status }) => ({ result: 0, data: byStatus[status] }));
  ads.mockResolvedValue({ result: 0, data: [] });
});

afterEach(() => client.clear());

it('covers the screen on the first load, then shows full in-progress cards in reply order', async () => {
  const read = pending<MissionListReply>();
  missionList.mockReturnValueOnce(read.promise);
  renderTab();
  expect(screen.getByTestId('loading')).toBeTruthy();

  await act(async () => read.release({ result: 0, data: [FULL, OUTSIDE] }));
  await screen.findByTestId('mission-m-full');
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.UNSAFE_getByType(FlatList).props.data.map((m: MissionRecord) => m._id)).toEqual([
    'm-full',
    'm-outside',
  ]);
  expect(screen.getAllByTestId('mission-lower')).toHaveLength(2);
  expect(tab(fa.isDoing).props.accessibilityState.selected).toBe(true);
});

it('each tab asks for its own status, shows mini cards for done, and a second visit within a minute asks nothing', async () => {
  renderTab();
  await screen.findByTestId('mission-m-full');

  fireEvent.press(tab(fa.isDone));
  await screen.findByTestId('mission-m-done');
  expect(screen.queryByTestId('mission-lower')).toBeNull();
  expect(screen.getByTestId('mission-events')).toBeTruthy();

  fireEvent.press(tab(fa.canceled));
  expect(await screen.findByText(fa.noData)).toBeTruthy();

  fireEvent.press(tab(fa.isDoing));
  await screen.findByTestId('mission-m-full');
  fireEvent.press(tab(fa.isDone));
  await screen.findByTestId('mission-m-done');
  expect(sentStatuses()).toEqual([0, 4, 3]);
});

it.each([
  ['no data field', { result: 0 }],
  ['an empty list', { result: 0, data: [] }],
])('a reply with %s shows "nothing found" and no retry', async (_, reply) => {
  missionList.mockResolvedValue(reply);
  renderTab();
  expect(await screen.findByText(fa.noData)).toBeTruthy();
  expect(screen.queryByText(fa.retry)).toBeNull();
});

it('a failed list offers a retry, not "nothing found"; the retry brings the cards', async () => {
  missionList.mockRejectedValueOnce(new ApiFailure('refused', { data: { result: 1, message: 'نشد' } }));
  renderTab();
  fireEvent.press(await screen.findByText(fa.retry));
  await screen.findByTestId('mission-m-full');
  expect(screen.queryByText(fa.noData)).toBeNull();
  expect(sentStatuses()).toEqual([0, 0]);
});

it('pulling down reads only the status shown, with no loading layer and no ads read', async () => {
  renderTab();
  await screen.findByTestId('mission-m-full');
  fireEvent.press(tab(fa.isDone));
  await screen.findByTestId('mission-m-done');
  const adsReads = ads.mock.calls.length;

  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(sentStatuses()).toEqual([0, 4, 4]));
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(ads.mock.calls.length).toBe(adsReads);
});

it('the list shown is read again every two minutes', async () => {
  jest.useFakeTimers();
  try {
    renderTab();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(sentStatuses()).toEqual([0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(sentStatuses()).toEqual([0, 0]);
  } finally {
    jest.useRealTimers();
  }
});

it('the chosen tab is still chosen after a visit to the details and back', async () => {
  renderTab();
  await screen.findByTestId('mission-m-full');
  fireEvent.press(tab(fa.isDone));
  fireEvent.press(await screen.findByTestId('mission-open'));
  expect(await screen.findByTestId('mission-info-screen')).toBeTruthy();

  fireEvent.press(screen.getByLabelText(fa.back));
  await waitFor(() => expect(screen.queryByTestId('mission-info-screen')).toBeNull());
  expect(tab(fa.isDone).props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('mission-m-done')).toBeTruthy();
});
