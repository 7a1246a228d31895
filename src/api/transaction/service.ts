import { post } from '..';
import { path } from './path';
import { TRANSACTION_LIST_REPLY, type TransactionListReply, type TransactionRecord } from './schema';

export type { TransactionListReply, TransactionRecord } from './schema';

/** The status of a transaction that added money; every other status deducted it. */
export const STATUS_ADDED = 5;

export const transactionService = {
  transactionList: () => post(path.transactionList, undefined, TRANSACTION_LIST_REPLY),
};

/** The transactions of a reply, in its order. */
export const transactionsOf = (reply: TransactionListReply | undefined): TransactionRecord[] =>
  reply?.data ?? [];
