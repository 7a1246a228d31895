/*
 * Runs the app data and ads reads against recorded replies, checking the addresses posted to and
 * the cache entries left behind. Each test gets a new client, and the wrapper reads `client` when
 * it renders, so hooks and direct cache checks share one cache.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '..';
import { API_URL } from '../../config';
import { recordReplies, type Recorded } from '../../test/replies';
import { fetchAppData, useAds, useAppData } from './queries';
import { appService } from './service';

let client: QueryClient;
let recorded: Recorded;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  recorded = recordReplies({
    appData: { result: 0, roles: 'https://x/terms' },
    ads: { result: 0, data: [{ image: 'https://x/a.png', url: 'https://x' }] },
  });
  client = createQueryClient();
});

// Clearing also drops the entries' garbage-collection timers, which could otherwise keep the test
// process alive.
afterEach(() => client.clear());

it.each([
  ['appData', () => appService.appData(), `${API_URL}/data/select`],
  ['ads', () => appService.ads(), `${API_URL}/ads/select`],
])('%s posts to its path without a body', async (_, call, url) => {
  await call();
  expect(recorded.calls.map((sent) => [sent.url, sent.body])).toEqual([[url, undefined]]);
});

it('a screen opened within a minute of the splash reads appData from the cache', async () => {
  // Fills the entry before the hook mounts; a single recorded request afterwards shows the hook
  // did not fetch again.
  await fetchAppData(client);
  const { result } = renderHook(() => useAppData(), { wrapper });
  await waitFor(() => expect(result.current.data?.roles).toBe('https://x/terms'));
  expect(recorded.sent('appData')).toHaveLength(1);
  // The key is spelled out here, so a change in `appDataKey` fails this line.
  expect(client.getQueryData(['appData', {}])).toBeDefined();
});

it('ads are cached under their own key', async () => {
  const { result } = renderHook(() => useAds(), { wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(client.getQueryData(['ads', {}])).toEqual({
    result: 0,
    data: [{ image: 'https://x/a.png', url: 'https://x' }],
  });
});
