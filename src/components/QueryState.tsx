import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextRecord } from '../lang';
import { useLang } from '../stores';
import { themed } from '../stores/ThemeProvider';
import { fontSize, space } from '../theme';
import { Button } from './Button';
import { EmptyError } from './EmptyError';
import { HEADER_HEIGHT } from './Header';
import { Loading } from './Loading';
import { Text } from './Text';

/** What the screen state reads of a query: its reply, whether it failed or still runs, and a read again. */
export type StateQuery = {
  data?: unknown;
  /** When the reply in hand came (ms since the epoch), a kept one too. */
  dataUpdatedAt?: number;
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

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * When the reply in hand came, as the notice says it: its time of day, after "yesterday" when it came on
 * the day before (a kept reply is at most a day old). Latin digits: the app's face draws them as Persian.
 */
export function keptReplyTime(at: number, now: number, lang: TextRecord): string {
  const then = new Date(at);
  const time = `${lang.keptReplyAt} ${twoDigits(then.getHours())}:${twoDigits(then.getMinutes())}`;
  return then.toDateString() === new Date(now).toDateString() ? time : `${lang.keptReplyYesterday} ${time}`;
}

const useNoticeLooks = themed((c) =>
  StyleSheet.create({
    // one line just under the floating header, over the top of the content
    notice: {
      position: 'absolute',
      top: HEADER_HEIGHT,
      left: 0,
      right: 0,
      zIndex: 9,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[2],
      paddingHorizontal: space[3],
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    text: { flex: 1, fontSize: fontSize.sm - 2, color: c.text },
    retry: { paddingHorizontal: space[2] },
  }),
);

/** A refresh failed over a reply in hand: the reply stays, and one line says how old it is. */
function StaleNotice({ at, onRetry }: { at: number | undefined; onRetry: () => void }) {
  const $s = useNoticeLooks();
  const { lang } = useLang();
  // the day the notice came up, against which "yesterday" is said
  const [now] = useState(Date.now);
  const when = at ? ` ${keptReplyTime(at, now, lang)}` : '';
  return (
    <View style={$s.notice} role="status" accessibilityLiveRegion="polite" testID="stale-notice">
      <Text style={$s.text} numberOfLines={1}>
        {lang.keptReplyNotice + when}
      </Text>
      <Button
        contentType="text"
        text={lang.retry}
        variant="primary"
        buttonType="ghost"
        size="md"
        buttonStyle={$s.retry}
        onPress={onRetry}
        testID="stale-retry"
      />
    </View>
  );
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
 * form and its content, and says when the reply shown could not be refreshed. The cover stays over
 * everything while any first read runs. The content is drawn in the same render: a deferred second render
 * here held the tab screens' content back (their tap-to-visible rose) and cost the unit suite seconds per
 * screen test; the rows of a list are deferred in `QueryList` instead.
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
  // the reply in hand (kept on the phone, or read earlier) could not be brought up to date
  const stale = query.isError && query.data !== undefined && phase !== 'failed';
  return (
    <>
      {children(form, phase)}
      {stale ? <StaleNotice at={query.dataUpdatedAt} onRetry={() => void query.refetch()} /> : null}
      {covered ? <Loading /> : null}
    </>
  );
}
