import type { DB } from './db.ts';
import { jalaliDate, jalaliDateTime } from './jalali.ts';
import type { MediaStore } from './media.ts';

/** Row shapes and their reply records. Reply field names are the app's, not the table's. */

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
  gps_sim: string;
  wheels: number | null;
  plaque: string;
  temp: number;
  gps: number;
  discharge: number;
  weight: number;
  in_camera: number;
  out_camera: number;
  diag: number;
}

export interface MissionRow {
  id: string;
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

export const CAR_FLAGS = ['temp', 'gps', 'discharge', 'weight', 'in_camera', 'out_camera', 'diag'] as const;

type Json = Record<string, unknown>;
const parse = (s: string | null): unknown => (s ? JSON.parse(s) : undefined);
/** Leaves out absent values so "missing" stays missing in the reply. */
const compact = (o: Json): Json =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== null));

export class Views {
  constructor(
    private readonly db: DB,
    private readonly media: MediaStore,
  ) {}

  driver(d: DriverRow, origin: string): Json {
    return compact({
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
      fullAvatar: this.media.url(origin, d.avatar),
      fullHealthCard: this.media.url(origin, d.health_card),
      fullDrivingLicence: this.media.url(origin, d.driving_licence),
      created_at_j: jalaliDateTime(d.created_at),
      updated_at_j: jalaliDateTime(d.updated_at),
    });
  }

  private brand(id: string | null): Json | undefined {
    if (!id) return undefined;
    const b = this.db.prepare('SELECT id, title_fa, title_en FROM brands WHERE id = ?').get(id) as
      { id: string; title_fa: string; title_en: string } | undefined;
    return b && { _id: b.id, title_fa: b.title_fa, title_en: b.title_en };
  }

  private carType(id: string | null): Json | undefined {
    if (!id) return undefined;
    const t = this.db.prepare('SELECT id, title FROM car_types WHERE id = ?').get(id) as
      { id: string; title: string } | undefined;
    return t && { _id: t.id, title: t.title };
  }

  car(c: CarRow, origin: string): Json {
    const images = (
      this.db.prepare('SELECT name FROM car_images WHERE car_id = ? ORDER BY seq').all(c.id) as {
        name: string;
      }[]
    ).map((r) => r.name);
    const flags = Object.fromEntries(CAR_FLAGS.map((f) => [f, c[f] === 1]));
    return compact({
      _id: c.id,
      title: c.title,
      brand: this.brand(c.brand_id),
      model: c.model,
      year: c.year,
      type_car: this.carType(c.type_id),
      smartNumber: c.smart_number,
      gpsModel: c.gps_model,
      gpsSIM: JSON.parse(c.gps_sim) as string[],
      wheels: c.wheels,
      plaque: JSON.parse(c.plaque) as string[],
      ...flags,
      images,
      fullImages: images.map((n) => this.media.url(origin, n)),
    });
  }

  /** The driver embedded in a mission: his record with his current vehicle. */
  private embeddedDriver(driverId: string, origin: string): Json | undefined {
    const d = this.db.prepare('SELECT * FROM drivers WHERE id = ?').get(driverId) as DriverRow | undefined;
    if (!d) return undefined;
    const car = d.car_id
      ? (this.db.prepare('SELECT * FROM cars WHERE id = ?').get(d.car_id) as CarRow | undefined)
      : undefined;
    return compact({
      _id: d.id,
      firstName: d.first_name,
      lastName: d.last_name,
      userName: d.user_name,
      nationalCode: d.national_code,
      avatar: d.avatar,
      fullAvatar: this.media.url(origin, d.avatar),
      car: car && this.car(car, origin),
    });
  }

  /** The missions of one list; the driver embedded in many of them is read once. */
  missions(rows: MissionRow[], origin: string): Json[] {
    const drivers = new Map<string, Json | undefined>();
    return rows.map((m) => this.mission(m, origin, drivers));
  }

  mission(m: MissionRow, origin: string, drivers = new Map<string, Json | undefined>()): Json {
    // Only the owner himself is embedded as the assigned driver; nobody else's record leaves the service.
    const own = m.assigned_driver && m.assigned_driver === m.driver_id ? m.assigned_driver : '';
    if (own && !drivers.has(own)) drivers.set(own, this.embeddedDriver(own, origin));
    const driver = own ? drivers.get(own) : undefined;
    return compact({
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
      sender_address: parse(m.sender_address),
      sender_date: m.sender_at ? jalaliDate(m.sender_at) : undefined,
      sender_time: m.sender_time,
      receiver_firstName: m.receiver_first_name,
      receiver_lastName: m.receiver_last_name,
      receiver_address: parse(m.receiver_address),
      product: parse(m.product),
      loadValue: m.load_value,
      tonnage: m.tonnage,
      price: m.price,
      billLading: m.bill_lading,
      fullBillLading: this.media.url(origin, m.bill_lading),
      driverId: m.assigned_driver,
      driver,
      secondDriver: parse(m.second_driver),
    });
  }

  event(e: { id: string; file: string; created_at: number }, origin: string): Json {
    return {
      _id: e.id,
      created_at_j: jalaliDateTime(e.created_at),
      file: e.file,
      fullFile: this.media.url(origin, e.file),
    };
  }

  notification(n: {
    id: string;
    title: string;
    description: string;
    read: number;
    updated_at: number;
  }): Json {
    return {
      _id: n.id,
      title: n.title,
      description: n.description,
      updated_at_j: jalaliDateTime(n.updated_at),
      read: n.read === 1,
    };
  }

  transaction(t: {
    id: string;
    status: number;
    description: string;
    price: number;
    updated_at: number;
  }): Json {
    return {
      _id: t.id,
      status: t.status,
      description: t.description,
      price: t.price,
      updated_at_j: jalaliDateTime(t.updated_at),
    };
  }
}
