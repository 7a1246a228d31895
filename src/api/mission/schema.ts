import {
  flag,
  id,
  integer,
  json,
  number,
  record,
  reply,
  rows,
  slots,
  text,
  textOrNumber,
  type Infer,
} from '../schema';

// Display texts come ready-made from the service and are shown as they are.
const when = () => text().like('1405/10/02 10:20', '1405/01/01', '08:30', '');
const digits = () => text().like('0012345679', '09120000000', '۰۹۱۲۰۰۰۰۰۰۰', '12');
const link = () => text().like('https://fleet.example/media/a.png', 'https://fleet.example/b.mp4', 'tel:021');
const titled = () => record({ title: text() });

const ADDRESS = record({
  address: text(),
  postalCode: digits(),
  lat: number().like(35.6892, -90, 90, 0, 12.5),
  lng: number().like(51.389, -180, 180, 0, 59.6),
  title: text(),
});

const CAR = record({
  title: text(),
  model: text(),
  brand: record({ title_fa: text(), title_en: text() }),
  type_car: titled(),
  smartNumber: textOrNumber(),
  /** Two digits, a letter, three digits, the region: the order CarTag takes them. */
  plaque: slots(4),
});

const DRIVER = record({
  firstName: text(),
  lastName: text(),
  /** The mobile number, also the number the dialler gets. */
  userName: digits(),
  nationalCode: digits(),
  /** Stored name of the photo; empty when there is none. */
  avatar: text().like('a.png', ''),
  fullAvatar: link(),
  car: CAR,
});

/** The app sends the pair as JSON text; a service that hands the text back unparsed is read the same. */
const SECOND_DRIVER = json(record({ nationalCode: digits(), name: text() }));

/** One mission as the list sends it: only `_id` is sure. */
export const MISSION = record({
  _id: id().required().like('m-1', 'm-2', 'm-3'),
  /** 0 in progress, 4 done, 3 cancelled. */
  status: integer().like(0, 3, 4, 1),
  change: flag(),
  title: text(),
  missionNumber: textOrNumber().like('M-1001', '42'),
  description: text(),
  dischargePoints: number(),
  duration_text: text().like('۲ ساعت', ''),
  distance: number(),
  created_at_j: when(),
  start: when(),
  end: when(),
  sender_firstName: text(),
  sender_lastName: text(),
  sender_address: ADDRESS,
  sender_date: when(),
  sender_time: when(),
  receiver_firstName: text(),
  receiver_lastName: text(),
  receiver_address: ADDRESS,
  product: record({ title: text(), packing: titled() }),
  loadValue: number(),
  tonnage: number(),
  price: number(),
  billLading: text().like('bill.png', ''),
  fullBillLading: link(),
  /** Empty means no driver; "-1" means the fleet is choosing one from outside. */
  driverId: text().like('d-1', '-1', ''),
  driver: DRIVER,
  secondDriver: SECOND_DRIVER,
});

export const MISSION_LIST_REPLY = reply({ data: rows(MISSION) });

const EVENT = record({
  _id: id().required().like('e-1', 'e-2', 'e-3'),
  created_at_j: when(),
  /** Stored name of the file; a name with "mp4" in it is a video. */
  file: text().like('e.mp4', 'e.jpg', 'mp4', ''),
  fullFile: link(),
});

/** `setting.videoQuality` "hight" (the service's spelling) selects the higher capture size. */
export const MISSION_EVENT_LIST_REPLY = reply({
  data: rows(EVENT),
  setting: record({ videoQuality: text().like('hight', 'high', '') }),
});

export type AddressRecord = Infer<typeof ADDRESS>;
export type MissionCar = Infer<typeof CAR>;
export type SecondDriver = Infer<typeof SECOND_DRIVER>;
export type MissionRecord = Infer<typeof MISSION>;
export type MissionListReply = Infer<typeof MISSION_LIST_REPLY>;
export type MissionEventListReply = Infer<typeof MISSION_EVENT_LIST_REPLY>;
