import {
  asBoolean,
  asList,
  asNumber,
  asRecord,
  asText,
  asTextOrNumber,
  defined,
  readEnvelope,
} from '../read';
import type { AdItem, AdsReply, AppDataReply, AppRecord } from './service';

function readApp(raw: unknown): AppRecord | undefined {
  const app = asRecord(raw);
  if (!app) return undefined;
  return defined(
    {
      active: asBoolean(app.active),
      version: asNumber(app.version),
      require: asBoolean(app.require),
      url: asText(app.url),
    },
    app,
  );
}

/** A choice list whose entries are their own keys: each entry once, in the service's order. */
function asChoices<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] | undefined {
  const seen = new Set<T>();
  return asList(value, (item) => {
    const read = readItem(item);
    if (read === undefined || seen.has(read)) return undefined;
    seen.add(read);
    return read;
  });
}

export function readAppDataReply(raw: unknown): AppDataReply {
  const reply = asRecord(raw);
  const car = asRecord(reply?.car);
  return defined(
    {
      ...readEnvelope(raw),
      app: readApp(reply?.app),
      roles: asText(reply?.roles),
      call: asText(reply?.call),
      car:
        car &&
        defined(
          {
            years: asChoices(car.years, asTextOrNumber),
            gpsModel: asChoices(car.gpsModel, asText),
          },
          car,
        ),
    },
    reply,
  );
}

/** An ad is its picture: one without an address has nothing to show, and the carousel tells ads apart by it. */
function readAds(raw: unknown): AdItem[] | undefined {
  const seen = new Set<string>();
  return asList(raw, (item) => {
    const ad = asRecord(item);
    const image = asText(ad?.image);
    if (!ad || !image || seen.has(image)) return undefined;
    seen.add(image);
    return defined({ image, url: asText(ad.url) }, ad);
  });
}

export function readAdsReply(raw: unknown): AdsReply {
  return defined({ data: readAds(asRecord(raw)?.data) }, readEnvelope(raw));
}
