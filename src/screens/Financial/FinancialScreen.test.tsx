/*
 * Checks the financial screen through its rendered output, with the transactionList reply chosen
 * by each test. The first group covers a single card: direction icon, tint, amount and missing
 * fields. The later tests cover the list around it: loading, reply order, empty replies, a failed
 * read with retry, and pull to refresh. The app variable is replaced by every renderFinancial
 * call, so a test must render before it changes a reply or counts requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { TransactionRecord } from '../../api/transaction/service';
import { fa } from '../../lang';
import { showToast } from '../../stores/toast';
import { palettes } from '../../theme';
import { settle } from '../../test/pending';
import { held, inTurn } from '../../test/replies';
import { renderScreen, type RenderedScreen } from '../../test/screen';

let app: RenderedScreen;
async function renderFinancial(transactionList: unknown) {
  app = renderScreen({ replies: { transactionList }, route: { name: 'Financial' } });
  await settle();
}

/**
 * The queryAll form gives an empty array when no card is drawn, so it can be polled inside waitFor
 * while the list is still loading.
 */
const cards = () => screen.queryAllByTestId('transaction-card');
// The icon box passes its tint to the glyph; the box itself keeps only the size.
const glyphColor = (card: ReturnType<typeof screen.getByTestId>, id: string) =>
  within(card)
    .getByTestId(id)
    .findAll((node) => typeof node.props.color === 'string')[0]?.props.color;

/**
 * The given fields are spread last, so an explicit undefined replaces the default: row({ price:
 * undefined }) has no usable price, while row({}) keeps 1,500,000.
 */
const row = (fields: TransactionRecord): TransactionRecord => ({
  _id: 't-1',
  status: 5,
  description: 'واریز کرایه',
  price: 1_500_000,
  updated_at_j: '1405/09/20 14:10',
  ...fields,
});

describe('a card', () => {
  // Only status 5 counts as added. Every other code listed, and a missing status, must give the
  // deducted icon in red.
  it.each<[string, number | undefined, string, string]>([
    ['5', 5, 'transaction-added', palettes.light.green],
    ['0', 0, 'transaction-deducted', palettes.light.red],
    ['1', 1, 'transaction-deducted', palettes.light.red],
    ['4', 4, 'transaction-deducted', palettes.light.red],
    ['6', 6, 'transaction-deducted', palettes.light.red],
    ['missing', undefined, 'transaction-deducted', palettes.light.red],
  ])('status %s shows its direction icon and tint', async (_case, status, iconId, tint) => {
    await renderFinancial({ result: 0, data: [row({ status })] });
    const card = cards()[0]!;
    expect(within(card).getByTestId(iconId)).toBeOnTheScreen();
    expect(glyphColor(card, iconId)).toBe(tint);
  });

  // Zero is a real amount and reads "0 ریال"; only undefined becomes a dash, so a plain truthiness
  // check on the price would break the third case.
  it.each<[string, number | undefined, string]>([
    ['seven digits in three groups', 1_500_000, '1,500,000 ریال'],
    ['under a thousand without a separator', 980, '980 ریال'],
    ['zero', 0, '0 ریال'],
    ['missing: a dash', undefined, '-'],
  ])('a price of %s', async (_case, price, text) => {
    await renderFinancial({ result: 0, data: [row({ price })] });
    expect(within(cards()[0]!).getByTestId('transaction-amount')).toHaveTextContent(text, { exact: true });
  });

  it('a transaction without description or date shows a dash for the date and no "undefined"', async () => {
    await renderFinancial({ result: 0, data: [{ _id: 't-2', status: 1, price: 20 }] });
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]!).getByTestId('transaction-date')).toHaveTextContent('-', { exact: true });
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

it('covers the screen while loading, then one card per transaction in the reply order', async () => {
  // The held reply keeps the query pending until release, which lets the loading cover be seen
  // before any data arrives.
  const reply = held();
  await renderFinancial(reply.reply);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  await act(async () =>
    reply.release({
      result: 0,
      data: [row({ _id: 'a', description: 'اول' }), row({ _id: 'b', description: 'دوم', status: 1 })],
    }),
  );
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(cards()).toHaveLength(2);
  // Texts are checked by card position, so swapping the two transactions would fail even though
  // the count stays 2.
  expect(within(cards()[0]!).getByText('اول')).toBeOnTheScreen();
  expect(within(cards()[1]!).getByText('دوم')).toBeOnTheScreen();
  expect(within(cards()[0]!).getByText('1405/09/20 14:10')).toBeOnTheScreen();
});

it.each<[string, unknown]>([
  ['an empty list', { result: 0, data: [] }],
  ['a reply without data', { result: 0 }],
])('%s shows "nothing found"', async (_case, reply) => {
  await renderFinancial(reply);
  expect(screen.getByText(fa.noData)).toBeOnTheScreen();
  expect(screen.queryByText(fa.retry)).toBeNull();
});

it('a failed read offers a retry with no toast; the retry brings the cards', async () => {
  // The first request gets the failing reply with result 1, the second, sent by the retry press,
  // gets one transaction.
  await renderFinancial(inTurn({ result: 1, message: 'نشد' }, { result: 0, data: [row({})] }));
  expect(screen.getByText(fa.listFailed)).toBeOnTheScreen();
  // A failed read must not pass for an empty list, so the two messages exclude each other here and
  // in the empty cases above.
  expect(screen.queryByText(fa.noData)).toBeNull();
  expect(showToast).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText(fa.retry));
  await waitFor(() => expect(cards()).toHaveLength(1));
});

it('pulling down reads the list again without holding the indicator', async () => {
  await renderFinancial({ result: 0, data: [row({})] });
  // The new reply is set after the first load, so a second card can only come from the refresh.
  app.answer('transactionList', { result: 0, data: [row({}), row({ _id: 't-2' })] });

  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.queryByTestId('loading')).toBeNull();
  await waitFor(() => expect(cards()).toHaveLength(2));
  // One request from opening the screen and one from the pull.
  expect(app.sent('transactionList')).toHaveLength(2);
});
