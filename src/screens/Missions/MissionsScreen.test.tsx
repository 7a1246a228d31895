/*
 * Renders the missions tab against prepared replies and checks both what the user sees and which
 * list requests were sent, in order. Each test calls renderTab first, which stores the rendered
 * app that sentStatuses later reads. Tests about polling and idle reading move a fake clock by
 * hand and give the real one back in a finally block. The closing table checks cardsThatFit by
 * plain arithmetic, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { missionService, type MissionRecord } from '../../api/mission/service';
import { FULL, OUTSIDE } from '../../items/MissionItem.fixtures';
import { fa } from '../../lang';
import { storedValues } from '../../test/memoryStorage';
import { held, inTurn, type Replies, type SentCall } from '../../test/replies';
import type { RenderedScreen } from '../../test/screen';
import { renderMissionsTab } from './__fixtures__/missionsTab';
import { cardsThatFit } from './MissionsScreen';

/**
 * Its own id gives the card the test id mission-m-done, which tells it apart from the FULL record
 * it copies.
 */
const DONE: MissionRecord = { ...FULL, _id: 'm-done', status: 4, title: 'حمل میوه', start: 'x', end: 'y' };
/**
 * Status 3 has an empty list on purpose: the cancelled tab then shows the "nothing found" text,
 * which tests wait for as the sign that its reply was drawn.
 */
const byStatus: Record<number, MissionRecord[]> = { 0: [FULL, OUTSIDE], 4: [DONE], 3: [] };

/** Each status's own list. */
const listOf = ({ body }: SentCall) => ({ result: 0, data: byStatus[(body as { status: number }).status] });

/**
 * Replaced by each renderTab call, so helpers that read it must run after the render.
 */
let app: RenderedScreen;
/**
 * The given replies are spread last, so a test's own missionList replaces the per-status default.
 */
