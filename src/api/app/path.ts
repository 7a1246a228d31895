/*
 * Builds the two full request addresses that `appService` posts to.
 */
import { API_URL } from '../../config';

export const path = {
  appData: `${API_URL}/data/select`,
  ads: `${API_URL}/ads/select`,
} as const;
