import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService, type AdsReply } from '../../api/app/service';
import { driverService } from '../../api/driver/service';
import { fa } from '../../lang';
import { pending } from '../../test/pending';
import { signedInEachTest } from '../../test/session';
import { RECORD, renderDriverTab } from './__fixtures__/driverTab';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));
jest.mock('../../api/driver/service', () =>
  require('../../test/stubService').stubService('driver', 'driverService'),
);

const driverList = jest.mocked(driverService.driverList);
const ads = jest.mocked(appService.ads);

let client: QueryClient;
function renderTab() {
  client = createQueryClient();
  return renderDriverTab(client);
}

const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

signedInEachTest();
beforeEach(() => {
  driverList.mockResolvedValue({ result: 0, data: RECORD });
  ads.mockResolvedValue({ result: 0, data: [] });
});

afterEach(() => client.clear());

it('covers the screen while the record loads, then shows the card with its edit button', async () => {
  const read = pending<{ result: number; data: typeof RECORD }>();
  driverList.mockReturnValue(read.promise);
  renderTab();
  expect(screen.getByTestId('loading')).toBeTruthy();

  await act(async () => read.release({ result: 0, data: RECORD }));
  expect(await screen.findByTestId('driver-item')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('driver-edit')).toBeTruthy();
  expect(driverList).toHaveBeenCalledTimes(1);
});

it.each([
  ['arrive', (read: ReturnType<typeof pending<AdsReply>>) => read.release({ result: 0, data: [] })],
  ['fail', (read: ReturnType<typeof pending<AdsReply>>) => read.fail(new Error('Network Error'))],
])(
  'covers the screen while the ads load, with the record already in, until they %s',
  async (_, settleAds) => {
    const read = pending<AdsReply>();
    ads.mockReturnValue(read.promise);
    renderTab();
    expect(await screen.findByTestId('driver-item')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();

    await act(async () => settleAds(read));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByTestId('driver-item')).toBeTruthy();
  },
);

it('a reply without a record shows "nothing found" and no way to the edit screen', async () => {
  driverList.mockResolvedValue({ result: 0 });
  renderTab();
  expect(await screen.findByText(fa.noData)).toBeTruthy();
  expect(screen.queryByTestId('driver-edit')).toBeNull();
  expect(screen.queryByText(fa.retry)).toBeNull();
});

it('a failed read offers a retry instead of "nothing found"; the retry brings the card', async () => {
  driverList.mockRejectedValueOnce(new ApiFailure('refused', { data: { result: 1, message: 'نشد' } }));
  renderTab();
  const retry = await screen.findByText(fa.retry);
  expect(screen.queryByText(fa.noData)).toBeNull();

  fireEvent.press(retry);
  expect(await screen.findByTestId('driver-item')).toBeTruthy();
  expect(driverList).toHaveBeenCalledTimes(2);
});

it('pulling down refetches the record only, with no loading layer, and shows the new reply', async () => {
  renderTab();
  await screen.findByTestId('driver-item');
  const adsReads = ads.mock.calls.length;
  const read = pending<{ result: number; data: typeof RECORD }>();
  driverList.mockReturnValue(read.promise);

  await pullDown();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  await act(async () => read.release({ result: 0, data: { ...RECORD, firstName: 'رضا' } }));

  await waitFor(() => expect(screen.getByTestId('driver-name')).toHaveTextContent('رضا رضایی'));
  expect(ads.mock.calls.length).toBe(adsReads);
});

it('a failed pull keeps the card on screen', async () => {
  renderTab();
  await screen.findByTestId('driver-item');
  driverList.mockRejectedValueOnce(new Error('Network Error'));
  await pullDown();
  await waitFor(() => expect(driverList).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('driver-item')).toBeTruthy();
});

it('the edit button opens the edit screen with the record', async () => {
  renderTab();
  fireEvent.press(await screen.findByTestId('driver-edit'));
  expect(await screen.findByTestId('driver-step-1')).toBeTruthy();
  expect(screen.getByText(fa.editDriver)).toBeTruthy();
});
