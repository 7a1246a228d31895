/*
 * Checks the message list from loading to rows, empty and failed states, pulling to refresh, and
 * the trip into a message and back. The list is rendered above the profile screen with recorded
 * replies, and app keeps the rendered area so that a test can count commands or change a reply
 * midway. Tests that look at the loading state call renderMessages themselves; the others go
 * through openMessages, which waits until the first reading is over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { MessageRecord } from '../../api/notification/service';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { settle } from '../../test/pending';
import { held, inTurn, type Replies } from '../../test/replies';
import type { RenderedScreen } from '../../test/screen';
import { renderProfileArea } from '../Profile/__fixtures__/profileArea';

/**
 * Fourteen lines joined by line breaks, enough to show whether a row would cut its text.
 */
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

let app: RenderedScreen;
/**
 * Returns without waiting, so the loading cover can still be seen; defaults give way to the
 * replies passed in.
 */
function renderMessages(replies: Replies = {}) {
  app = renderProfileArea(
    { appData: { result: 0 }, notificationList: { result: 0, data: MESSAGES }, ...replies },
    [{ name: 'Profile' }, { name: 'Messages' }],
  );
}

async function openMessages(replies: Replies = {}) {
  renderMessages(replies);
  // The cover goes for a failed or empty reply as well, so this wait also serves the tests without
  // rows.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await settle();
}

const listScreen = () => within(screen.getByTestId('messages-screen'));
/**
 * Uses the query form, which gives an empty array when there are no rows, so a length of 0 can be
 * asserted.
 */
const rows = () => listScreen().queryAllByTestId('message-item');

it('covers the screen while the list loads, then shows one row per message in the reply order', async () => {
  const reply = held();
  renderMessages({ notificationList: reply.reply });
  // The held reply keeps the query pending until it is released below.
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  await act(async () => reply.release({ result: 0, data: MESSAGES }));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await settle();
  expect(rows()).toHaveLength(2);
  const [first, second] = rows();
  // the green bar for the unread one, the grey one for the read one
  expect(within(first!).getByText('ماموریت جدید')).toBeOnTheScreen();
  expect(within(first!).getByText('1405/10/01 08:00')).toBeOnTheScreen();
  expect(within(first!).getByTestId('message-unread')).toBeOnTheScreen();
  expect(within(second!).getByText('قوانین')).toBeOnTheScreen();
  expect(within(second!).getByTestId('message-read')).toBeOnTheScreen();
});

it('shows a long message in full, with no line limit', async () => {
  await openMessages();
  const text = within(rows()[1]!).getByText(LONG);
  // An absent numberOfLines and 0 both mean no limit, so either passes.
  expect(text.props.numberOfLines ?? 0).toBe(0);
});

it('a row without a title or date shows no "undefined" and still opens', async () => {
  await openMessages({ notificationList: { result: 0, data: [{ _id: 'm-9', description: 'بدون عنوان' }] } });
  expect(listScreen().queryByText(/undefined/)).toBeNull();
  // A record without a read field counts as unread.
  expect(within(rows()[0]!).getByTestId('message-unread')).toBeOnTheScreen();

  fireEvent.press(rows()[0]!);
  expect(await screen.findByTestId('message-details')).toBeOnTheScreen();
  await waitFor(() => expect(app.sent('notificationRead')).toEqual([{ _id: 'm-9' }]));
  await settle();
});

// The reply is typed unknown because the last case breaks the declared shape on purpose: an object
// where an array belongs must end as an empty list, not as a crash.
it.each<[string, unknown]>([
  ['an empty list', { result: 0, data: [] }],
  ['a reply without data', { result: 0 }],
  ['data that is not a list', { result: 0, data: { _id: 'x' } }],
])('%s shows "nothing found" without a retry', async (_case, reply) => {
  await openMessages({ notificationList: reply });
  expect(listScreen().getByText(fa.noData)).toBeOnTheScreen();
  expect(listScreen().queryByText(fa.retry)).toBeNull();
  expect(rows()).toHaveLength(0);
});

it('a failed read offers a retry, not "nothing found", and no toast; the retry brings the rows', async () => {
  await openMessages({
    notificationList: inTurn({ result: 1, message: 'نشد' }, { result: 0, data: MESSAGES }),
  });
  // A result of 1 is a failure even though a reply came, so the retry form takes the place of the
  // empty text.
  expect(listScreen().getByText(fa.listFailed)).toBeOnTheScreen();
  expect(listScreen().queryByText(fa.noData)).toBeNull();
  expect(showToast).not.toHaveBeenCalled();

  fireEvent.press(listScreen().getByText(fa.retry));
  await waitFor(() => expect(rows()).toHaveLength(2));
  // The failed reading and the retry; nothing repeats the request by itself in between.
  expect(app.sent('notificationList')).toHaveLength(2);
});

it('pulling down reads the list again without holding the indicator or covering the screen', async () => {
  await openMessages();
  const next = held();
  // Changed after the first reading is done, so that the held reply meets the refresh alone.
  app.answer('notificationList', next.reply);

  // Calls the control's handler directly, since the test renderer has no pull gesture.
  await act(() => listScreen().UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(app.sent('notificationList')).toHaveLength(2));
  // The second reading is still unanswered here, and the indicator has already been let go.
  expect(listScreen().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.queryByTestId('loading')).toBeNull();

  // Leaving out m-1 makes the new reply visible as a drop from two rows to one.
  await act(async () => next.release({ result: 0, data: MESSAGES.slice(1) }));
  await waitFor(() => expect(rows()).toHaveLength(1));
});

it('a row opens its message; back shows it read once the service has marked it', async () => {
  await openMessages();
  // Set before the press: the reading that follows the read command then gets the marked rows, as
  // it would from a service that stored the mark.
  app.answer('notificationList', { result: 0, data: MESSAGES.map((m) => ({ ...m, read: true })) });

  fireEvent.press(rows()[0]!);
  expect(await screen.findByTestId('message-details')).toBeOnTheScreen();
  await waitFor(() => expect(app.sent('notificationRead')).toEqual([{ _id: 'm-1' }]));
  // Waiting for the second reading before going back makes sure the new marks are on their way to
  // the list.
  await waitFor(() => expect(app.sent('notificationList')).toHaveLength(2));

  fireEvent.press(within(screen.getByTestId('message-details')).getByLabelText(fa.back));
  await waitFor(() => expect(screen.queryByTestId('message-details')).toBeNull());
  expect(within(rows()[0]!).getByTestId('message-read')).toBeOnTheScreen();
  // Going back to the list sends no further read command.
  expect(app.sent('notificationRead')).toHaveLength(1);
});
