/*
 * Turns an untyped notification reply into typed messages, joining the rows read from `data` with
 * the envelope's own fields.
 */
import { asBoolean, asRecord, asKeyedRows, asText, defined, readEnvelope, type Fields } from '../read';
import type { MessageRecord, NotificationListReply } from './service';

/**
 * `id` comes from `asKeyedRows`, not from the row: it is undefined when the row has none or
 * repeats an earlier one.
 */
function readMessage(row: Fields, id: string | undefined): MessageRecord {
  return defined(
    {
      _id: id,
      title: asText(row.title),
      description: asText(row.description),
      updated_at_j: asText(row.updated_at_j),
      read: asBoolean(row.read),
    },
    row,
  );
}

export function readNotificationListReply(raw: unknown): NotificationListReply {
  return defined({ data: asKeyedRows(asRecord(raw)?.data, readMessage) }, readEnvelope(raw));
}
