import { useQueries, useQueryClient } from '@tanstack/react-query';

import { MISSION_LIST_KEY, missionListKey } from '../../api/mission/queries';
import {
  missionService,
  type MissionListReply,
  type MissionRecord,
  type MissionStatus,
} from '../../api/mission/service';
import type { MissionsStackParamList } from '../../navigation/types';

const STATUSES: MissionStatus[] = [0, 4, 3];

type Found = { record?: MissionRecord; missing: boolean };

const inReply = (reply: MissionListReply | undefined, id: string) =>
  reply?.data?.find((mission) => mission._id === id);

/**
 * The mission the details screen shows: the record the card passed, or, opened from its address alone,
 * the one in any cached mission list, or else read from the lists of every status. `missing` once every
 * list has answered (or failed) without it.
 */
export function useMissionRecord(params: MissionsStackParamList['MissionInfo']): Found {
  const client = useQueryClient();
  const passed = 'data' in params ? (params.data as MissionRecord) : undefined;
  const id = 'data' in params ? params.data._id : params.id;
  const cached = passed
    ? undefined
    : client
        .getQueriesData<MissionListReply>({ queryKey: [MISSION_LIST_KEY] })
        .map(([, reply]) => inReply(reply, id))
        .find(Boolean);
  // No observers at all when the record is at hand: a disabled one would keep these lists out of the
  // refetch that follows a start or an end.
  const lists = useQueries({
    queries:
      passed || cached
        ? []
        : STATUSES.map((status) => ({
            queryKey: missionListKey({ status }),
            queryFn: () => missionService.missionList({ status }),
          })),
  });
  if (passed || cached) return { record: passed ?? cached, missing: false };
  const read = lists.map((list) => inReply(list.data, id)).find(Boolean);
  if (read) return { record: read, missing: false };
  return { missing: lists.every((list) => list.isSuccess || list.isError) };
}
