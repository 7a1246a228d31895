import { useQuery, type QueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { fetchAheadOfScreen, fetchOnce } from '..';
import { appService, type AdsReply, type AppDataReply } from './service';

const APP_DATA_KEY = 'appData';
const ADS_KEY = 'ads';

export const appDataKey = () => [APP_DATA_KEY, {}] as const;
const adsKey = () => [ADS_KEY, {}] as const;

type ExtraOptions<T> = Omit<UseQueryOptions<T, Error, T, readonly unknown[]>, 'queryKey' | 'queryFn'>;

export function useAppData(options?: ExtraOptions<AppDataReply>) {
  return useQuery({ ...options, queryKey: appDataKey(), queryFn: appService.appData });
}

export function useAds(options?: ExtraOptions<AdsReply>) {
  return useQuery({ ...options, queryKey: adsKey(), queryFn: appService.ads });
}

/** Asks for the ads ahead of the first screen that shows them, in the entry that screen reads. */
export function prefetchAds(client: QueryClient): void {
  fetchAheadOfScreen(client, adsKey(), appService.ads);
}

/** The splash's read: same key as the screens, so a screen opened within a minute reuses it. */
export function fetchAppData(client: QueryClient): Promise<AppDataReply> {
  return fetchOnce(client, appDataKey(), appService.appData);
}
