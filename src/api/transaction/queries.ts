/*
 * Ties the transaction service to React Query's cache.
 */
import { useQuery } from '@tanstack/react-query';

import { transactionService } from './service';

export const TRANSACTION_LIST_KEY = 'transactionList';

/**
 * Without arguments the key is transactionList plus an empty object; keys compare by content, so
 * callers share one entry.
 */
export const transactionListKey = (params: Record<string, never> = {}) =>
  [TRANSACTION_LIST_KEY, params] as const;

export function useTransactionList() {
  return useQuery({ queryKey: transactionListKey(), queryFn: transactionService.transactionList });
}
