import {
  bool,
  id,
  list,
  number,
  record,
  reply,
  rows,
  slots,
  text,
  textOrNumber,
  type Fields,
  type Infer,
  type Schema,
} from '../schema';

const brandFields = { title_fa: text(), title_en: text() };
const typeFields = { title: text() };

const BRAND = record({ _id: id().required().like('b-1', 'b-2', 'b-3'), ...brandFields });
const TYPE = record({ _id: id().required().like('t-1', 't-2', 't-3'), ...typeFields });

export type CarBrand = Infer<typeof BRAND>;
export type CarType = Infer<typeof TYPE>;

/** The brand as the card and the brand choice show it: the Persian name, then the Latin one when there is one. */
export function brandTitle(brand: CarBrand | undefined): string {
  if (!brand) return '';
  const fa = brand.title_fa ?? '';
  return brand.title_en ? `${fa} - ${brand.title_en}` : fa;
}

/** Set by the fleet; the app never shows or changes them and sends them back as received. */
export const CAR_FLAGS = ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'] as const;

export type CarFlag = (typeof CAR_FLAGS)[number];

// A flag that is not true or false is left out, and the save sends false for it.
const flags = Object.fromEntries(CAR_FLAGS.map((flag) => [flag, bool()])) as Record<
  CarFlag,
  Schema<boolean, 'optional'>
>;

/** Stored names and full addresses by position: an image is kept only when both are readable. */
function pairImages<T extends { images?: string[]; fullImages?: string[] }>(car: T, raw: Fields): T {
  const names = Array.isArray(raw.images) ? raw.images : [];
  const addresses = Array.isArray(raw.fullImages) ? raw.fullImages : [];
  const paired = names.flatMap((name, i) => {
    const stored = text().read(name);
    const address = text().read(addresses[i]);
    return stored && address ? [[stored, address] as const] : [];
  });
  const { images: _names, fullImages: _addresses, ...rest } = car;
  if (!Array.isArray(raw.images) && !Array.isArray(raw.fullImages)) return rest as T;
  return {
    ...rest,
    images: paired.map(([stored]) => stored),
    fullImages: paired.map(([, address]) => address),
  } as T;
}

const link = () => text().like('https://fleet.example/media/a.png', 'https://fleet.example/b.mp4', 'tel:021');

/** One of the driver's vehicles; any field but `_id` may be missing from a reply. */
export const CAR = record(
  {
    _id: id().required().like('c-1', 'c-2', 'c-3'),
    ...flags,
    title: text(),
    // An embedded brand or type whose `_id` is missing is still shown by its title; the form then has no choice.
    brand: record({ _id: text().or(''), ...brandFields }),
    model: text(),
    /** One of the app data's build years. */
    year: textOrNumber().like(1398, 1400, 2020),
    type_car: record({ _id: text().or(''), ...typeFields }),
    smartNumber: number(),
    /** One of the app data's tracker model names; empty when the vehicle has none. */
    gpsModel: text().like('GT06', 'TK103', ''),
    /** First and second SIM number of the tracker by position; a missing first one is null. */
    gpsSIM: slots(2),
    wheels: number().like(4, 6, 10),
    /** Two digits, a letter, three digits, the region. */
    plaque: slots(4),
    /** Stored names of the images, the names the delete call takes. */
    images: list(text().like('i1.jpg', 'i2.jpg', 'i3.jpg'), { max: 4 }),
    /** Full addresses of the same images, in the same order. */
    fullImages: list(link(), { max: 4 }),
  },
  pairImages,
);

export type CarRecord = Infer<typeof CAR>;

export const CAR_LIST_REPLY = reply({ data: rows(CAR) });

/**
 * A choice is picked by what it shows: one without a title cannot be chosen, and of two that show the same
 * title the driver could only ever pick the first.
 */
const shownOnce =
  <T>(title: (choice: T) => string) =>
  (choice: T) =>
    title(choice).trim() || undefined;

export const CAR_BRAND_LIST_REPLY = reply({
  data: list(BRAND, { max: 4, unique: [(brand) => brand._id, shownOnce(brandTitle)] }),
});
export const CAR_TYPE_LIST_REPLY = reply({
  data: list(TYPE, { max: 4, unique: [(type) => type._id, shownOnce((type: CarType) => type.title ?? '')] }),
});

export type CarListReply = Infer<typeof CAR_LIST_REPLY>;
