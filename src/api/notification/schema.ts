import { bool, id, keyedRows, record, reply, text, type Infer } from '../schema';

/** A message as the service sends it; any field may be missing from a reply. */
export const MESSAGE = record({
  _id: id().like('n-1', 'n-2', 'n-3'),
  title: text(),
  description: text(),
  /** Already formatted by the service in the Persian calendar; shown as it is. */
  updated_at_j: text().like('1405/10/02 10:20', '1405/01/01', '08:30', ''),
  read: bool(),
});

export const NOTIFICATION_LIST_REPLY = reply({ data: keyedRows(MESSAGE) });

export type MessageRecord = Infer<typeof MESSAGE>;
export type NotificationListReply = Infer<typeof NOTIFICATION_LIST_REPLY>;
