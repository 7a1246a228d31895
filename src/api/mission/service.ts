import { post, postForm, type Envelope } from '..';
import { makeFormData, type MediaItem } from '../../utils';
import { path } from './path';
import { MISSION_EVENT_LIST_REPLY, MISSION_LIST_REPLY } from './schema';

/** 0 in progress, 4 done, 3 cancelled. */
export type MissionStatus = 0 | 3 | 4;

export type {
  AddressRecord,
  MissionCar,
  MissionDriver,
  MissionEventListReply,
  MissionEventRecord,
  MissionListReply,
  MissionRecord,
  SecondDriver,
} from './schema';

export type MissionListRequest = { status: MissionStatus };
export type MissionEventListRequest = { missionId: string };

export type MissionIdRequest = { missionId: string };

/** `secondDriver` is the JSON text of { nationalCode, name }, in that key order. */
export type MissionSetSecondDriverRequest = { missionId: string; secondDriver: string };

/** One captured file: only the first item is sent. */
export type MissionFileRequest = { _id: string; file: MediaItem[] };

/** The second driver's pair as the service stores it; both values stay texts so leading zeros survive. */
export function secondDriverText(nationalCode: string, name: string): string {
  return JSON.stringify({ nationalCode: String(nationalCode), name: String(name) });
}

export const missionService = {
  missionList: (body: MissionListRequest) =>
    post<unknown>(path.missionList, body).then(MISSION_LIST_REPLY.read),
  missionEventList: (body: MissionEventListRequest) =>
    post<unknown>(path.missionEventList, body).then(MISSION_EVENT_LIST_REPLY.read),
  missionStart: (body: MissionIdRequest) => post<Envelope>(path.missionStart, body),
  missionEnd: (body: MissionIdRequest) => post<Envelope>(path.missionEnd, body),
  missionSetSecondDriver: (body: MissionSetSecondDriverRequest) =>
    post<Envelope>(path.missionSetSecondDriver, body),
  missionFile: (body: MissionFileRequest, onProgress?: (fraction: number) => void) =>
    postForm<Envelope>(path.missionFile, makeFormData(body), onProgress),
};
