import { post, type Envelope } from '..';
import { path } from './path';
import { readTransactionListReply } from './read';

/** The status of a transaction that added money; every other status deducted it. */
export const STATUS_ADDED = 5;

/** A transaction as the service sends it; any field may be missing from a reply. */
export type TransactionRecord = {
  _id?: string;
  status?: number;
  description?: string;
  /** Rials, without sign. */
  price?: number;
  /** Already formatted by the service in the Persian calendar; shown as it is. */
  updated_at_j?: string;
};

export type TransactionListReply = Envelope<{ data?: TransactionRecord[] }>;

export const transactionService = {
  transactionList: () => post<unknown>(path.transactionList).then(readTransactionListReply),
};

/** The transactions of a reply, in its order; anything that is not a record is dropped. */
export function transactionsOf(reply: TransactionListReply | undefined): TransactionRecord[] {
  const rows: unknown = reply?.data;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is TransactionRecord => !!row && typeof row === 'object');
}
