import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService } from '../../api/app/service';
import { notificationService, type MessageRecord } from '../../api/notification/service';
import { NOTIFICATION_LIST_REPLY } from '../../api/notification/schema';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { pending, settle } from '../../test/pending';
import { signedInEachTest } from '../../test/session';
import { renderProfileArea } from '../Profile/__fixtures__/profileArea';

jest.mock('../../api/app/service', () => ({ appService: { appData: jest.fn(), ads: jest.fn() } }));
jest.mock('../../api/notification/service', () =>
  require('../../test/stubService').stubService('notification', 'notificationService'),
);

const list = jest.mocked(notificationService.notificationList);
const read = jest.mocked(notificationService.notificationRead);

const LONG = Array.from({ length: 14 }, (_, i) => `سطر ${i + 1} از متن بلند پیام`).join('\n');
const MESSAGES: MessageRecord[] = [
  {
    _id: 'm-1',
    title: 'ماموریت جدید',
    description: 'به شما واگذار شد',
    updated_at_j: '1405/10/01 08:00',
    read: false,
  },
  { _id: 'm-2', title: 'قوانین', description: LONG, updated_at_j: '1405/09/28 10:30', read: true },
];

let client: QueryClient;

async function openMessages() {
  client = createQueryClient();
  renderProfileArea(client, [{ name: 'Profile' }, { name: 'Messages' }]);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await settle();
}

const listScreen = () => within(screen.getByTestId('messages-screen'));
const rows = () => listScreen().queryAllByTestId('message-item');

signedInEachTest();
beforeEach(() => {
  jest.mocked(appService.appData).mockResolvedValue({ result: 0 });
  list.mockResolvedValue({ result: 0, data: MESSAGES });
  read.mockResolvedValue({ result: 0 });
});

// Late list updates land inside the test, then the cache drops its timers.
afterEach(async () => {
  await settle();
  client.clear();
});

it('covers the screen while the list loads, then shows one row per message in the reply order', async () => {
  const reply = pending<{ result: number; data: MessageRecord[] }>();
  list.mockReturnValue(reply.promise);
  client = createQueryClient();
  renderProfileArea(client, [{ name: 'Profile' }, { name: 'Messages' }]);
  expect(screen.getByTestId('loading')).toBeTruthy();

  await act(async () => reply.release({ result: 0, data: MESSAGES }));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await settle();
  expect(rows()).toHaveLength(2);
  const [first, second] = rows();
  // the green bar for the unread one, the grey one for the read one
  expect(within(first!).getByText('ماموریت جدید')).toBeTruthy();
  expect(within(first!).getByText('1405/10/01 08:00')).toBeTruthy();
  expect(within(first!).getByTestId('message-unread')).toBeTruthy();
  expect(within(second!).getByText('قوانین')).toBeTruthy();
  expect(within(second!).getByTestId('message-read')).toBeTruthy();
});

it('shows a long message in full, with no line limit', async () => {
  await openMessages();
  const text = within(rows()[1]!).getByText(LONG);
  expect(text.props.numberOfLines ?? 0).toBe(0);
});

it('a row without a title or date shows no "undefined" and still opens', async () => {
  list.mockResolvedValue({ result: 0, data: [{ _id: 'm-9', description: 'بدون عنوان' }] });
  await openMessages();
  expect(listScreen().queryByText(/undefined/)).toBeNull();
  expect(within(rows()[0]!).getByTestId('message-unread')).toBeTruthy();

  fireEvent.press(rows()[0]!);
  expect(await screen.findByTestId('message-details')).toBeTruthy();
  await waitFor(() => expect(read).toHaveBeenCalledWith({ _id: 'm-9' }));
  await settle();
});

it.each<[string, unknown]>([
  ['an empty list', { result: 0, data: [] }],
  ['a reply without data', { result: 0 }],
  ['data that is not a list', { result: 0, data: { _id: 'x' } }],
])('%s shows "nothing found" without a retry', async (_case, reply) => {
  // As the call hands it on: read by the list's schema.
  list.mockResolvedValue(NOTIFICATION_LIST_REPLY.read(reply));
  await openMessages();
  expect(listScreen().getByText(fa.noData)).toBeTruthy();
  expect(listScreen().queryByText(fa.retry)).toBeNull();
  expect(rows()).toHaveLength(0);
});

it('a failed read offers a retry, not "nothing found", and no toast; the retry brings the rows', async () => {
  list.mockRejectedValueOnce(new ApiFailure('refused', { data: { result: 1, message: 'نشد' } }));
  await openMessages();
  expect(listScreen().getByText(fa.listFailed)).toBeTruthy();
  expect(listScreen().queryByText(fa.noData)).toBeNull();
  expect(showToast).not.toHaveBeenCalled();

  fireEvent.press(listScreen().getByText(fa.retry));
  await waitFor(() => expect(rows()).toHaveLength(2));
  expect(list).toHaveBeenCalledTimes(2);
});

it('pulling down reads the list again without holding the indicator or covering the screen', async () => {
  await openMessages();
  const next = pending<{ result: number; data: MessageRecord[] }>();
  list.mockReturnValue(next.promise);

  await act(() => listScreen().UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(list).toHaveBeenCalledTimes(2);
  expect(listScreen().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.queryByTestId('loading')).toBeNull();

  await act(async () => next.release({ result: 0, data: MESSAGES.slice(1) }));
  await waitFor(() => expect(rows()).toHaveLength(1));
});

it('a row opens its message; back shows it read once the service has marked it', async () => {
  await openMessages();
  list.mockResolvedValue({ result: 0, data: MESSAGES.map((m) => ({ ...m, read: true })) });

  fireEvent.press(rows()[0]!);
  expect(await screen.findByTestId('message-details')).toBeTruthy();
  await waitFor(() => expect(read).toHaveBeenCalledWith({ _id: 'm-1' }));
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));

  fireEvent.press(within(screen.getByTestId('message-details')).getByLabelText(fa.back));
  await waitFor(() => expect(screen.queryByTestId('message-details')).toBeNull());
  expect(within(rows()[0]!).getByTestId('message-read')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
});
