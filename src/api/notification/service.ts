import { post, type Envelope } from '..';
import { path } from './path';
import { readNotificationListReply } from './read';

/** A message as the service sends it; any field may be missing from a reply. */
export type MessageRecord = {
  _id?: string;
  title?: string;
  description?: string;
  /** Already formatted by the service in the Persian calendar; shown as it is. */
  updated_at_j?: string;
  read?: boolean;
};

export type NotificationListReply = Envelope<{ data?: MessageRecord[] }>;

export type NotificationReadRequest = { _id: string };
export type NotificationReadReply = Envelope;

export const notificationService = {
  notificationList: () => post<unknown>(path.notificationList).then(readNotificationListReply),
  notificationRead: (body: NotificationReadRequest) =>
    post<NotificationReadReply>(path.notificationRead, body),
};

/** The messages of a reply, in its order; anything that is not a record is dropped. */
export function messagesOf(reply: NotificationListReply | undefined): MessageRecord[] {
  const rows: unknown = reply?.data;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is MessageRecord => !!row && typeof row === 'object');
}
