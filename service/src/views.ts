import type { DB } from './db.ts';
import { jalaliDate, jalaliDateTime } from './jalali.ts';
import { mediaUrl } from './media.ts';

/**
 * Rows and their reply records, each with the JSON schema fastify serialises it by. Reply field names
 * are the app's, not the table's. A record leaves out what is absent (null in the row), so "missing" stays missing; a field the schema does not name is not sent.
 */

export const str = { type: 'string' } as const;
export const int = { type: 'integer' } as const;
const num = { type: 'number' } as const;
export const bool = { type: 'boolean' } as const;
/**
 * No `required` list is given, so a record from which compact has dropped fields still serialises.
 */
export const obj = (properties: Record<string, object>) => ({ type: 'object', properties }) as const;
export const list = (items: object) => ({ type: 'array', items }) as const;

type Json = Record<string, unknown>;
/**
 * Drops null and undefined only; 0, false and '' are values and stay. { year: null, wheels: 0 }
 * becomes { wheels: 0 }. Nested objects are not looked into.
 */
const compact = (o: Json): Json =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== null));

/** A JSON column the service wrote itself; anything but an object (NULL, '', 'null', broken) is absent. */
function jsonObject(text: string | null): Json | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for arrays too, so both need their own test. 'null' and
    // '[1]' end as undefined, while '{}' passes as an empty object.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
  } catch {
    // Broken text costs the record this one field; a throw would fail the whole list it belongs
    // to.
    return undefined;
  }
}

// Driver

export interface DriverRow {
  id: string;
  user_name: string;
  first_name: string;
  last_name: string;
  national_code: string;
  birth_date: string;
  email: string;
  smart_number: number | null;
  sending: number | null;
  car_id: string | null;
  avatar: string;
  health_card: string;
  driving_licence: string;
  created_at: number;
  updated_at: number;
}

export const driverSchema = obj({
  _id: str,
  firstName: str,
  lastName: str,
  userName: str,
  nationalCode: str,
  birthDate: str,
  email: str,
  smartNumber: num,
  sending: num,
  carId: str,
  avatar: str,
  healthCard: str,
  drivingLicence: str,
  fullAvatar: str,
  fullHealthCard: str,
  fullDrivingLicence: str,
});

export const driverRecord = (d: DriverRow, origin: string): Json =>
  compact({
    _id: d.id,
    firstName: d.first_name,
    lastName: d.last_name,
    userName: d.user_name,
    nationalCode: d.national_code,
    birthDate: d.birth_date,
    email: d.email,
    smartNumber: d.smart_number,
    sending: d.sending,
    carId: d.car_id,
    avatar: d.avatar,
    healthCard: d.health_card,
    drivingLicence: d.driving_licence,
    fullAvatar: mediaUrl(origin, d.avatar),
    fullHealthCard: mediaUrl(origin, d.health_card),
    fullDrivingLicence: mediaUrl(origin, d.driving_licence),
  });

// Vehicle

export const CAR_FLAGS = ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'] as const;

export interface CarRow {
  id: string;
  driver_id: string;
  title: string;
  brand_id: string | null;
  model: string;
  year: number | null;
  type_id: string | null;
  smart_number: number | null;
  gps_model: string;
  /**
   * JSON text of a list of strings, as is `plaque`. carRecord parses both without a fallback, so
   * every row has to hold valid JSON.
   */
  gps_sim: string;
  wheels: number | null;
  plaque: string;
  /**
   * From here to `diag` the columns are flags, where 1 means true. Their names must match
   * CAR_FLAGS, since carRecord looks them up in the row by those names.
   */
  temp: number;
  gps: number;
  discharge: number;
  weight: number;
  in_camera: number;
  out_camera: number;
  diag: number;
}

/** A vehicle row with its brand and type joined (NULL when it has none, or they are gone). */
interface CarListRow extends CarRow {
  brand_title_fa: string | null;
  brand_title_en: string | null;
  type_title: string | null;
}

export const brandSchema = obj({ _id: str, title_fa: str, title_en: str });
export const carTypeSchema = obj({ _id: str, title: str });

export const carSchema = obj({
  _id: str,
  title: str,
  brand: brandSchema,
  model: str,
  year: int,
  type_car: carTypeSchema,
  smartNumber: num,
  gpsModel: str,
  gpsSIM: list(str),
  wheels: int,
  plaque: list(str),
  ...Object.fromEntries(CAR_FLAGS.map((f) => [f, bool])),
  images: list(str),
  fullImages: list(str),
});

/**
 * The joined title, not the id, decides whether brand and type are sent. If brand_id is set but
 * its brand row is gone, brand_title_fa is null and `brand` is left out, so the app never gets an
 * id without a title.
 */
