import { id, integer, keyedRows, number, record, reply, text, type Infer } from '../schema';

/** A transaction as the service sends it; any field may be missing from a reply. */
const TRANSACTION = record({
  _id: id().like('t-1', 't-2', 't-3'),
  status: integer().like(5, 0, 1, 4, 6),
  description: text(),
  /** Rials, without sign. */
  price: number().like(0, 7, 250, 999, 1_000_000, 2_500_000, 9_999_999),
  /** Already formatted by the service in the Persian calendar; shown as it is. */
  updated_at_j: text().like('1405/10/02 10:20', '1405/01/01', '08:30', ''),
});

export const TRANSACTION_LIST_REPLY = reply({ data: keyedRows(TRANSACTION) });

export type TransactionRecord = Infer<typeof TRANSACTION>;
export type TransactionListReply = Infer<typeof TRANSACTION_LIST_REPLY>;
