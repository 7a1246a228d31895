/*
 * Covers the driver tab from its first load to the edit screen, including an empty reply, a failed
 * read and a pull to refresh. Replies are set through renderDriverTab, changed later with answer,
 * and counted with sent. Where a state during loading matters, a held reply stops the request
 * there until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fa } from '../../lang';
import { held, noReply } from '../../test/replies';
import { RECORD, renderDriverTab } from './__fixtures__/driverTab';

/**
 * Calls the handler of the refresh control directly, as the test has no native scroll view to
 * pull. The result of act is returned so that callers can await it.
 */
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

it('covers the screen while the record loads, then shows the card with its edit button', async () => {
  const read = held();
  const { sent } = renderDriverTab({ driverList: read.reply });
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  await act(async () => read.release({ result: 0, data: RECORD }));
  expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('driver-edit')).toBeOnTheScreen();
  // A single request shows that the card came from the released read and that drawing it did not
  // start another.
  expect(sent('driverList')).toHaveLength(1);
});

it.each([
  ['arrive', { result: 0, data: [] }],
  ['fail', noReply()],
])('covers the screen while the ads load, with the record already in, until they %s', async (_, adsReply) => {
  // Only the ads are held, so the card can appear while the cover is still up. The cover goes in
  // both cases, and the record stays on screen even when the ads fail.
  const read = held();
  renderDriverTab({ ads: read.reply });
  expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  await act(async () => read.release(adsReply));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(screen.getByTestId('driver-item')).toBeOnTheScreen();
});

// A result of 0 without data is an answered read, not a failed one, so there is no retry. With no
// record there is nothing to edit, and the edit button is absent too.
it('a reply without a record shows "nothing found" and no way to the edit screen', async () => {
  renderDriverTab({ driverList: { result: 0 } });
  expect(await screen.findByText(fa.noData)).toBeOnTheScreen();
  expect(screen.queryByTestId('driver-edit')).toBeNull();
  expect(screen.queryByText(fa.retry)).toBeNull();
});

it('a failed read offers a retry instead of "nothing found"; the retry brings the card', async () => {
  const { answer, sent } = renderDriverTab({ driverList: { result: 1, message: 'نشد' } });
  const retry = await screen.findByText(fa.retry);
  expect(screen.queryByText(fa.noData)).toBeNull();

  // Changes the reply before the press, because the retry would otherwise meet the same failure.
  // The count of two below is the first read plus this one.
  answer('driverList', { result: 0, data: RECORD });
  fireEvent.press(retry);
  expect(await screen.findByTestId('driver-item')).toBeOnTheScreen();
  expect(sent('driverList')).toHaveLength(2);
});

it('pulling down refetches the record only, with no loading layer, and shows the new reply', async () => {
  const { answer, sent } = renderDriverTab();
  await screen.findByTestId('driver-item');
  // The ads requests are counted before the pull and compared afterwards, so the test does not
  // depend on how many the first load makes.
  const adsReads = sent('ads').length;
  const read = held();
  answer('driverList', read.reply);

  await pullDown();
  // The new read is still held at this point, so these two checks describe the screen during the
  // refetch: neither the cover nor the control's own spinner is shown.
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  await act(async () => read.release({ result: 0, data: { ...RECORD, firstName: 'رضا' } }));

  // Only the first name differs from RECORD, so the changed full name proves that the card was
  // drawn from the second reply.
  await waitFor(() => expect(screen.getByTestId('driver-name')).toHaveTextContent('رضا رضایی'));
  expect(sent('ads')).toHaveLength(adsReads);
});

it('a failed pull keeps the card on screen', async () => {
  const { answer, sent } = renderDriverTab();
  await screen.findByTestId('driver-item');
  answer('driverList', noReply());
  await pullDown();
  // Waits until the second request has gone out. Without this, the card could be checked before
  // the failing read had even started.
  await waitFor(() => expect(sent('driverList')).toHaveLength(2));
  expect(screen.getByTestId('driver-item')).toBeOnTheScreen();
});

// No reply is overridden, so the tab runs on the fixture's defaults. The first step of the form
// and its heading together show that the edit screen was reached.
it('the edit button opens the edit screen with the record', async () => {
  renderDriverTab();
  fireEvent.press(await screen.findByTestId('driver-edit'));
  expect(await screen.findByTestId('driver-step-1')).toBeOnTheScreen();
  expect(screen.getByText(fa.editDriver)).toBeOnTheScreen();
});
