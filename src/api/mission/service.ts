import { post, postForm, type Envelope } from '..';
import { makeFormData, type MediaItem } from '../../utils';
import { path } from './path';
import { readMissionEventListReply, readMissionListReply } from './read';

/** 0 in progress, 4 done, 3 cancelled. */
export type MissionStatus = 0 | 3 | 4;

export type AddressRecord = {
  address?: string | null;
  postalCode?: string | null;
  lat?: number | string | null;
  lng?: number | string | null;
  title?: string | null;
};

export type MissionCar = {
  title?: string | null;
  model?: string | null;
  brand?: { title_fa?: string | null; title_en?: string | null } | null;
  type_car?: { title?: string | null } | null;
  smartNumber?: string | number | null;
  /** Two digits, a letter, three digits, the region: the order CarTag takes them. */
  plaque?: (string | null)[] | null;
};

export type MissionDriver = {
  firstName?: string | null;
  lastName?: string | null;
  /** The mobile number, also the number the dialler gets. */
  userName?: string | null;
  nationalCode?: string | null;
  /** Stored name of the photo; empty when there is none. */
  avatar?: string | null;
  fullAvatar?: string | null;
  car?: MissionCar | null;
};

export type SecondDriver = { nationalCode?: string | null; name?: string | null };

/**
 * One mission as the list sends it. Only `_id` is sure; the display texts (`created_at_j`, `start`, `end`,
 * `sender_date`, `sender_time`, `duration_text`) are shown as they come.
 */
export type MissionRecord = {
  _id: string;
  status?: number | null;
  change?: boolean | null;
  title?: string | null;
  missionNumber?: string | number | null;
  description?: string | null;
  dischargePoints?: number | string | null;
  duration_text?: string | null;
  distance?: number | string | null;
  created_at_j?: string | null;
  start?: string | null;
  end?: string | null;
  sender_firstName?: string | null;
  sender_lastName?: string | null;
  sender_address?: AddressRecord | null;
  sender_date?: string | null;
  sender_time?: string | null;
  receiver_firstName?: string | null;
  receiver_lastName?: string | null;
  receiver_address?: AddressRecord | null;
  product?: { title?: string | null; packing?: { title?: string | null } | null } | null;
  loadValue?: number | string | null;
  tonnage?: number | string | null;
  price?: number | string | null;
  billLading?: string | null;
  fullBillLading?: string | null;
  /** Empty means no driver; "-1" means the fleet is choosing one from outside. */
  driverId?: string | null;
  driver?: MissionDriver | null;
  secondDriver?: SecondDriver | null;
};

export type MissionEventRecord = {
  _id: string;
  created_at_j?: string | null;
  /** Stored name of the file; a name with "mp4" in it is a video. */
  file?: string | null;
  fullFile?: string | null;
};

export type MissionListRequest = { status: MissionStatus };
export type MissionListReply = Envelope<{ data?: MissionRecord[] }>;

export type MissionEventListRequest = { missionId: string };
/** `setting.videoQuality` "hight" (the service's spelling) selects the higher capture size. */
export type MissionEventListReply = Envelope<{
  data?: MissionEventRecord[];
  setting?: { videoQuality?: string | null } | null;
}>;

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
  missionList: (body: MissionListRequest) => post<unknown>(path.missionList, body).then(readMissionListReply),
  missionEventList: (body: MissionEventListRequest) =>
    post<unknown>(path.missionEventList, body).then(readMissionEventListReply),
  missionStart: (body: MissionIdRequest) => post<Envelope>(path.missionStart, body),
  missionEnd: (body: MissionIdRequest) => post<Envelope>(path.missionEnd, body),
  missionSetSecondDriver: (body: MissionSetSecondDriverRequest) =>
    post<Envelope>(path.missionSetSecondDriver, body),
  missionFile: (body: MissionFileRequest, onProgress?: (fraction: number) => void) =>
    postForm<Envelope>(path.missionFile, makeFormData(body), onProgress),
};