const carRecord = (c: CarListRow, images: string[], origin: string): Json =>
  compact({
    _id: c.id,
    title: c.title,
    brand:
      c.brand_title_fa === null
        ? null
        : { _id: c.brand_id, title_fa: c.brand_title_fa, title_en: c.brand_title_en },
    model: c.model,
    year: c.year,
    type_car: c.type_title === null ? null : { _id: c.type_id, title: c.type_title },
    smartNumber: c.smart_number,
    gpsModel: c.gps_model,
    gpsSIM: JSON.parse(c.gps_sim) as string[],
    wheels: c.wheels,
    plaque: JSON.parse(c.plaque) as string[],
    ...Object.fromEntries(CAR_FLAGS.map((f) => [f, c[f] === 1])),
    images,
    fullImages: images.map((name) => mediaUrl(origin, name)),
  });

/**
 * LEFT JOIN keeps a vehicle that has no brand or type; an inner join would drop it from the list.
 * The aliases matter as well: `c.*` already brings a `title`, and rows are keyed by column name,
 * so an unaliased type title would clash with it.
 */
const CARS_SQL = `SELECT c.*, b.title_fa AS brand_title_fa, b.title_en AS brand_title_en, t.title AS type_title
  FROM cars c LEFT JOIN brands b ON b.id = c.brand_id LEFT JOIN car_types t ON t.id = c.type_id`;

/** Vehicles by `where` (over `c`), in their shown order, each with its pictures in the order added. */
function readCars(db: DB, where: string, param: string, origin: string): Json[] {
  // `where` becomes part of the SQL text, so it has to be a fixed condition with exactly one `?`;
  // the value itself is bound through `param`.
  const cars = db
    .prepare(`${CARS_SQL} WHERE ${where} ORDER BY c.sort, c.created_at`)
    .all(param) as CarListRow[];
  // With no vehicles there are no pictures to look up, so the second query is skipped.
  if (!cars.length) return [];
  // Each vehicle gets its entry before the pictures are read. One without pictures therefore ends
  // with [], and both `!` lookups below hold, because the query returns only car ids taken from
  // this map.
  const images = new Map<string, string[]>(cars.map((c) => [c.id, []]));
  // One query fetches the pictures of all the vehicles; three vehicles give `IN (?, ?, ?)`. The
  // rows come in `seq` order across vehicles, and pushing them in turn keeps that order within
  // each vehicle.
  const rows = db
    .prepare(
      `SELECT car_id, name FROM car_images WHERE car_id IN (${cars.map(() => '?').join(', ')}) ORDER BY seq`,
    )
    .all(...cars.map((c) => c.id)) as { car_id: string; name: string }[];
  for (const r of rows) images.get(r.car_id)!.push(r.name);
  return cars.map((c) => carRecord(c, images.get(c.id)!, origin));
}

export const carList = (db: DB, driverId: string, origin: string): Json[] =>
  readCars(db, 'c.driver_id = ?', driverId, origin);

// Mission

export interface MissionRow {
  id: string;
  /**
   * The driver whose list shows the mission, as missionList selects by it. `assigned_driver` is
   * the one sent as driverId and may be someone else.
   */
  driver_id: string;
  status: number;
  change: number;
  title: string;
  mission_number: string;
  description: string;
  discharge_points: number | null;
  duration_text: string;
  distance: number | null;
  sender_first_name: string;
  sender_last_name: string;
  /**
   * JSON text, like receiver_address, product and second_driver. All four are read through
   * jsonObject, so unusable text counts as absent.
   */
  sender_address: string | null;
  sender_at: number | null;
  sender_time: string | null;
  receiver_first_name: string;
  receiver_last_name: string;
  receiver_address: string | null;
  product: string | null;
  load_value: number | null;
  tonnage: number | null;
  price: number | null;
  bill_lading: string;
  assigned_driver: string;
  second_driver: string | null;
  started_at: number | null;
  ended_at: number | null;
  created_at: number;
}

/**
 * jsonObject hands on whatever keys the column holds; these five are the ones that reach the
 * reply.
 */
const addressSchema = obj({ address: str, postalCode: str, lat: num, lng: num, title: str });

/** The driver as a mission embeds the record, with the current vehicle. */
/** The vehicle as a mission's card shows it: what it names, not what its edit form needs. */
const embeddedCarSchema = obj({
  title: str,
  model: str,
  brand: obj({ title_fa: str, title_en: str }),
  type_car: obj({ title: str }),
  smartNumber: num,
  plaque: list(str),
});

const embeddedDriverSchema = obj({
  firstName: str,
  lastName: str,
  userName: str,
  nationalCode: str,
  avatar: str,
  fullAvatar: str,
  car: embeddedCarSchema,
});

export const missionSchema = obj({
  _id: str,
  status: int,
  change: bool,
  title: str,
  missionNumber: str,
  description: str,
  dischargePoints: num,
  duration_text: str,
  distance: num,
  created_at_j: str,
  start: str,
  end: str,
  sender_firstName: str,
  sender_lastName: str,
  sender_address: addressSchema,
  sender_date: str,
  sender_time: str,
  receiver_firstName: str,
  receiver_lastName: str,
  receiver_address: addressSchema,
  product: obj({ title: str, packing: obj({ title: str }) }),
  loadValue: num,
  tonnage: num,
  price: num,
  billLading: str,
  fullBillLading: str,
  driverId: str,
  driver: embeddedDriverSchema,
  secondDriver: obj({ nationalCode: str, name: str }),
});

