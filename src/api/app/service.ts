import { post, type Envelope } from '..';
import { path } from './path';
import { readAdsReply, readAppDataReply } from './read';

/** The service's word on this app: may it run, which version is current, is the update compulsory. */
export type AppRecord = {
  active?: boolean;
  version?: number;
  require?: boolean;
  url?: string;
};

export type AppDataReply = Envelope<{
  app?: AppRecord;
  /** Address of the terms and conditions page. */
  roles?: string;
  /** Support telephone number. */
  call?: string;
  car?: { years?: (string | number)[]; gpsModel?: string[] };
}>;

export type AdItem = { image: string; url?: string };

export type AdsReply = Envelope<{ data?: AdItem[] }>;

export const appService = {
  appData: () => post<unknown>(path.appData).then(readAppDataReply),
  ads: () => post<unknown>(path.ads).then(readAdsReply),
};
