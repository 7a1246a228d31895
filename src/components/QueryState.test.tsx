/*
 * Checks which of its forms `QueryState` shows for a given state of a query. The queries are plain
 * objects built by `query` and named by small makers, so no cache or network takes part and
 * `refetch` is a mock that changes nothing. Each case renders the component with `rowsOrForm` or a
 * small layout of its own, and `seen` turns the screen into a list of short names to compare.
 */
import type { ReactElement } from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fa } from '../lang';
import { LangProvider } from '../stores';
import { keptReplyTime, QueryState, type QueryPhase, type StateQuery } from './QueryState';

/**
 * The base is a query at rest with no data and no error; `over` is spread last, so a maker names
 * just the fields that differ.
 */
const query = (over: Partial<StateQuery> = {}): StateQuery => ({
  data: undefined,
  isError: false,
  isPending: false,
  fetchStatus: 'idle',
  refetch: jest.fn(),
  ...over,
});

// The states a query passes through, as the query cache reports them.
/** A screen's layout: its rows once there is content, the form it is given otherwise. */
const rowsOrForm = (form: ReactElement | null, phase: QueryPhase) =>
  phase === 'content' ? <Text>the rows</Text> : form;

const firstRead = () => query({ isPending: true, fetchStatus: 'fetching' });
/**
 * Pending with a paused fetch: the read has been asked for but cannot run yet, which must look the
 * same as a running one.
 */
const offline = () => query({ isPending: true, fetchStatus: 'paused' });
/**
 * Pending but idle: no read is under way, so a cover here would have nothing to wait for.
 */
const notAsked = () => query({ isPending: true });
const replied = (data: unknown = { data: [] }) => query({ data });
const failed = () => query({ isError: true });
/**
 * Data and an error together: an earlier reply is kept although the latest read failed. This pair
 * is what brings up the stale notice.
 */
const failedAfterReply = () => query({ data: { data: [] }, isError: true });
const refetching = () => query({ data: { data: [] }, fetchStatus: 'fetching' });

type Seen = 'cover' | 'failed' | 'empty' | 'content' | 'stale';

/**
 * Names are pushed in a fixed order, so expected lists must follow it: cover, failed, empty,
 * content, stale. The lookups also throw when a text is found twice, so a doubled form fails the
 * test.
 */
function seen(): Seen[] {
  const out: Seen[] = [];
  if (screen.queryByTestId('loading')) out.push('cover');
  if (screen.queryByText(fa.listFailed)) out.push('failed');
  if (screen.queryByText(fa.noData)) out.push('empty');
  if (screen.queryByText('the rows')) out.push('content');
  if (screen.queryByTestId('stale-notice')) out.push('stale');
  return out;
}

