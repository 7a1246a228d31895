import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { EmptyError } from './EmptyError';
import { Loading } from './Loading';

/** What the screen state reads of a query: its reply, whether it failed or still runs, and a read again. */
export type StateQuery = {
  data?: unknown;
  isError: boolean;
  isPending: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  refetch: () => unknown;
};

export type QueryPhase = 'loading' | 'failed' | 'empty' | 'content';

// A read in flight (or waiting for the network) with no reply yet; a query that is not asking holds nothing.
const firstRead = (query: StateQuery) => query.isPending && query.fetchStatus !== 'idle';
const failedRead = (query: StateQuery) => query.isError && query.data === undefined;

/**
 * Which form a screen shows. A reply in hand is shown even when a later read failed; "nothing found" is
 * said only of a reply that came; a read that failed with nothing in hand says so and offers a retry.
 */
export function queryPhase(query: StateQuery, empty: boolean, needs: readonly StateQuery[] = []): QueryPhase {
  if (needs.some(failedRead)) return 'failed';
  if (!empty) return 'content';
  if (query.data !== undefined) return 'empty';
  if (failedRead(query)) return 'failed';
  return 'loading';
}

export type QueryStateProps = {
  /** The query whose reply the screen shows. */
  query: StateQuery;
  /** The reply holds nothing to show (no record, no rows). */
  empty: boolean;
  /** Other first reads the cover waits for (the ads band). Their failure shows nothing. */
  waitFor?: readonly StateQuery[];
  /** Other replies the screen cannot do without (choice lists): a failed one shows the error form too. */
  needs?: readonly StateQuery[];
  /** Off where an empty reply leaves the body blank rather than saying "nothing found". */
  emptyForm?: boolean;
  /** A command of the screen runs: the cover too, over whatever is shown. */
  busy?: boolean;
  /**
   * The screen's own layout: its content in the `content` phase, and otherwise the form given (the empty or
   * error form, or nothing). The one way a screen hands its content in.
   */
  children: (form: ReactElement | null, phase: QueryPhase) => ReactNode;
};

/**
 * The one place a screen chooses between the loading cover, the error form with its retry, the empty
 * form and its content. The cover stays over everything while any first read runs. The content is drawn
 * in the same render: a deferred second render here held the tab screens' content back (their
 * tap-to-visible rose) and cost the unit suite seconds per screen test; the rows of a list are deferred
 * in `QueryList` instead.
 */
export function QueryState({
  query,
  empty,
  waitFor = [],
  needs = [],
  emptyForm = true,
  busy = false,
  children,
}: QueryStateProps) {
  const phase = queryPhase(query, empty, needs);
  const retry = () => [query, ...needs].filter(failedRead).forEach((q) => void q.refetch());

  let form: ReactElement | null = null;
  if (phase === 'failed')
    // Said at once by a screen reader: the driver has a retry to press.
    form = (
      <View role="alert" accessibilityLiveRegion="polite">
        <EmptyError failed onRetry={retry} />
      </View>
    );
  else if (phase === 'empty' && emptyForm) form = <EmptyError />;

  const covered = busy || firstRead(query) || waitFor.some(firstRead);
  return (
    <>
      {children(form, phase)}
      {covered ? <Loading /> : null}
    </>
  );
}
