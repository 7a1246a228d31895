import { useQuery } from '@tanstack/react-query';

import { transactionService } from './service';

const TRANSACTION_LIST_KEY = 'transactionList';

const transactionListKey = (params: Record<string, never> = {}) => [TRANSACTION_LIST_KEY, params] as const;

export function useTransactionList() {
  return useQuery({ queryKey: transactionListKey(), queryFn: transactionService.transactionList });
}
