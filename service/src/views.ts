import type { DB } from './db.ts';
import { CAR_FLAGS, CAR_JSON, withMedia } from './driverEmbed.ts';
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

export { CAR_FLAGS };

type Json = Record<string, unknown>;
/** Leaves out absent values so "missing" stays missing in the reply. */
const compact = (o: Json): Json =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== null));

/**
 * Gathers `{"result":0,"data":[…]}` from records that are JSON bytes already, or ASCII text, and joins
 * them in one copy at the end.
 */
const LIST_OPEN = Buffer.from('{"result":0,"data":[');
const COMMA = Buffer.from(',');
const LIST_CLOSE = Buffer.from(']}');

const DRIVER_KEY = Buffer.from(',"driver":');
const CLOSE = Buffer.from('}');
const EMPTY = Buffer.alloc(0);

class ListWriter {
  private readonly parts: Buffer[] = [LIST_OPEN];
  private records = 0;

  /** Starts the next record of the list. */
  record(): this {
    if (this.records++) this.parts.push(COMMA);
    return this;
  }

  bytes(b: Buffer): this {
    this.parts.push(b);
    return this;
  }

  /** Text of ASCII characters only (one byte each). */
  ascii(text: string): this {
    this.parts.push(Buffer.from(text, 'latin1'));
    return this;
  }

  end(): Buffer {
    this.parts.push(LIST_CLOSE);
    return Buffer.concat(this.parts);
  }
}

/** What MediaStore.url puts before a stored name; SQL below adds it to names that are not empty. */
const mediaPrefix = (origin: string) => `${origin}/media/`;
const mediaUrlSql = (column: string) =>
  `json_quote(CASE WHEN ${column} = '' THEN '' ELSE @media || ${column} END)`;

/** A list reply body written by the database from JSON records, in the order given. */
const listBody = (record: string, order: string) =>
  `CAST('{"result":0,"data":[' || coalesce(group_concat(${record}, ',' ORDER BY ${order}), '') || ']}' AS BLOB)`;

const CAR_LIST_SQL = `SELECT ${listBody(withMedia(CAR_JSON), 'c.sort, c.created_at')} FROM cars c WHERE c.driver_id = @driverId`;

// The stored reply text of each mission (missionReply.ts) with its bill's address, which depends on the
// origin. Only the owner himself is embedded as the assigned driver; nobody else's record leaves the
// service.
export const MISSION_LIST_SQL = `SELECT
    CAST(reply || ',"fullBillLading":' || ${mediaUrlSql('bill_lading')} AS BLOB),
    assigned_driver <> '' AND assigned_driver = driver_id,
    created_at, started_at, ended_at, sender_at
  FROM missions WHERE driver_id = @driverId AND status = @status ORDER BY sort, created_at DESC`;

// His stored record (driverEmbed.ts) with the origin's media addresses.
const EMBEDDED_DRIVER_SQL = `SELECT CAST(${withMedia('embed')} AS BLOB) FROM drivers WHERE id = @driverId`;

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

  /** One driver's vehicles, as the reply body of the car list. */
  carList(driverId: string, origin: string): Buffer {
    return this.db
      .prepare(CAR_LIST_SQL)
      .pluck()
      .get({ driverId, media: mediaPrefix(origin) }) as Buffer;
  }

  /** The driver embedded in a mission: his record with his current vehicle, as JSON bytes. */
  private embeddedDriver(driverId: string, origin: string): Buffer | undefined {
    return this.db
      .prepare(EMBEDDED_DRIVER_SQL)
      .pluck()
      .get({ driverId, media: mediaPrefix(origin) }) as Buffer | undefined;
  }

  /**
   * The reply body of one driver's mission list, as bytes. Lists run to a thousand missions: each
   * mission's own fields come out of the database as finished JSON bytes, kept in step with the row by
   * the database itself (a row object of thirty columns, serialised and re-encoded from a Persian
   * two-byte string, costs several times more); the dates, which need the Persian calendar, are added
   * here, and the embedded driver, mostly the same one, is read once.
   */
  missionList(driverId: string, status: number, origin: string): Buffer {
    // One read of the database for both statements: the driver matches the missions he is embedded in,
    // and a read costs more to open than either statement takes.
    const [rows, driver] = this.inOneRead(() => {
      // Rows as arrays, in the order of the SELECT: no object per row. This statement is this method's
      // alone, so its raw mode touches no other caller.
      const rows = this.db
        .prepare(MISSION_LIST_SQL)
        .raw(true)
        .all({ driverId, status, media: mediaPrefix(origin) }) as [
        body: Buffer,
        ownDriver: 0 | 1,
        createdAt: number,
        startedAt: number | null,
        endedAt: number | null,
        senderAt: number | null,
      ][];
      const own = rows.some((row) => row[1]);
      return [rows, (own && this.embeddedDriver(driverId, origin)) || EMPTY] as const;
    });
    const out = new ListWriter();
    for (const [body, ownDriver, createdAt, startedAt, endedAt, senderAt] of rows) {
      // Date texts are digits, slashes, a colon and a space: nothing to escape.
      const start = startedAt ? jalaliDateTime(startedAt) : '';
      const end = endedAt ? jalaliDateTime(endedAt) : '';
      const sent = senderAt ? `,"sender_date":"${jalaliDate(senderAt)}"` : '';
      out.record().bytes(body);
      out.ascii(`,"created_at_j":"${jalaliDateTime(createdAt)}","start":"${start}","end":"${end}"${sent}`);
      if (ownDriver && driver.length) out.bytes(DRIVER_KEY).bytes(driver);
      out.bytes(CLOSE);
    }
    return out.end();
  }

  /** Runs reads in one transaction of their own (plain BEGIN/COMMIT: cheaper than a wrapper). */
  private inOneRead<T>(read: () => T): T {
    if (this.db.inTransaction) return read();
    this.db.prepare('BEGIN').run();
    try {
      return read();
    } finally {
      this.db.prepare('COMMIT').run();
    }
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
