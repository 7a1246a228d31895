import { MutationCache, QueryCache, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { fa, type TextKey } from '../lang';
import { dropKeptReplies } from './keptReplies';
import { problemMessage, sentAuthorization, toProblem, type ApiProblem } from './problem';
import { forgetSessionDriver } from './sessionDriver';
import { getStorage, removeStorage } from './storage';

export const STALE = { MINUTE: 60_000 } as const;

/** What a reply must do to the interface, handed in where the client is made. */
export type SettleHooks = {
  /** The last step of ending a session: show the sign-in tree. */
  onSessionEnd: () => void;
  /** An error toast. */
  showError: (text: string) => void;
  /** A success toast, the last step of a command that worked. */
  showSuccess?: (text: string) => void;
};

const hooksOf = new WeakMap<QueryClient, SettleHooks>();

/**
 * The one way out of a session, whoever asks (sign-out, a refused token at the splash, a reply that says
 * the session is over): the driver is forgotten (what sends for him stops at once), the cache kept on the
 * phone stops being written and is removed, the token goes, then every cached reply, then the sign-in tree
 * comes. Clearing both caches keeps the next driver on this phone from seeing the last one's data. Settles
 * once the kept cache is gone too.
 */
export async function endSession(client: QueryClient): Promise<void> {
  forgetSessionDriver(client);
  const dropped = dropKeptReplies(client);
  try {
    await removeStorage('token');
  } catch {
    // a store that cannot delete still must not keep the driver signed in on screen
  }
  client.clear();
  hooksOf.get(client)?.onSessionEnd();
  await dropped;
}

/** A command's success toast: the api names the text, the root shows it. */
export function notifySuccess(client: QueryClient, key: TextKey): void {
  hooksOf.get(client)?.showSuccess?.(fa[key]);
}

/** An error toast the api names itself, for a failure that is no call's (a kept file gone). */
export function notifyError(client: QueryClient, key: TextKey): void {
  hooksOf.get(client)?.showError(fa[key]);
}

/**
 * A failed command's error toast, for a command whose failures are told only when the driver asked for it
 * (`meta.quiet`: the capture queue sends by itself too).
 */
export function notifyFailure(client: QueryClient, error: unknown): void {
  hooksOf.get(client)?.showError(failureText(toProblem(error)));
}

/**
 * A reply that says the session is over ends it, unless it answers a request of an earlier session (a
 * late reply to the last driver's request must not sign out the next one). With no session left there is
 * nothing to end, but the sign-in tree is still the place to be: a screen that asks without a token (its
 * session ended before the root could show sign-in) would otherwise stay where it is.
 */
async function onSessionRefused(client: QueryClient, error: unknown): Promise<void> {
  const current = await getStorage('token');
  if (!current) {
    hooksOf.get(client)?.onSessionEnd();
    return;
  }
  const sent = sentAuthorization(error);
  if (sent !== undefined && sent !== `Bearer ${current}`) return;
  await endSession(client);
}

/** The text an error toast gives for a failed command. */
export function failureText(problem: ApiProblem): string {
  const message = problemMessage(problem);
  if (message !== undefined && message.trim() !== '') return message;
  switch (problem.kind) {
    case 'timeout':
      return fa.serviceNoAnswer;
    case 'no-reply':
      return fa.serviceUnreachable;
    default:
      return fa.serviceError;
  }
}

/**
 * The failures of reads asked ahead of their screen. Marked on the failure, not on the query: a screen that
 * draws while such a read is on its way gives the query its own options (and drops any mark there) before
 * it holds the query, and a refusal arriving in between must still be settled.
 */
const aheadFailures = new WeakSet<object>();

/**
 * Only queries a screen holds (with an observer) or reads asked ahead of one are settled here. One-off
 * fetches (the splash's appData and user fetches, the user fetch after the code check) go through
 * `fetchOnce`, have no observer and are handled by their callers.
 */
function isHeldQuery(query: Query<unknown, unknown, unknown, QueryKey>, error: unknown): boolean {
  return query.getObserversCount() > 0 || (error instanceof Object && aheadFailures.has(error));
}

/**
 * Asks for a read ahead of the screen that will hold it, in the entry that screen reads, so the screen
 * asks nothing more. Its failures are settled as the screen's would be (a refused session signs out).
 */
export function fetchAheadOfScreen(
  client: QueryClient,
  queryKey: QueryKey,
  queryFn: () => Promise<unknown>,
): void {
  const markedFn = () =>
    queryFn().catch((error: unknown) => {
      if (error instanceof Object) aheadFailures.add(error);
      throw error;
    });
  void client.prefetchQuery({ queryKey, queryFn: markedFn });
}

/** Hands a client the interface steps its settle rules take (the root does this once). */
export function bindSettleHooks(client: QueryClient, hooks: SettleHooks): void {
  hooksOf.set(client, hooks);
}

export function createQueryClient(hooks?: SettleHooks): QueryClient {
  const client: QueryClient = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (!isHeldQuery(query, error)) return;
        if (toProblem(error).kind === 'session') void onSessionRefused(client, error);
      },
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _result, mutation) => {
        const problem = toProblem(error);
        if (mutation.meta?.quiet !== true) hooksOf.get(client)?.showError(failureText(problem));
        if (problem.kind === 'session') void onSessionRefused(client, error);
      },
    }),
    defaultOptions: {
      queries: { retry: 0, staleTime: STALE.MINUTE, gcTime: STALE.MINUTE },
      mutations: { retry: 0 },
    },
  });
  if (hooks) bindSettleHooks(client, hooks);
  return client;
}

/** A one-off read through the shared cache: fresh data is reused, failures go to the caller only. */
export function fetchOnce<T>(client: QueryClient, queryKey: QueryKey, queryFn: () => Promise<T>): Promise<T> {
  return client.fetchQuery({ queryKey, queryFn });
}
