/*
 * Registers the session-bound endpoints through which a driver lists, adds, edits and illustrates
 * vehicles, and exports the two parsers for plate and SIM input. A submitted form passes through
 * `readCar` completely before anything is written, and its result becomes one ordered value list
 * shared by the update and the insert. Wherever a request names a vehicle, `ownCar` ties that id
 * to the session's driver first. Image rows and their files change together with the media store,
 * which handles the file side and the per-driver quota.
 */
import type { FastifyInstance } from 'fastify';

import { sessionCall, type Ctx } from '../api.ts';
import { getSetting, newId } from '../db.ts';
import { ApiError } from '../errors.ts';
import { flag, id, integer, jsonText, standardDigits, text, type Body } from '../input.ts';
import { T } from '../text.ts';
import {
  brandSchema,
  CAR_FLAGS,
  carList,
  carSchema,
  carTypeSchema,
  list,
  str,
  type CarRow,
} from '../views.ts';

const MAX_CAR_IMAGES = 12;

/** Two digits, one letter, three digits, two digits: an Iranian plate as the app's plate input sends it. */
export function parsePlaque(value: unknown): string[] {
  if (!Array.isArray(value) || value.length !== 4 || !value.every((p) => typeof p === 'string'))
    throw new ApiError(T.plaqueInvalid);
  // Digits are normalised before the tests below because `\d` matches ASCII digits only. The
  // letter at index 1 is just trimmed. The normalised parts are what the caller gets back, so a
  // part sent as " 12 " is returned as "12".
  const [a, letter, b, region] = (value as string[]).map((p, i) =>
    i === 1 ? p.trim() : standardDigits(p).trim(),
  );
  if (!/^\d{2}$/.test(a!) || !/^\p{L}$/u.test(letter!) || !/^\d{3}$/.test(b!) || !/^\d{2}$/.test(region!)) {
    throw new ApiError(T.plaqueInvalid);
  }
  return [a!, letter!, b!, region!];
}

/** Up to two SIM numbers by position; an empty first position is kept so the second stays second. */
export function parseGpsSim(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > 2) throw new ApiError(T.gpsSimInvalid);
  const sims = value.map((s) => {
    if (s === null || s === undefined) return '';
    if (typeof s !== 'string') throw new ApiError(T.gpsSimInvalid);
    const n = standardDigits(s).trim();
    if (n && !/^\d{5,15}$/.test(n)) throw new ApiError(T.gpsSimInvalid);
    return n;
  });
  // Only trailing blanks go: ['', '12345'] keeps both positions, ['12345', ''] becomes ['12345'],
  // and [null, null] becomes [].
  while (sims.length && !sims[sims.length - 1]) sims.pop();
  return sims;
}

