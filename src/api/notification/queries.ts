import { useQuery, useQueryClient } from '@tanstack/react-query';

import { useCommand } from '..';
import { notificationService, type NotificationReadRequest } from './service';

const NOTIFICATION_LIST_KEY = 'notificationList';

/** Both screens read the list with an empty parameters record, so they share one entry. */
const notificationListKey = (params: Record<string, never> = {}) => [NOTIFICATION_LIST_KEY, params] as const;

export function useNotificationList() {
  return useQuery({ queryKey: notificationListKey(), queryFn: notificationService.notificationList });
}

/** Success starts a new read of the list without waiting, so the list shows the message as read. */
export function useNotificationRead() {
  const client = useQueryClient();
  return useCommand({
    mutationKey: ['notificationRead'],
    mutationFn: (body: NotificationReadRequest) => notificationService.notificationRead(body),
    onSuccess: () => {
      void client.refetchQueries({ queryKey: [NOTIFICATION_LIST_KEY] });
    },
  });
}
