import type { AppDataReply } from '../../../api/app/service';
import type { CarBrand, CarRecord, CarType } from '../../../api/car/service';
import type { Replies } from '../../../test/replies';
import { renderScreen } from '../../../test/screen';

export const BRANDS: CarBrand[] = [
  { _id: 'b-volvo', title_fa: 'ولوو', title_en: 'Volvo' },
  { _id: 'b-idem', title_fa: 'ایران خودرو دیزل', title_en: '' },
  { _id: 'b-daf', title_fa: 'داف', title_en: 'DAF' },
];

export const TYPES: CarType[] = [
  { _id: 't-1', title: 'کشنده' },
  { _id: 't-2', title: 'کامیونت' },
];

export const APP_DATA: AppDataReply = {
  result: 0,
  car: { years: [1402, 1401, 1398, 1396], gpsModel: ['Teltonika FMB920', 'Concox GT06N'] },
};

const FLAGS = {
  temp: true,
  gps: true,
  discharge: false,
  weight: true,
  in_camera: true,
  out_camera: false,
  diag: true,
};

/** Two SIM numbers, a Latin brand name, two images, some flags set. */
export const VOLVO: CarRecord = {
  _id: 'c-1',
  title: 'کشنده ولوو',
  brand: BRANDS[0],
  model: 'FH 500',
  year: 1398,
  type_car: TYPES[0],
  smartNumber: 2456789,
  gpsModel: 'Teltonika FMB920',
  gpsSIM: ['09121111111', '09352222222'],
  wheels: 10,
  plaque: ['12', 'ع', '345', '67'],
  ...FLAGS,
  images: ['cars/a.png', 'cars/b.png'],
  fullImages: ['https://fleet.example/media/cars/a.png', 'https://fleet.example/media/cars/b.png'],
};

/** No brand, no tracker, no SIM, no images, a year the app data does not offer. */
export const PICKUP: CarRecord = {
  _id: 'c-3',
  title: 'وانت نیسان',
  brand: undefined,
  model: 'زامیاد Z24',
  year: 1375,
  type_car: TYPES[1],
  smartNumber: 781234,
  gpsModel: '',
  gpsSIM: [],
  wheels: 4,
  plaque: ['98', 'د', '123', '44'],
  images: [],
  fullImages: [],
};

/** What the vehicle tab reads beside the list: the reference lists, the app data, no ads. */
export const CAR_TAB_REPLIES: Replies = {
  carBrandList: { result: 0, data: BRANDS },
  carTypeList: { result: 0, data: TYPES },
  appData: APP_DATA,
  ads: { result: 0, data: [] },
};

/** The vehicle list; with `edit`, the edit screen of that vehicle over it. */
export function renderCarTab(replies: Replies, edit?: string) {
  return renderScreen({
    replies: { ...CAR_TAB_REPLIES, ...replies },
    route: edit ? { name: 'EditCar', params: { id: edit } } : { name: 'Car' },
    under: edit ? [{ name: 'Car' }] : [],
  });
}