export function carRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, media } = ctx;

  /** The driver's own vehicle; someone else's id is answered like an unknown one. */
  const ownCar = (driverId: string, carId: string): CarRow => {
    const c = db.prepare('SELECT * FROM cars WHERE id = ? AND driver_id = ?').get(carId, driverId) as
      CarRow | undefined;
    if (!c) throw new ApiError(T.carNotFound);
    return c;
  };

  sessionCall(app, ctx, '/api/driver/car/select', { data: list(carSchema) }, ({ session, origin }) => ({
    data: carList(db, session.driverId, origin),
  }));

  // Reference lists for the vehicle form, which only a signed-in driver reaches.
  sessionCall(app, ctx, '/api/car/brand/select', { data: list(brandSchema) }, () => ({
    data: (
      db.prepare('SELECT id, title_fa, title_en FROM brands ORDER BY sort').all() as {
        id: string;
        title_fa: string;
        title_en: string;
      }[]
    ).map((b) => ({ _id: b.id, title_fa: b.title_fa, title_en: b.title_en })),
  }));

  sessionCall(app, ctx, '/api/car/type/select', { data: list(carTypeSchema) }, () => ({
    data: (
      db.prepare('SELECT id, title FROM car_types ORDER BY sort').all() as { id: string; title: string }[]
    ).map((t) => ({
      _id: t.id,
      title: t.title,
    })),
  }));

  sessionCall(app, ctx, '/api/driver/car/submit', { _id: str }, ({ body, session }) => {
    const v = readCar(body);
    // A missing, null or empty `_id` means a new vehicle; anything else must name an existing one.
    const given = body._id === undefined || body._id === null || body._id === '' ? null : id(body, '_id');
    const now = ctx.now();
    // The order here must match the column lists of both statements below, with the flags last in
    // `CAR_FLAGS` order. A new column has to be added in all three places, or values land in the
    // wrong columns.
    const values = [
      v.title,
      v.brandId,
      v.model,
      v.year,
      v.typeId,
      v.smartNumber,
      v.gpsModel,
      JSON.stringify(v.gpsSim),
      v.wheels,
      JSON.stringify(v.plaque),
      ...CAR_FLAGS.map((f) => (v.flags[f] ? 1 : 0)),
    ];
    if (given) {
      // Ownership is settled here, which is why the UPDATE can filter by id alone. It rewrites
      // every form column, so an edit is a full replacement: leaving out `gpsSIM` empties the
      // stored numbers.
      const c = ownCar(session.driverId, given);
      db.prepare(
        `UPDATE cars SET title = ?, brand_id = ?, model = ?, year = ?, type_id = ?, smart_number = ?, gps_model = ?, gps_sim = ?,
         wheels = ?, plaque = ?, ${CAR_FLAGS.map((f) => `${f} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      ).run(...values, now, c.id);
      return { message: T.saved };
    }
    // The cap applies to additions only, so a driver at the limit can still edit. With a limit of
    // 20, the twentieth vehicle is accepted (n = 19) and the next refused (n = 20). Nothing is
    // awaited between this count and the insert.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM cars WHERE driver_id = ?').get(session.driverId) as {
      n: number;
    };
    if (n >= ctx.limits.carsPerDriver) throw new ApiError(T.tooManyCars(ctx.limits.carsPerDriver));
    const carId = newId();
    db.prepare(
      `INSERT INTO cars (id, driver_id, title, brand_id, model, year, type_id, smart_number, gps_model, gps_sim, wheels, plaque,
       ${CAR_FLAGS.join(', ')}, sort, created_at, updated_at) VALUES (?, ?, ${values.map(() => '?').join(', ')}, 100, ?, ?)`,
    ).run(carId, session.driverId, ...values, now, now);
    return { message: T.saved, _id: carId };
  });

  sessionCall(app, ctx, '/api/driver/car/image', {}, async ({ req, session }) => {
    const upload = await media.receive(req, ['image'], session.driverId);
    // The vehicle id is a form field, known only once the body has been read, so ownership and the
    // image cap are checked in this callback. It runs inside the transaction of `keep`; a throw
    // rolls back the quota row and removes the file.
    await media.keep(upload.file, 'cars', (name) => {
      const c = ownCar(session.driverId, id(upload.fields, '_id'));
      const { n, last } = db
        .prepare('SELECT COUNT(*) n, MAX(seq) last FROM car_images WHERE car_id = ?')
        .get(c.id) as {
        n: number;
        last: number | null;
      };
      if (n >= MAX_CAR_IMAGES) throw new ApiError(T.tooManyImages(MAX_CAR_IMAGES));
      // Numbering continues from the highest `seq`, not the count: after deleting 2 from 1, 2, 3
      // the next is 4, where count + 1 would repeat 3. With no images MAX gives NULL, so the first
      // gets 1.
      db.prepare('INSERT INTO car_images (id, car_id, name, created_at, seq) VALUES (?, ?, ?, ?, ?)').run(
        newId(),
        c.id,
        name,
        ctx.now(),
        (last ?? 0) + 1,
      );
    });
    return { message: T.uploaded };
  });

  sessionCall(app, ctx, '/api/driver/car/image/delete', {}, async ({ body, session }) => {
    const c = ownCar(session.driverId, id(body, '_id'));
    const image = text(body, 'image', { max: 200 });
    // `media.remove` checks only the form of a name, not whose it is, so this match against the
    // driver's own vehicle must come first.
    const row = db.prepare('SELECT id FROM car_images WHERE car_id = ? AND name = ?').get(c.id, image) as
      { id: string } | undefined;
    if (!row) throw new ApiError(T.imageNotFound);
    db.prepare('DELETE FROM car_images WHERE id = ?').run(row.id);
    await media.remove(image);
    return { message: T.imageDeleted };
  });

  function readCar(body: Body) {
    const title = text(body, 'title', { max: 100 });
    const brandId = id(body, 'brandId');
    if (!db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId)) throw new ApiError(T.brandNotFound);
    const model = text(body, 'model', { max: 60 });
    const year = integer(body, 'year');
    // A null year is refused here too, since the list holds only numbers.
    if (!getSetting<number[]>(db, 'years', []).includes(year!)) throw new ApiError(T.yearInvalid);
    const smartNumber = integer(body, 'smartNumber', { min: 0, max: 999_999_999_999 });
    const typeId = id(body, 'typeId');
    if (!db.prepare('SELECT 1 FROM car_types WHERE id = ?').get(typeId)) throw new ApiError(T.typeNotFound);
    let wheels: number | null;
    try {
      wheels = integer(body, 'wheels', { min: 1, max: 99 });
    } catch {
      throw new ApiError(T.wheelsInvalid);
    }
    const plaque = parsePlaque(jsonText(body, 'plaque', T.plaqueInvalid));
    const gpsModel = text(body, 'gpsModel', { optional: true, max: 60 });
    if (gpsModel && !getSetting<string[]>(db, 'gpsModels', []).includes(gpsModel))
      throw new ApiError(T.gpsModelInvalid);
    const gpsSim =
      body.gpsSIM === undefined || body.gpsSIM === ''
        ? []
        : parseGpsSim(jsonText(body, 'gpsSIM', T.gpsSimInvalid));
    // Numbers stay even without a tracker model: the edit form sends back what the vehicle holds, and a
    // vehicle may hold numbers while its model is not (or no longer) one of those offered.
    const flags = Object.fromEntries(CAR_FLAGS.map((f) => [f, flag(body, f)])) as Record<
      (typeof CAR_FLAGS)[number],
      boolean
    >;
    return { title, brandId, model, year, smartNumber, typeId, wheels, plaque, gpsModel, gpsSim, flags };
  }
}
