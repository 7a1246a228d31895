import {
  asBoolean,
  asNumber,
  asRecord,
  asRows,
  asText,
  asTextOrNumber,
  asTextSlots,
  defined,
  readEnvelope,
  type Fields,
} from '../read';
import {
  brandTitle,
  CAR_FLAGS,
  type CarBrand,
  type CarBrandListReply,
  type CarFlags,
  type CarListReply,
  type CarRecord,
  type CarType,
  type CarTypeListReply,
} from './service';

function readBrand(row: Fields, id: string): CarBrand {
  return defined({ _id: id, title_fa: asText(row.title_fa), title_en: asText(row.title_en) }, row);
}

function readType(row: Fields, id: string): CarType {
  return defined({ _id: id, title: asText(row.title) }, row);
}

/** An embedded brand or type whose `_id` is missing is still shown by its title; the form then has no choice. */
function readEmbedded<T>(raw: unknown, read: (row: Fields, id: string) => T): T | undefined {
  const row = asRecord(raw);
  return row && read(row, asText(row._id) ?? '');
}

/** Stored names and full addresses by position: an image is kept only when both are readable. */
function readImages(row: Fields): Pick<CarRecord, 'images' | 'fullImages'> {
  const names = Array.isArray(row.images) ? row.images : [];
  const addresses = Array.isArray(row.fullImages) ? row.fullImages : [];
  const images: string[] = [];
  const fullImages: string[] = [];
  names.forEach((name, i) => {
    const stored = asText(name);
    const address = asText(addresses[i]);
    if (stored && address) {
      images.push(stored);
      fullImages.push(address);
    }
  });
  const sent = Array.isArray(row.images) || Array.isArray(row.fullImages);
  return { images: sent ? images : undefined, fullImages: sent ? fullImages : undefined };
}

export function readCar(row: Fields, id: string): CarRecord {
  // A flag that is not true or false is left out, and the save sends false for it.
  const flags: Partial<CarFlags> = {};
  for (const flag of CAR_FLAGS) flags[flag] = asBoolean(row[flag]);
  return defined(
    {
      _id: id,
      ...flags,
      title: asText(row.title),
      brand: readEmbedded(row.brand, readBrand),
      model: asText(row.model),
      year: asTextOrNumber(row.year),
      type_car: readEmbedded(row.type_car, readType),
      smartNumber: asNumber(row.smartNumber),
      gpsModel: asText(row.gpsModel),
      gpsSIM: asTextSlots(row.gpsSIM, 2),
      wheels: asNumber(row.wheels),
      plaque: asTextSlots(row.plaque, 4),
      ...readImages(row),
    },
    row,
  );
}

export function readCarListReply(raw: unknown): CarListReply {
  return defined({ data: asRows(asRecord(raw)?.data, readCar) }, readEnvelope(raw));
}

/**
 * A choice is picked by what it shows: one without a title cannot be chosen, and of two that show the same
 * title the driver could only ever pick the first.
 */
function byTitle<T>(choices: T[] | undefined, title: (choice: T) => string): T[] | undefined {
  const seen = new Set<string>();
  return choices?.filter((choice) => {
    const shown = title(choice).trim();
    if (!shown || seen.has(shown)) return false;
    seen.add(shown);
    return true;
  });
}

export function readCarBrandListReply(raw: unknown): CarBrandListReply {
  const brands = byTitle(asRows(asRecord(raw)?.data, readBrand), brandTitle);
  return defined({ data: brands }, readEnvelope(raw));
}

export function readCarTypeListReply(raw: unknown): CarTypeListReply {
  const types = byTitle(asRows(asRecord(raw)?.data, readType), (type) => type.title ?? '');
  return defined({ data: types }, readEnvelope(raw));
}
