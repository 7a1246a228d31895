import { useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchAheadOfScreen } from '..';
import { transactionService } from './service';

const TRANSACTION_LIST_KEY = 'transactionList';

const transactionListKey = (params: Record<string, never> = {}) => [TRANSACTION_LIST_KEY, params] as const;

export function useTransactionList() {
  return useQuery({ queryKey: transactionListKey(), queryFn: transactionService.transactionList });
}

/** The list ahead of the financial tab, in the entry the tab reads. */
export function prefetchTransactionList(client: QueryClient): void {
  fetchAheadOfScreen(client, transactionListKey(), transactionService.transactionList);
}
