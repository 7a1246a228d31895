/*
 * Pairs each notification call with its path and with the schema handed to `post`, and unwraps the
 * rows of a list reply, giving an empty list when the reply or its data is absent.
 */
import { post } from '..';
import { ENVELOPE } from '../schema';
import { path } from './path';
import { NOTIFICATION_LIST_REPLY, type MessageRecord, type NotificationListReply } from './schema';

export type { MessageRecord, NotificationListReply } from './schema';

export type NotificationReadRequest = { _id: string };

export const notificationService = {
  notificationList: () => post(path.notificationList, undefined, NOTIFICATION_LIST_REPLY),
  notificationRead: (body: NotificationReadRequest) => post(path.notificationRead, body, ENVELOPE),
};

/** The messages of a reply, in its order. */
export const messagesOf = (reply: NotificationListReply | undefined): MessageRecord[] => reply?.data ?? [];
