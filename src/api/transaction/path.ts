/*
 * Joins the configured API base with the transaction list's route.
 */
import { API_URL } from '../../config';

export const path = {
  transactionList: `${API_URL}/transaction/select`,
} as const;
