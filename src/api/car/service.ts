import { post, postForm } from '..';
import { ENVELOPE } from '../schema';
import { makeFormData, type MediaItem } from '../../utils';
import { path } from './path';
import {
  brandTitle,
  CAR_BRAND_LIST_REPLY,
  CAR_FLAGS,
  CAR_LIST_REPLY,
  CAR_TYPE_LIST_REPLY,
  type CarFlag,
} from './schema';

export type { CarBrand, CarListReply, CarRecord, CarType } from './schema';
export { brandTitle };

export type CarFlags = Record<CarFlag, boolean>;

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

/**
 * SIM numbers by position: an empty first number is null so that the second stays second; empty numbers at
 * the end are dropped, so no numbers at all is [].
 */
function simList(sims: readonly (string | null | undefined)[]): (string | null)[] {
  const list = sims.map((sim) => (sim ? sim : null));
  while (list.length && list[list.length - 1] === null) list.pop();
  return list.slice(0, 2);
}

function flagsOf(record: Partial<CarFlags> | undefined): CarFlags {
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
    // Sent back as the form holds them: removing the model is what empties them.
    gpsSIM: JSON.stringify(simList(values.gpsSim)),
  };
  if (values.gpsModel) body.gpsModel = values.gpsModel;
  return body;
}

export type CarImageRequest = { _id: string; file: MediaItem[] };

export type CarDeleteImageRequest = { _id: string; image: string };

export const carService = {
  carList: () => post(path.carList, undefined, CAR_LIST_REPLY),
  carBrandList: () => post(path.carBrandList, undefined, CAR_BRAND_LIST_REPLY),
  carTypeList: () => post(path.carTypeList, undefined, CAR_TYPE_LIST_REPLY),
  carAdd: (body: CarAddRequest) => post(path.carAdd, body, ENVELOPE),
  carAddImage: (body: CarImageRequest) => postForm(path.carAddImage, makeFormData(body), ENVELOPE),
  carDeleteImage: (body: CarDeleteImageRequest) => post(path.carDeleteImage, body, ENVELOPE),
};
