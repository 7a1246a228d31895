import { post, postForm, type Envelope } from '..';
import { makeFormData, type MediaItem } from '../../utils';
import { path } from './path';
import { readCarBrandListReply, readCarListReply, readCarTypeListReply } from './read';

export type CarBrand = { _id: string; title_fa?: string; title_en?: string };

export type CarType = { _id: string; title?: string };

/** Set by the fleet; the app never shows or changes them and sends them back as received. */
export const CAR_FLAGS = ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'] as const;

export type CarFlag = (typeof CAR_FLAGS)[number];

export type CarFlags = Record<CarFlag, boolean>;

/** One of the driver's vehicles; any field but `_id` may be missing from a reply. */
export type CarRecord = { _id: string } & Partial<CarFlags> & {
    title?: string;
    brand?: CarBrand | null;
    model?: string;
    /** One of the app data's build years. */
    year?: string | number;
    type_car?: CarType | null;
    smartNumber?: number | null;
    /** One of the app data's tracker model names; empty when the vehicle has none. */
    gpsModel?: string | null;
    /** First and second SIM number of the tracker by position; a missing first one is "". */
    gpsSIM?: (string | null)[] | null;
    wheels?: number | string | null;
    /** Two digits, a letter, three digits, the region. */
    plaque?: (string | null)[] | null;
    /** Stored names of the images, the names the delete call takes. */
    images?: string[];
    /** Full addresses of the same images, in the same order. */
    fullImages?: string[];
  };

export type CarListReply = Envelope<{ data?: CarRecord[] }>;
export type CarBrandListReply = Envelope<{ data?: CarBrand[] }>;
export type CarTypeListReply = Envelope<{ data?: CarType[] }>;

/** Every value the way the service reads a saved vehicle; `plaque` and `gpsSIM` are JSON texts. */
export type CarAddRequest = CarFlags & {
  _id: string;
  title: string;
  brandId: string;
  model: string;
  year: string | number;
  smartNumber: string;
  typeId: string;
  wheels: string;
  plaque: string;
  gpsModel?: string;
  gpsSIM: string;
};

export type CarAddReply = Envelope;

/** What the form gives a save; the flags come from the record it edits. */
export type CarSaveValues = {
  title: string;
  brandId: string;
  model: string;
  year: string | number;
  smartNumber: string;
  typeId: string;
  wheels: string;
  plaque: readonly (string | null | undefined)[];
  gpsModel?: string | null;
  gpsSim: readonly (string | null | undefined)[];
};

/** The brand as the card and the brand choice show it: the Persian name, then the Latin one when there is one. */
export function brandTitle(brand: CarBrand | null | undefined): string {
  if (!brand) return '';
  const fa = brand.title_fa ?? '';
  return brand.title_en ? `${fa} - ${brand.title_en}` : fa;
}

/**
 * SIM numbers by position: an empty first number is null so that the second stays second; empty numbers at
 * the end are dropped, so no numbers at all is [].
 */
export function simList(sims: readonly (string | null | undefined)[]): (string | null)[] {
  const list = sims.map((sim) => (sim ? sim : null));
  while (list.length && list[list.length - 1] === null) list.pop();
  return list.slice(0, 2);
}

export function flagsOf(record: Partial<CarFlags> | undefined): CarFlags {
  return Object.fromEntries(CAR_FLAGS.map((flag) => [flag, !!record?.[flag]])) as CarFlags;
}

export function carAddBody(id: string, values: CarSaveValues, record: Partial<CarFlags>): CarAddRequest {
  const body: CarAddRequest = {
    _id: id,
    title: values.title,
    brandId: values.brandId,
    model: values.model,
    year: values.year,
    smartNumber: values.smartNumber,
    typeId: values.typeId,
    wheels: values.wheels,
    ...flagsOf(record),
    plaque: JSON.stringify([0, 1, 2, 3].map((k) => values.plaque[k] ?? null)),
    // SIM numbers belong to a tracker: without a model there are none to send.
    gpsSIM: JSON.stringify(values.gpsModel ? simList(values.gpsSim) : []),
  };
  if (values.gpsModel) body.gpsModel = values.gpsModel;
  return body;
}

export type CarImageRequest = { _id: string; file: MediaItem[] };
export type CarImageReply = Envelope;

export type CarDeleteImageRequest = { _id: string; image: string };
export type CarDeleteImageReply = Envelope;

export const carService = {
  carList: () => post<unknown>(path.carList).then(readCarListReply),
  carBrandList: () => post<unknown>(path.carBrandList).then(readCarBrandListReply),
  carTypeList: () => post<unknown>(path.carTypeList).then(readCarTypeListReply),
  carAdd: (body: CarAddRequest) => post<CarAddReply>(path.carAdd, body),
  carAddImage: (body: CarImageRequest) => postForm<CarImageReply>(path.carAddImage, makeFormData(body)),
  carDeleteImage: (body: CarDeleteImageRequest) => post<CarDeleteImageReply>(path.carDeleteImage, body),
};
