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
  return Array.isArray(row.images) || Array.isArray(row.fullImages) ? { images, fullImages } : {};
}

export function readCar(row: Fields, id: string): CarRecord {
  const flags: Partial<CarFlags> = {};
  for (const flag of CAR_FLAGS) {
    const value = asBoolean(row[flag]);
    if (value !== undefined) flags[flag] = value;
  }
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

export function readCarBrandListReply(raw: unknown): CarBrandListReply {
  return defined({ data: asRows(asRecord(raw)?.data, readBrand) }, readEnvelope(raw));
}

export function readCarTypeListReply(raw: unknown): CarTypeListReply {
  return defined({ data: asRows(asRecord(raw)?.data, readType) }, readEnvelope(raw));
}
