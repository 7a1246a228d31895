import { MutationCache, QueryCache, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { showToast } from '../stores/toast';
import { problemMessage, toProblem } from './problem';
import { removeStorage } from './storage';

export const STALE = { MINUTE: 60_000 } as const;

export type SettleHooks = {
  /** Called when the service says the session is no longer valid. */
  onSessionInvalid: () => void;
};

function signOut(hooks: SettleHooks): void {
  // The status changes without waiting for the token removal.
  void removeStorage('token');
  hooks.onSessionInvalid();
}

/**
 * Only queries a screen holds (with an observer) are settled here. One-off fetches (the splash's appData
 * and user fetches, the user fetch after the code check) go through `fetchOnce`, have no observer and are
 * handled by their callers.
 */
export function isHeldQuery(query: Query<unknown, unknown, unknown, QueryKey>): boolean {
  return query.getObserversCount() > 0;
}

export function createQueryClient(hooks: SettleHooks): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (!isHeldQuery(query)) return;
        if (toProblem(error).kind === 'session') signOut(hooks);
      },
    }),
    mutationCache: new MutationCache({
      onError: (error) => {
        const problem = toProblem(error);
        const message = problemMessage(problem);
        if (message !== undefined) showToast('error', message);
        if (problem.kind === 'session') signOut(hooks);
      },
    }),
    defaultOptions: {
      queries: { retry: 0, staleTime: STALE.MINUTE, gcTime: STALE.MINUTE },
      mutations: { retry: 0 },
    },
  });
}

/** A one-off read through the shared cache: fresh data is reused, failures go to the caller only. */
export function fetchOnce<T>(client: QueryClient, queryKey: QueryKey, queryFn: () => Promise<T>): Promise<T> {
  return client.fetchQuery({ queryKey, queryFn });
}

/** Drops every cached query and its data (sign-out, refused token at the splash). */
export function clearCache(client: QueryClient): void {
  client.clear();
}
