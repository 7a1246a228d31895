/*
 * Posts the app's two parameterless reads, handing `post` the schema that belongs to each reply.
 */
import { post } from '..';
import { path } from './path';
import { ADS_REPLY, APP_DATA_REPLY } from './schema';

export type { AdItem, AdsReply, AppDataReply, AppRecord } from './schema';

export const appService = {
  appData: () => post(path.appData, undefined, APP_DATA_REPLY),
  ads: () => post(path.ads, undefined, ADS_REPLY),
};
