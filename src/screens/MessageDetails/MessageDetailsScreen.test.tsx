/*
 * Drives the message details screen inside the profile area's navigation, with recorded replies in
 * place of the service. Each test starts with openDetails, which puts the message list beneath the
 * details and keeps the rendered area in the shared variable app. The commands sent so far are
 * then read back from app, while the texts are looked up inside the details alone. Together the
 * tests pin when the read command goes out, when the list is read again and what the texts show
 * meanwhile.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MessageRecord } from '../../api/notification/service';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { settle } from '../../test/pending';
import { held, type Replies } from '../../test/replies';
import type { RenderedScreen } from '../../test/screen';
import { renderProfileArea } from '../Profile/__fixtures__/profileArea';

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

let app: RenderedScreen;
async function openDetails(id: string, replies: Replies = {}) {
  // The caller's replies are spread last, so naming a key such as notificationList replaces the
  // default reply for it.
  app = renderProfileArea(
    { appData: { result: 0 }, notificationList: { result: 0, data: MESSAGES }, ...replies },
    [{ name: 'Messages' }, { name: 'MessageDetails', params: { id } }],
  );
  await settle();
}
const reads = () => app.sent('notificationRead');
const lists = () => app.sent('notificationList');

/**
 * Looked up anew on every call, and limited to the details because the list's rows carry the same
 * titles.
 */
const details = () => within(screen.getByTestId('message-details'));
const goBack = () => fireEvent.press(details().getByLabelText(fa.back));

it.each([
  ['an unread message', 'm-1', 'ماموریت جدید'],
  ['a message already read', 'm-2', 'قوانین'],
  ['a message not in the list', 'm-404', ''],
])('opening %s sends the read command once with the route id', async (_case, id, title) => {
  await openDetails(id);
  await waitFor(() => expect(reads()).toEqual([{ _id: id }]));
  expect(details().getByTestId('message-title')).toHaveTextContent(title);
  // A missing record must leave the texts blank, not print the word.
  expect(details().queryByText(/undefined/)).toBeNull();
});

it('sends the read command before the list is in; the texts fill in when it arrives', async () => {
  const reply = held();
  await openDetails('m-1', { notificationList: reply.reply });
  // The list reply is still held here, so the command cannot have waited for the message to be
  // found.
  expect(reads()).toEqual([{ _id: 'm-1' }]);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  await act(async () => reply.release({ result: 0, data: MESSAGES }));
  await waitFor(() => expect(details().getByTestId('message-title')).toHaveTextContent('ماموریت جدید'));
  expect(details().getByTestId('message-description')).toHaveTextContent('به شما واگذار شد');
  expect(details().getByText('1405/10/01 08:00')).toBeOnTheScreen();
});

it('every opening sends it again, and each success reads the list again', async () => {
  await openDetails('m-2');
  // One reading for the mount and one after the successful read command.
  await waitFor(() => expect(lists()).toHaveLength(2));

  goBack();
  await waitFor(() => expect(screen.queryByTestId('message-details')).toBeNull());
  // Index 1 is m-2, since the rows keep the order of MESSAGES.
  const secondRow = within(screen.getByTestId('messages-screen')).getAllByTestId('message-item')[1]!;
  fireEvent.press(secondRow);
  await waitFor(() => expect(reads()).toHaveLength(2));
  expect(reads()).toEqual([{ _id: 'm-2' }, { _id: 'm-2' }]);
  // The first reading plus one for each of the two successful commands makes three.
  await waitFor(() => expect(lists()).toHaveLength(3));
  await settle();
});

it('a refused read shows the service message; the details stay and the list is not read again', async () => {
  await openDetails('m-1', { notificationRead: { result: 1, message: 'پیام یافت نشد' } });
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'پیام یافت نشد'));
  expect(details().getByTestId('message-title')).toHaveTextContent('ماموریت جدید');
  expect(lists()).toHaveLength(1);

  goBack();
  await waitFor(() => expect(screen.queryByTestId('message-details')).toBeNull());
  // m-1 keeps its unread mark because the refused command changed nothing in the cached list; m-2
  // was read from the start.
  expect(within(screen.getByTestId('messages-screen')).getAllByTestId('message-unread')).toHaveLength(1);
});
