import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  beginSession,
  driverIdOf,
  endSession,
  fetchOnce,
  problemMessage,
  setStorage,
  toProblem,
  useCommand,
} from '..';
import { keepReplies } from '../keptReplies';
import { sessionService, type UserReply } from './service';

const USER_KEY = 'user';

/** `user` with its parameters record; the code check reads it without one. */
export const userKey = (params?: Record<string, never>) =>
  params === undefined ? ([USER_KEY] as const) : ([USER_KEY, params] as const);

/** The splash's session check. */
export function fetchUser(client: QueryClient): Promise<UserReply> {
  return fetchOnce(client, userKey({}), sessionService.user);
}

export function useLogin() {
  return useCommand({ mutationKey: ['login'], mutationFn: sessionService.login });
}

/** Success: the token is stored and `user` read; the caller then opens the signed-in tree. */
export function useLoginActive() {
  const client = useQueryClient();
  return useCommand({
    mutationKey: ['loginActive'],
    mutationFn: sessionService.loginActive,
    // The token is stored first so that the user request carries it. A failed user read fails the
    // command (the settle rule toasts it) and leaves the token stored.
    onSuccess: async (reply) => {
      await setStorage('token', reply.access_token);
      const user = await fetchOnce(client, userKey(), sessionService.user);
      const driverId = driverIdOf(user);
      beginSession(client, driverId);
      void keepReplies(client, driverId, { restore: false });
    },
  });
}

/** `told` is false when the service never heard of the sign-out; the device has signed out all the same. */
export type LogoutOutcome = { told: boolean };

/**
 * No reply, no reply in time, or an HTTP failure without a word from the service: the driver must
 * still be able to leave, so the session ends on the device.
 */
function serviceNotReached(error: unknown): boolean {
  const problem = toProblem(error);
  if (problem.kind === 'no-reply' || problem.kind === 'timeout') return true;
  return problem.kind === 'http' && !problemMessage(problem)?.trim();
}

/** A refusal the service explains (its message is toasted) keeps the driver signed in. */
export function useLogout() {
  const client = useQueryClient();
  return useCommand<LogoutOutcome>({
    mutationKey: ['logout'],
    mutationFn: async () => {
      try {
        await sessionService.logout();
        return { told: true };
      } catch (error) {
        if (serviceNotReached(error)) return { told: false };
        throw error;
      }
    },
    onSuccess: () => endSession(client),
  });
}
