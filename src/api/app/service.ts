/*
 * Posts without a body and passes each raw reply through its schema's `read` before callers see
 * it.
 */
import { post } from '..';
import { path } from './path';
import { ADS_REPLY, APP_DATA_REPLY } from './schema';

export type { AdItem, AdsReply, AppDataReply, AppRecord } from './schema';

export const appService = {
  appData: () => post<unknown>(path.appData).then(APP_DATA_REPLY.read),
  ads: () => post<unknown>(path.ads).then(ADS_REPLY.read),
};
