import { post, postForm } from '..';
import { ENVELOPE } from '../schema';
import { makeFormData, type MediaItem } from '../../utils';
import { path } from './path';
import { MISSION_EVENT_LIST_REPLY, MISSION_LIST_REPLY } from './schema';

/** 0 in progress, 4 done, 3 cancelled. */
export type MissionStatus = 0 | 3 | 4;

export type {
  AddressRecord,
  MissionCar,
  MissionEventListReply,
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
  missionList: (body: MissionListRequest) => post(path.missionList, body, MISSION_LIST_REPLY),
  missionEventList: (body: MissionEventListRequest) =>
    post(path.missionEventList, body, MISSION_EVENT_LIST_REPLY),
  missionStart: (body: MissionIdRequest) => post(path.missionStart, body, ENVELOPE),
  missionEnd: (body: MissionIdRequest) => post(path.missionEnd, body, ENVELOPE),
  missionSetSecondDriver: (body: MissionSetSecondDriverRequest) =>
    post(path.missionSetSecondDriver, body, ENVELOPE),
  missionFile: (body: MissionFileRequest, onProgress?: (fraction: number) => void, signal?: AbortSignal) =>
    postForm(path.missionFile, makeFormData(body), ENVELOPE, onProgress, signal),
};
