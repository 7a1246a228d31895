import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { clearCache, fetchOnce, removeStorage, setStorage } from '..';
import { useNavigationDispatch } from '../../stores/NavigationProvider';
import { sessionService, type UserReply } from './service';

export const USER_KEY = 'user';

/** `user` with its parameters record; the code check reads it without one. */
export const userKey = (params?: Record<string, never>) =>
  params === undefined ? ([USER_KEY] as const) : ([USER_KEY, params] as const);

/** Held by no screen today; the splash and the code check read it once each. */
export function useUser() {
  return useQuery({ queryKey: userKey({}), queryFn: sessionService.user });
}

/** The splash's session check. */
export function fetchUser(client: QueryClient): Promise<UserReply> {
  return fetchOnce(client, userKey({}), sessionService.user);
}

export function useLogin() {
  return useMutation({ mutationKey: ['login'], mutationFn: sessionService.login });
}

export function useLoginActive() {
  const client = useQueryClient();
  const dispatch = useNavigationDispatch();
  return useMutation({
    mutationKey: ['loginActive'],
    mutationFn: sessionService.loginActive,
    // The token is stored first so that the user request carries it. A failed user read fails the
    // command (the settle rule toasts it) and leaves the token stored.
    onSuccess: async (reply) => {
      await setStorage('token', reply.access_token);
      await fetchOnce(client, userKey(), sessionService.user);
      dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'root' });
    },
  });
}

export function useLogout() {
  const client = useQueryClient();
  const dispatch = useNavigationDispatch();
  return useMutation({
    mutationKey: ['logout'],
    mutationFn: sessionService.logout,
    onSuccess: async () => {
      clearCache(client);
      await removeStorage('token');
      dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'auth' });
    },
  });
}
