import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient, post } from '..';
import { API_URL } from '../../config';
import { fetchAppData, useAds, useAppData } from './queries';
import { appService } from './service';

jest.mock('../http', () => ({
  post: jest.fn(async () => ({ result: 0, roles: 'https://x/terms', data: [] })),
}));

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  jest.mocked(post).mockClear();
  client = createQueryClient();
});

afterEach(() => client.clear());

it.each([
  ['appData', () => appService.appData(), `${API_URL}/data/select`],
  ['ads', () => appService.ads(), `${API_URL}/ads/select`],
])('%s posts to its path without a body', async (_, call, url) => {
  await call();
  expect(jest.mocked(post).mock.calls).toEqual([[url]]);
});

it('a screen opened within a minute of the splash reads appData from the cache', async () => {
  await fetchAppData(client);
  const { result } = renderHook(() => useAppData(), { wrapper });
  await waitFor(() => expect(result.current.data?.roles).toBe('https://x/terms'));
  expect(post).toHaveBeenCalledTimes(1);
  expect(client.getQueryData(['appData', {}])).toBeDefined();
});

it('ads are cached under their own key', async () => {
  const { result } = renderHook(() => useAds(), { wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(client.getQueryData(['ads', {}])).toEqual({ result: 0, roles: 'https://x/terms', data: [] });
});
