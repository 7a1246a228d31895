import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiFailure, createQueryClient } from '../../api';
import { appService } from '../../api/app/service';
import { notificationService, type MessageRecord } from '../../api/notification/service';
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

const MESSAGES: MessageRecord[] = [
  {
    _id: 'm-1',
    title: 'ماموریت جدید',
    description: 'به شما واگذار شد',
    updated_at_j: '1405/10/01 08:00',
    read: false,
  },
  {
    _id: 'm-2',
    title: 'قوانین',
    description: 'قوانین به\u200cروز شد',
    updated_at_j: '1405/09/28 10:30',
    read: true,
  },
];

let client: QueryClient;
async function openDetails(id: string) {
  client = createQueryClient();
  renderProfileArea(client, [{ name: 'Messages' }, { name: 'MessageDetails', params: { id } }]);
  await settle();
}

const details = () => within(screen.getByTestId('message-details'));
const goBack = () => fireEvent.press(details().getByLabelText(fa.back));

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

it.each([
  ['an unread message', 'm-1', 'ماموریت جدید'],
  ['a message already read', 'm-2', 'قوانین'],
  ['a message not in the list', 'm-404', ''],
])('opening %s sends the read command once with the route id', async (_case, id, title) => {
  await openDetails(id);
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  expect(read).toHaveBeenCalledWith({ _id: id });
  expect(details().getByTestId('message-title')).toHaveTextContent(title);
  expect(details().queryByText(/undefined/)).toBeNull();
});

it('sends the read command before the list is in; the texts fill in when it arrives', async () => {
  const reply = pending<{ result: number; data: MessageRecord[] }>();
  list.mockReturnValue(reply.promise);
  await openDetails('m-1');
  expect(read).toHaveBeenCalledWith({ _id: 'm-1' });
  expect(screen.getByTestId('loading')).toBeTruthy();

  await act(async () => reply.release({ result: 0, data: MESSAGES }));
  await waitFor(() => expect(details().getByTestId('message-title')).toHaveTextContent('ماموریت جدید'));
  expect(details().getByTestId('message-description')).toHaveTextContent('به شما واگذار شد');
  expect(details().getByText('1405/10/01 08:00')).toBeTruthy();
});

it('every opening sends it again, and each success reads the list again', async () => {
  await openDetails('m-2');
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));

  goBack();
  await waitFor(() => expect(screen.queryByTestId('message-details')).toBeNull());
  const secondRow = within(screen.getByTestId('messages-screen')).getAllByTestId('message-item')[1]!;
  fireEvent.press(secondRow);
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  expect(read.mock.calls).toEqual([[{ _id: 'm-2' }], [{ _id: 'm-2' }]]);
  await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
  await settle();
});

it('a refused read shows the service message; the details stay and the list is not read again', async () => {
  read.mockRejectedValue(new ApiFailure('refused', { data: { result: 1, message: 'پیام یافت نشد' } }));
  await openDetails('m-1');
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'پیام یافت نشد'));
  expect(details().getByTestId('message-title')).toHaveTextContent('ماموریت جدید');
  expect(list).toHaveBeenCalledTimes(1);

  goBack();
  await waitFor(() => expect(screen.queryByTestId('message-details')).toBeNull());
  expect(within(screen.getByTestId('messages-screen')).getAllByTestId('message-unread')).toHaveLength(1);
});
