/*
 * Posts the notification requests: the list goes through its schema reader before a caller sees
 * it, while marking a message as read returns the envelope as `post` gives it, and `messagesOf`
 * turns a missing list into an empty one.
 */
import { post, type Envelope } from '..';
import { path } from './path';
import { NOTIFICATION_LIST_REPLY, type MessageRecord, type NotificationListReply } from './schema';

export type { MessageRecord, NotificationListReply } from './schema';

export type NotificationReadRequest = { _id: string };
export type NotificationReadReply = Envelope;

export const notificationService = {
  notificationList: () => post<unknown>(path.notificationList).then(NOTIFICATION_LIST_REPLY.read),
  notificationRead: (body: NotificationReadRequest) =>
    post<NotificationReadReply>(path.notificationRead, body),
};

/** The messages of a reply, in its order. */
export const messagesOf = (reply: NotificationListReply | undefined): MessageRecord[] => reply?.data ?? [];