describe('QueryState', () => {
  // The rows hold functions rather than queries, so each case gets its own object with a fresh
  // `refetch` mock.
  it.each<[string, () => StateQuery, boolean, Seen[]]>([
    ['the first read runs: only the cover, no "nothing found" before a reply', firstRead, true, ['cover']],
    ['the first read waits for the network: the cover', offline, true, ['cover']],
    ['a query not asking: nothing at all', notAsked, true, []],
    ['an empty reply: the empty form', replied, true, ['empty']],
    ['a reply with rows: the content', () => replied({ data: [1] }), false, ['content']],
    ['a failed first read: the error form', failed, true, ['failed']],
    [
      'a failed read again after an empty reply: still the reply that came, said to be old',
      failedAfterReply,
      true,
      ['empty', 'stale'],
    ],
    [
      'a failed read again after rows: the rows stay, said to be old',
      failedAfterReply,
      false,
      ['content', 'stale'],
    ],
    ['a read again of data shown: no cover', refetching, false, ['content']],
  ])('%s', (_name, make, empty, expected) => {
    render(
      <LangProvider>
        <QueryState query={make()} empty={empty}>
          {rowsOrForm}
        </QueryState>
      </LangProvider>,
    );
    expect(seen()).toEqual(expected);
  });

  // The main query has a reply with rows in all these cases; the props of the row are spread last
  // and add the other queries. `waitFor` can only cover the content, while a failure in `needs`
  // replaces it.
  it.each<[string, Partial<Parameters<typeof QueryState>[0]>, Seen[]]>([
    [
      'a band still on its first read keeps the cover over the content',
      { waitFor: [firstRead()] },
      ['cover', 'content'],
    ],
    ['a failed band shows nothing of its own', { waitFor: [failed()] }, ['content']],
    ['a failed list the content needs: the error form instead', { needs: [failed()] }, ['failed']],
    ['a needed list with a reply: the content', { needs: [replied()] }, ['content']],
  ])('%s', (_name, props, expected) => {
    render(
      <LangProvider>
        <QueryState query={replied({ data: [1] })} empty={false} {...props}>
          {rowsOrForm}
        </QueryState>
      </LangProvider>,
    );
    expect(seen()).toEqual(expected);
  });

  // Two failed queries and one with a reply stand behind a single retry button, so one press must
  // reach both failed ones and leave the third alone.
  it('the retry reads again the failed queries, and only those', async () => {
    const main = failed();
    const brands = failed();
    const types = replied();
    render(
      <LangProvider>
        <QueryState query={main} empty needs={[brands, types]}>
          {rowsOrForm}
        </QueryState>
      </LangProvider>,
    );
    await userEvent.setup().press(screen.getByText(fa.retry));
    expect(main.refetch).toHaveBeenCalledTimes(1);
    expect(brands.refetch).toHaveBeenCalledTimes(1);
    expect(types.refetch).not.toHaveBeenCalled();
  });

  it('without the empty form an empty reply leaves the body blank, a failure still offers the retry', () => {
    const { rerender } = render(
      <LangProvider>
        <QueryState query={replied()} empty emptyForm={false}>
          {rowsOrForm}
        </QueryState>
      </LangProvider>,
    );
    expect(seen()).toEqual([]);
    // Same `emptyForm={false}`, now with a failure: the flag silences the empty form but not the
    // error form.
    rerender(
      <LangProvider>
        <QueryState query={failed()} empty emptyForm={false}>
          {rowsOrForm}
        </QueryState>
      </LangProvider>,
    );
    expect(seen()).toEqual(['failed']);
  });

  it('a refresh that failed over a reply says in one line when that reply came, and its retry reads again', async () => {
    // The time is built from local date parts, so the expected "09:05" holds in any time zone.
    const kept = query({
      data: { data: [1] },
      dataUpdatedAt: new Date(2027, 0, 4, 9, 5).getTime(),
      isError: true,
    });
    render(
      <LangProvider>
        <QueryState query={kept} empty={false}>
          {rowsOrForm}
        </QueryState>
      </LangProvider>,
    );
    // The retry label follows the time without a space because the text of the whole notice,
    // button included, is joined.
    expect(screen.getByTestId('stale-notice')).toHaveTextContent(
      `${fa.keptReplyNotice} ${fa.keptReplyAt} 09:05${fa.retry}`,
    );
    await userEvent.setup().press(screen.getByText(fa.retry));
    expect(kept.refetch).toHaveBeenCalledTimes(1);
    // The mocked read brings no new state, so rows and notice both remain after the press.
    expect(seen()).toEqual(['content', 'stale']);
  });

  // The current time is fixed at 08:00 on the 4th. 18:30 on the 3rd is just 13.5 hours earlier yet
  // must read as yesterday, so the calendar day decides, not 24 hours passed.
  it.each<[string, Date, string]>([
    ['the same day: its time', new Date(2027, 0, 4, 0, 40), `${fa.keptReplyAt} 00:40`],
    [
      'the day before: yesterday and its time',
      new Date(2027, 0, 3, 18, 30),
      `${fa.keptReplyYesterday} ${fa.keptReplyAt} 18:30`,
    ],
  ])('when a kept reply came, %s', (_case, at, said) => {
    expect(keptReplyTime(at.getTime(), new Date(2027, 0, 4, 8, 0).getTime(), fa)).toBe(said);
  });

  // The layout here draws a marker instead of the form it receives. The cover is still found, so
  // it does not depend on the layout placing it.
  it('the screen places the body where its layout wants it, the cover stays outside', () => {
    render(
      <LangProvider>
        <QueryState query={replied()} empty waitFor={[firstRead()]}>
          {(body) => <Text testID="slot">{body ? 'form' : 'none'}</Text>}
        </QueryState>
      </LangProvider>,
    );
    expect(screen.getByTestId('slot')).toHaveTextContent('form');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });
});
