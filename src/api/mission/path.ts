/*
 * Addresses of the mission calls, each built on `API_URL`; files and event lists live under
 * `/event`, not `/mission`.
 */
import { API_URL } from '../../config';

export const path = {
  missionList: `${API_URL}/mission/select`,
  missionSetSecondDriver: `${API_URL}/mission/driver/second/set`,
  missionFile: `${API_URL}/event/file`,
  missionEventList: `${API_URL}/event/select`,
  missionStart: `${API_URL}/mission/driver/start`,
  missionEnd: `${API_URL}/mission/driver/end`,
} as const;
