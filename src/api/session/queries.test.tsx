import { storedValues as mockStore } from '../../test/memoryStorage';
import { type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiFailure, createQueryClient, post } from '..';
import { API_URL } from '../../config';
import { useNavigationStatus } from '../../stores/NavigationProvider';
import { showToast } from '../../stores/toast';
import { useLogout } from './queries';
import { sessionService } from './service';
import { TestProviders } from '../../test/providers';
import { signedInEachTest } from '../../test/session';

jest.mock('./service', () => ({ sessionService: { logout: jest.fn() } }));
jest.mock('../http', () => ({ post: jest.fn(async () => ({ result: 0 })) }));

let client: QueryClient;

function renderLogout() {
  client = createQueryClient();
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
  const { sessionService: real } = jest.requireActual<typeof import('./service')>('./service');
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['login', () => real.login({ userName: '0912' }), [`${API_URL}/auth`, { userName: '0912' }]],
    [
      'loginActive',
      () => real.loginActive({ userName: '0912', password: '12345' }),
      [`${API_URL}/active`, { userName: '0912', password: '12345' }],
    ],
    ['user', () => real.user(), [`${API_URL}/`]],
    ['logout', () => real.logout(), [`${API_URL}/logout`, {}]],
  ])('%s', async (_, call, sent) => {
    await call();
    expect(jest.mocked(post).mock.calls).toEqual([sent]);
  });
});

it('sign-out empties the cache, removes the token and opens sign-in', async () => {
  jest.mocked(sessionService.logout).mockResolvedValue({ result: 0 });
  const { result } = renderLogout();
  await act(() => result.current.logout.mutateAsync());
  expect(result.current.status).toBe('auth');
  expect(mockStore.has('token')).toBe(false);
  expect(client.getQueryCache().getAll()).toHaveLength(0);
});

it('a refused sign-out only shows the message', async () => {
  jest
    .mocked(sessionService.logout)
    .mockRejectedValue(new ApiFailure('refused', { data: { result: 1, message: 'نشد' } }));
  const { result } = renderLogout();
  act(() => result.current.logout.mutate());
  await waitFor(() => expect(result.current.logout.isError).toBe(true));
  expect(showToast).toHaveBeenCalledWith('error', 'نشد');
  expect(result.current.status).toBe('splash');
  expect(mockStore.get('token')).toBe('tok-1');
  expect(client.getQueryData(['missionList', { status: 0 }])).toBeDefined();
});
