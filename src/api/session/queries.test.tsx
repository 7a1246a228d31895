/*
 * Checks what the session service sends and what the sign-out command leaves behind. The table of
 * service calls compares the address and body of each recorded request. The sign-out tests go
 * through `renderLogout`, which puts `useLogout` and the navigation status under one set of
 * providers, then look at the status, the stored token and the query cache after a single
 * mutation. `client` is shared by the whole module so that a test can read the cache which the
 * hook worked on.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '..';
import { API_URL } from '../../config';
import { useNavigationStatus } from '../../stores/NavigationProvider';
import { showToast } from '../../stores/toast';
import { storedValues as mockStore } from '../../test/memoryStorage';
import { TestProviders } from '../../test/providers';
import { recordReplies, type Replies } from '../../test/replies';
import { signedInEachTest } from '../../test/session';
import { useLogout } from './queries';
import { sessionService } from './service';

/**
 * Set only by `renderLogout`: the service call tests run without it, hence the `?.` in the
 * clean-up.
 */
let client: QueryClient;

function renderLogout(replies: Replies = {}) {
  recordReplies(replies);
  client = createQueryClient();
  // Gives the sign-out something to remove. With an empty cache to start from, the later count of
  // 0 would prove nothing.
  client.setQueryData(['missionList', { status: 0 }], { result: 0, data: [] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return renderHook(() => ({ logout: useLogout(), status: useNavigationStatus().navigationStatus }), {
    wrapper,
  });
}

signedInEachTest();

// Drops the cache's keep-time timers with the data.
afterEach(() => client?.clear());

describe('service calls', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['login', () => sessionService.login({ userName: '0912' }), [`${API_URL}/auth`, { userName: '0912' }]],
    [
      'loginActive',
      () => sessionService.loginActive({ userName: '0912', password: '12345' }),
      [`${API_URL}/active`, { userName: '0912', password: '12345' }],
    ],
    ['user', () => sessionService.user(), [`${API_URL}/`, undefined]],
    ['logout', () => sessionService.logout(), [`${API_URL}/logout`, {}]],
  ])('%s', async (_, call, sent) => {
    // `loginActive` needs the token in its reply, since its schema requires `access_token`; the
    // other calls read a bare reply without failing.
    const { calls } = recordReplies({ loginActive: { result: 0, access_token: 'tok-2' } });
    await call();
    // The whole list is compared, so a second request would fail the row as surely as a wrong
    // address or body.
    expect(calls.map(({ url, body }) => [url, body])).toEqual([sent]);
  });
});

it('sign-out empties the cache, removes the token and opens sign-in', async () => {
  const { result } = renderLogout({ logout: { result: 0 } });
  await act(() => result.current.logout.mutateAsync());
  expect(result.current.status).toBe('auth');
  expect(mockStore.has('token')).toBe(false);
  expect(client.getQueryCache().getAll()).toHaveLength(0);
});

// Result 1 comes with a message, so `serviceNotReached` does not claim the error: the command
// throws it again, `onSuccess` is skipped and the session stays as it was.
it('a refused sign-out only shows the message', async () => {
  const { result } = renderLogout({ logout: { result: 1, message: 'نشد' } });
  // `mutate` keeps the rejection inside the hook, where `mutateAsync` would throw it into the
  // test; the failure is awaited through `isError`.
  act(() => result.current.logout.mutate());
  await waitFor(() => expect(result.current.logout.isError).toBe(true));
  expect(showToast).toHaveBeenCalledWith('error', 'نشد');
  expect(result.current.status).toBe('splash');
  expect(mockStore.get('token')).toBe('tok-1');
  expect(client.getQueryData(['missionList', { status: 0 }])).toBeDefined();
});
