/*
 * Builds the addresses the notification service posts to, both under `API_URL`.
 */
import { API_URL } from '../../config';

export const path = {
  notificationList: `${API_URL}/notification/select`,
  notificationRead: `${API_URL}/notification/read`,
} as const;
