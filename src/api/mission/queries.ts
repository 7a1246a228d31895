import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { fetchAheadOfScreen, notifySuccess, useCommand } from '..';
import type { TextKey } from '../../lang';
import {
  missionService,
  type MissionEventListRequest,
  type MissionIdRequest,
  type MissionListRequest,
  type MissionSetSecondDriverRequest,
} from './service';

export const MISSION_LIST_KEY = 'missionList';
const MISSION_EVENT_LIST_KEY = 'missionEventList';

/** The parameter record is also the request body: one cache entry per status. */
export const missionListKey = (params: MissionListRequest) => [MISSION_LIST_KEY, params] as const;
export const missionEventListKey = (params: MissionEventListRequest) =>
  [MISSION_EVENT_LIST_KEY, params] as const;

type QueryOptions = { refetchInterval?: number | false };

export function useMissionList(params: MissionListRequest, options: QueryOptions = {}) {
  return useQuery({
    queryKey: missionListKey(params),
    queryFn: () => missionService.missionList(params),
    ...options,
  });
}

/** Asks for a list ahead of its screen, in the entry the screen reads: the screen then asks nothing more. */
export function prefetchMissionList(client: QueryClient, params: MissionListRequest): void {
  fetchAheadOfScreen(client, missionListKey(params), () => missionService.missionList(params));
}

export function useMissionEventList(params: MissionEventListRequest) {
  return useQuery({
    queryKey: missionEventListKey(params),
    queryFn: () => missionService.missionEventList(params),
  });
}

/** Every cached `missionList` entry, whatever its status; settles (never rejects) when the reads are done. */
function refetchMissionList(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: [MISSION_LIST_KEY] });
}

/** Every cached `missionEventList` entry; settles (never rejects) when the reads are done. */
export function refetchMissionEventList(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: [MISSION_EVENT_LIST_KEY] });
}

/**
 * A start, an end and a second driver change what every status list shows, so all of them are read again;
 * the toast waits for the reads so the list stepped back to is already the new one.
 */
function useMissionChange<T>(name: string, call: (body: T) => Promise<unknown>, text: TextKey) {
  const client = useQueryClient();
  return useCommand({
    mutationKey: [name],
    mutationFn: (body: T) => call(body),
    onSuccess: async () => {
      await refetchMissionList(client);
      notifySuccess(client, text);
    },
  });
}

export function useMissionStart() {
  return useMissionChange<MissionIdRequest>('missionStart', missionService.missionStart, 'missionStarted');
}

export function useMissionEnd() {
  return useMissionChange<MissionIdRequest>('missionEnd', missionService.missionEnd, 'missionEnded');
}

/** Build the body with `secondDriverText` so the pair is one JSON text, national code first. */
export function useMissionSetSecondDriver() {
  return useMissionChange<MissionSetSecondDriverRequest>(
    'missionSetSecondDriver',
    missionService.missionSetSecondDriver,
    'driverAddedSuccessfully',
  );
}
