import type { FastifyInstance } from 'fastify';

import { sessionCall, type Ctx } from '../api.ts';
import { ApiError } from '../errors.ts';
import { id, integer, mobile, NATIONAL_CODE, standardDigits, text } from '../input.ts';
import { normaliseJalaliDate } from '../jalali.ts';
import { T } from '../text.ts';
import { driverRecord, driverSchema, type DriverRow } from '../views.ts';

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,24}$/;

/** The three document uploads, by path, with the column each fills. */
const DOCUMENTS = [
  ['/api/driver/avatar', 'avatar', 'avatars'],
  ['/api/driver/healthCard', 'health_card', 'docs'],
  ['/api/driver/drivingLicence', 'driving_licence', 'docs'],
] as const;

export function driverRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, media } = ctx;

  const me = (driverId: string) =>
    db.prepare('SELECT * FROM drivers WHERE id = ?').get(driverId) as DriverRow;

  /** Commands name the driver record by `_id`; it must be the caller's own. */
  const ownRecord = (driverId: string, given: string): DriverRow => {
    if (given !== driverId) throw new ApiError(T.driverNotFound);
    return me(driverId);
  };

  sessionCall(app, ctx, '/api/driver', { data: driverSchema }, ({ session, origin }) => ({
    data: driverRecord(me(session.driverId), origin),
  }));

  sessionCall(app, ctx, '/api/driver/submit', {}, ({ body, session }) => {
    const d = ownRecord(session.driverId, id(body, '_id'));
    const firstName = text(body, 'firstName', { max: 60 });
    const lastName = text(body, 'lastName', { max: 60 });
    // The mobile number is the sign-in identity: changing it here would skip the code check.
    if (mobile(body.userName) !== d.user_name) throw new ApiError(T.userNameLocked);
    const nationalCode = standardDigits(text(body, 'nationalCode', { max: 10 }));
    if (!NATIONAL_CODE.test(nationalCode)) throw new ApiError(T.nationalCodeInvalid);
    const birthDate = normaliseJalaliDate(standardDigits(text(body, 'birthDate', { max: 10 })));
    if (!birthDate) throw new ApiError(T.birthDateInvalid);
    const email = text(body, 'email', { optional: true, max: 254 }).toLowerCase();
    if (email && !EMAIL.test(email)) throw new ApiError(T.emailInvalid);
    const smartNumber = integer(body, 'smartNumber', { min: 0, max: 999_999_999_999 });
    // `carId` and `sending` come back as the app received them; the fleet sets them, not the driver.
    db.prepare(
      `UPDATE drivers SET first_name = ?, last_name = ?, national_code = ?, birth_date = ?, email = ?, smart_number = ?,
       updated_at = ? WHERE id = ?`,
    ).run(firstName, lastName, nationalCode, birthDate, email, smartNumber, ctx.now(), d.id);
    return { message: T.saved };
  });

  for (const [path, column, folder] of DOCUMENTS) {
    sessionCall(app, ctx, path, {}, async ({ req, session }) => {
      const upload = await media.receive(req, ['image'], session.driverId, me(session.driverId)[column]);
      const old = await media.keep(
        upload.file,
        folder,
        (name) => {
          const d = ownRecord(session.driverId, id(upload.fields, '_id'));
          db.prepare(`UPDATE drivers SET ${column} = ?, updated_at = ? WHERE id = ?`).run(
            name,
            ctx.now(),
            d.id,
          );
          return d[column];
          // The file it replaces is freed: a driver at the limit can still change a picture.
        },
        me(session.driverId)[column],
      );
      await media.remove(old);
      return { message: T.uploaded };
    });
  }
}