function renderTab(replies: Replies = {}) {
  app = renderMissionsTab({ missionList: listOf, ...replies });
  return app;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Keeps the order of sending and any repeats, so comparing the whole array also proves that no
 * extra request went out.
 */
const sentStatuses = () => app.sent('missionList').map((body) => (body as { status: number }).status);

it('covers the screen on the first load, then shows full in-progress cards in reply order', async () => {
  // The held reply keeps the first request open, so the loader can be checked before any data
  // exists. Requests after it are answered by listOf.
  const read = held();
  renderTab({ missionList: inTurn(read.reply, listOf) });
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  await act(async () => read.release({ result: 0, data: [FULL, OUTSIDE] }));
  await screen.findByTestId('mission-m-full');
  expect(screen.queryByTestId('loading')).toBeNull();
  // The order is read from the list's data prop, which holds every mission however many cards are
  // drawn.
  expect(screen.UNSAFE_getByType(FlatList).props.data.map((m: MissionRecord) => m._id)).toEqual([
    'm-full',
    'm-outside',
  ]);
  // Full cards have this lower part and mini ones don't, so two matches mean that both in-progress
  // cards are full.
  expect(screen.getAllByTestId('mission-lower')).toHaveLength(2);
  expect(tab(fa.isDoing).props.accessibilityState.selected).toBe(true);
});

it('each tab asks for its own status, shows mini cards for done, and a second visit within a minute asks nothing', async () => {
  renderTab();
  await screen.findByTestId('mission-m-full');

  fireEvent.press(tab(fa.isDone));
  await screen.findByTestId('mission-m-done');
  expect(screen.queryByTestId('mission-lower')).toBeNull();
  expect(screen.getByTestId('mission-events')).toBeOnTheScreen();

  fireEvent.press(tab(fa.canceled));
  expect(await screen.findByText(fa.noData)).toBeOnTheScreen();

  fireEvent.press(tab(fa.isDoing));
  await screen.findByTestId('mission-m-full');
  fireEvent.press(tab(fa.isDone));
  await screen.findByTestId('mission-m-done');
  // Five tab views, three requests: going back to in-progress and then to done is served from the
  // cache.
  expect(sentStatuses()).toEqual([0, 4, 3]);
});

it("a tab's list is asked for in the press itself, before the screen draws the chosen tab", async () => {
  renderTab();
  await screen.findByTestId('mission-m-full');
  const chosenAtAsk: boolean[] = [];
  // The real method has to be taken before the spy replaces it, or the mock would call itself.
  const ask = missionService.missionList;
  const spy = jest.spyOn(missionService, 'missionList').mockImplementation((body) => {
    chosenAtAsk.push(tab(fa.isDone).props.accessibilityState.selected);
    return ask(body);
  });
  fireEvent.press(tab(fa.isDone));
  await screen.findByTestId('mission-m-done');
  // A single false means one request, sent while the done tab was not yet selected. A request made
  // by the redraw would have recorded true.
  expect(chosenAtAsk).toEqual([false]);
  spy.mockRestore();
});

// Both replies end up as an empty array in the screen, which falls back to one when the data field
// is absent.
it.each([
  ['no data field', { result: 0 }],
  ['an empty list', { result: 0, data: [] }],
])('a reply with %s shows "nothing found" and no retry', async (_, reply) => {
  renderTab({ missionList: reply });
  expect(await screen.findByText(fa.noData)).toBeOnTheScreen();
  expect(screen.queryByText(fa.retry)).toBeNull();
});

it('a failed list offers a retry, not "nothing found"; the retry brings the cards', async () => {
  // The non-zero result makes the first reply a failure, and the second request gets the normal
  // list. The two zeros expected below show that the press sent exactly one more request.
  renderTab({ missionList: inTurn({ result: 1, message: 'نشد' }, listOf) });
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
  const adsReads = app.sent('ads').length;

  // The handler is called directly in place of a pull gesture. The first 4 expected below comes
  // from opening the tab, the second from this refresh.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(sentStatuses()).toEqual([0, 4, 4]));
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(app.sent('ads')).toHaveLength(adsReads);
});

it('the list shown is read again every two minutes', async () => {
  jest.useFakeTimers();
  try {
    renderTab();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // At 100 ms just the shown list has been asked for, which gives a baseline before the
    // read-ahead and the two-minute beat.
    expect(sentStatuses()).toEqual([0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    // the done and cancelled lists, read ahead once at idle, are not read again on the shown list's beat
    expect(sentStatuses()).toEqual([0, 4, 3, 0]);
  } finally {
    // Runs even when an expectation fails, so later tests don't inherit the fake clock.
    jest.useRealTimers();
  }
});

describe('read ahead at idle', () => {
  it('once the list is drawn the done and cancelled lists are read ahead, so their tabs draw at once', async () => {
    renderTab();
    await screen.findByTestId('mission-m-full');
    // Waiting for all three requests first matters: the unchanged array at the end then proves
    // that the two presses sent nothing.
    await waitFor(() => expect(sentStatuses()).toEqual([0, 4, 3]));
    fireEvent.press(tab(fa.isDone));
    await screen.findByTestId('mission-m-done');
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(tab(fa.canceled));
    expect(await screen.findByText(fa.noData)).toBeOnTheScreen();
    expect(sentStatuses()).toEqual([0, 4, 3]);
  });

  it("the other tabs' reads follow, once each", async () => {
    jest.useFakeTimers();
    try {
      renderTab();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      const others = ['driverList', 'carList', 'transactionList'] as const;
      // A count of one for each rules out both a skipped read and a repeated one.
      expect(others.map((name) => app.sent(name).length)).toEqual([1, 1, 1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the session has ended (no token kept)', () => storedValues.delete('token')],
    ['the screen is gone', () => screen.unmount()],
  ])('nothing is read ahead once %s', async (_, end) => {
    jest.useFakeTimers();
    try {
      renderTab();
      await act(async () => {
        // Ten milliseconds let the first list go out but stop short of the read-ahead, so the
        // session or screen ends in between.
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(sentStatuses()).toEqual([0]);
      act(() => end());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      // The ads request belongs to the screen's own first draw, so it is filtered out; any other
      // name here would be a read made ahead.
      expect(app.calls.map((call) => call.name).filter((name) => name !== 'ads')).toEqual(['missionList']);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('the chosen tab is still chosen after a visit to the details and back', async () => {
  renderTab();
  await screen.findByTestId('mission-m-full');
  fireEvent.press(tab(fa.isDone));
  // The query accepts exactly one match, which the done list gives with its single card; the
  // in-progress list holds two missions.
  fireEvent.press(await screen.findByTestId('mission-open'));
  expect(await screen.findByTestId('mission-info-screen')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText(fa.back));
  await waitFor(() => expect(screen.queryByTestId('mission-info-screen')).toBeNull());
  // The choice is local state that starts at in-progress, so finding done selected shows that the
  // screen stayed mounted under the details.
  expect(tab(fa.isDone).props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('mission-m-done')).toBeOnTheScreen();
});

// Visible list room at 844: 844 - 300 (header, ads, tabs) - 60 (tab bar) = 484; in-progress cards are at
// least 250 high, mini ones 190, with 12 between.
it.each([
  [640, false, 2],
  [640, true, 2],
  [844, false, 2],
  [844, true, 3],
  [1000, false, 3],
  [1000, true, 4],
])(
  'a %i-high window first draws enough of the shortest cards to reach the tab bar (mini %s: %i)',
  (h, mini, n) => {
    // For 844 and mini cards: (484 + 12) / (190 + 12) is about 2.46, rounded up to 3. The extra 12
    // is there because the last card needs no gap after it. Full cards give 496 / 262, about 1.89,
    // so 2.
    expect(cardsThatFit(h, mini)).toBe(n);
  },
);