/**
 * `start` and `end` are '' until their time is set, so compact keeps them and the app always finds
 * both. `sender_date` is undefined in the same case and drops out.
 */
const missionRecord = (m: MissionRow, driver: Json | undefined, origin: string): Json =>
  compact({
    _id: m.id,
    status: m.status,
    change: m.change === 1,
    title: m.title,
    missionNumber: m.mission_number,
    description: m.description,
    dischargePoints: m.discharge_points,
    duration_text: m.duration_text,
    distance: m.distance,
    created_at_j: jalaliDateTime(m.created_at),
    start: m.started_at ? jalaliDateTime(m.started_at) : '',
    end: m.ended_at ? jalaliDateTime(m.ended_at) : '',
    sender_firstName: m.sender_first_name,
    sender_lastName: m.sender_last_name,
    sender_address: jsonObject(m.sender_address),
    sender_date: m.sender_at ? jalaliDate(m.sender_at) : undefined,
    sender_time: m.sender_time,
    receiver_firstName: m.receiver_first_name,
    receiver_lastName: m.receiver_last_name,
    receiver_address: jsonObject(m.receiver_address),
    product: jsonObject(m.product),
    loadValue: m.load_value,
    tonnage: m.tonnage,
    price: m.price,
    billLading: m.bill_lading,
    fullBillLading: mediaUrl(origin, m.bill_lading),
    driverId: m.assigned_driver,
    // Only the calling driver is embedded: nobody else's record leaves the service.
    driver: m.assigned_driver === m.driver_id ? driver : undefined,
    secondDriver: jsonObject(m.second_driver),
  });

function embeddedCar(db: DB, carId: string): Json | undefined {
  const c = db.prepare(`${CARS_SQL} WHERE c.id = ?`).get(carId) as CarListRow | undefined;
  if (!c) return undefined;
  return compact({
    title: c.title,
    model: c.model,
    brand: c.brand_title_fa === null ? null : { title_fa: c.brand_title_fa, title_en: c.brand_title_en },
    type_car: c.type_title === null ? null : { title: c.type_title },
    smartNumber: c.smart_number,
    plaque: JSON.parse(c.plaque) as string[],
  });
}

function embeddedDriver(db: DB, driverId: string, origin: string): Json | undefined {
  const d = db.prepare('SELECT * FROM drivers WHERE id = ?').get(driverId) as DriverRow | undefined;
  if (!d) return undefined;
  const car = d.car_id ? embeddedCar(db, d.car_id) : undefined;
  return compact({
    firstName: d.first_name,
    lastName: d.last_name,
    userName: d.user_name,
    nationalCode: d.national_code,
    avatar: d.avatar,
    fullAvatar: mediaUrl(origin, d.avatar),
    car,
  });
}

/** One driver's missions of one status, in their shown order; the driver is read once, when embedded. */
export function missionList(db: DB, driverId: string, status: number, origin: string): Json[] {
  // One snapshot for the missions and the driver they embed.
  return db.transaction(() => {
    // better-sqlite3 transactions are synchronous, so nothing in this callback may await. Missions
    // with equal `sort` come newest first.
    const rows = db
      .prepare('SELECT * FROM missions WHERE driver_id = ? AND status = ? ORDER BY sort, created_at DESC')
      .all(driverId, status) as MissionRow[];
    // The driver and vehicle queries run only if at least one mission will embed the result. All
    // such missions then share the one object, so it must not be changed per mission.
    const own = rows.some((m) => m.assigned_driver === driverId);
    const driver = own ? embeddedDriver(db, driverId, origin) : undefined;
    return rows.map((m) => missionRecord(m, driver, origin));
  })();
}

// Events, messages, transactions

export const eventSchema = obj({ _id: str, created_at_j: str, file: str, fullFile: str });

/**
 * Built without compact, as none of these columns can be null; the same holds for notifications
 * and transactions below.
 */
export const eventRecord = (e: { id: string; file: string; created_at: number }, origin: string): Json => ({
  _id: e.id,
  created_at_j: jalaliDateTime(e.created_at),
  file: e.file,
  fullFile: mediaUrl(origin, e.file),
});

export const notificationSchema = obj({
  _id: str,
  title: str,
  description: str,
  updated_at_j: str,
  read: bool,
});

export const notificationRecord = (n: {
  id: string;
  title: string;
  description: string;
  read: number;
  updated_at: number;
}): Json => ({
  _id: n.id,
  title: n.title,
  description: n.description,
  updated_at_j: jalaliDateTime(n.updated_at),
  read: n.read === 1,
});

export const transactionSchema = obj({
  _id: str,
  status: int,
  description: str,
  price: num,
  updated_at_j: str,
});

export const transactionRecord = (t: {
  id: string;
  status: number;
  description: string;
  price: number;
  updated_at: number;
}): Json => ({
  _id: t.id,
  status: t.status,
  description: t.description,
  price: t.price,
  updated_at_j: jalaliDateTime(t.updated_at),
});
