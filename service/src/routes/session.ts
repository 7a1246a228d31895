/*
 * Handles sign-in by code, the session check, logout, and the app data and ads shown by the app.
 * Sign-in takes two calls joined by the mobile number: one asks `auth` to send a code, the next
 * trades that code for an access token, and both pass the device id along. Only the session check
 * and logout need a session; the rest are public and carry a rate-limit class instead.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { publicCall, sessionCall, type Ctx } from '../api.ts';
import { getSetting } from '../db.ts';
import { ApiError } from '../errors.ts';
import { mobile, standardDigits } from '../input.ts';
import { T } from '../text.ts';
import { mediaUrl } from '../media.ts';
import { bool, driverRecord, driverSchema, int, list, obj, str, type DriverRow } from '../views.ts';

/**
 * Types are erased at run time, so the stored `app` setting has to keep this shape itself; `url`
 * must be a string, because `startsWith` is called on it.
 */
export interface AppRecord {
  active: boolean;
  version: number;
  require: boolean;
  url: string;
}

/** Links in the app data are kept relative when they point at this service's own pages. */
const absolute = (origin: string, link: string) => (link.startsWith('/') ? origin + link : link);

/**
 * A missing header becomes an empty string, so `auth` is handed a string in either case.
 */
const deviceIdOf = (req: FastifyRequest) =>
  typeof req.headers['device-id'] === 'string' ? req.headers['device-id'] : '';

const APP_DATA = {
  app: obj({ active: bool, version: int, require: bool, url: str }),
  roles: str,
  call: str,
  car: obj({ years: list(int), gpsModel: list(str) }),
};
const ADS = { data: list(obj({ image: str, url: str })) };

export function sessionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth } = ctx;

  publicCall(app, ctx, '/api/driver/auth', 'codeRequest', { message: str }, async ({ body, req }) => {
    const userName = mobile(body.userName);
    // A false result is not an error: the caller is told that the earlier code still holds.
    const sent = await auth.sendCode(userName, { address: req.ip, deviceId: deviceIdOf(req) });
    return { message: sent ? T.codeSent : T.codeStillValid };
  });

  publicCall(app, ctx, '/api/driver/active', 'codeCheck', { access_token: str }, ({ body, req }) => {
    const userName = mobile(body.userName);
    const p = body.password;
    // Compared value by value, not by truthiness, so a numeric 0 counts as given and fails later
    // on its format.
    if (p === undefined || p === null || p === '') throw new ApiError(T.required('password'));
    if (typeof p !== 'string' && typeof p !== 'number') throw new ApiError(T.mustBeText('password'));
    // The code may come as text or as a JSON number: 12345 and " 12345 " both become "12345". The
    // number 1234 has four digits and is refused before `verifyCode` is reached.
    const code = standardDigits(String(p)).trim();
    if (!/^\d{5}$/.test(code)) throw new ApiError(T.codeFormat);
    const token = auth.verifyCode(userName, code, deviceIdOf(req));
    return { message: T.loggedIn, access_token: token };
  });

  // The session check of the splash and of the sign-in; it carries the driver's own record too.
  sessionCall(app, ctx, '/api/driver/', { data: driverSchema }, ({ session, origin }) => {
    const d = db.prepare('SELECT * FROM drivers WHERE id = ?').get(session.driverId) as DriverRow;
    return { data: driverRecord(d, origin) };
  });

  sessionCall(app, ctx, '/api/driver/logout', {}, ({ session }) => {
    auth.revoke(session.tokenHash);
    return { message: T.loggedOut };
  });

  // App data is read before sign-in (the splash's status and version check), so it is public.
  publicCall(app, ctx, '/api/driver/data/select', 'read', APP_DATA, ({ origin }) => {
    const a = getSetting<AppRecord>(db, 'app', { active: true, version: 2, require: false, url: '' });
    // `url` must follow the spread to replace the stored link: "/app" becomes the origin plus
    // "/app", while a full address passes unchanged.
    return {
      app: { ...a, url: absolute(origin, a.url) },
      roles: absolute(origin, getSetting(db, 'roles', '')),
      call: getSetting(db, 'call', ''),
      car: {
        years: getSetting<number[]>(db, 'years', []),
        gpsModel: getSetting<string[]>(db, 'gpsModels', []),
      },
    };
  });

  publicCall(app, ctx, '/api/driver/ads/select', 'read', ADS, ({ origin }) => {
    const rows = db.prepare('SELECT image, url FROM ads ORDER BY sort').all() as {
      image: string;
      url: string;
    }[];
    return {
      data: rows.map((r) => ({
        image: mediaUrl(origin, r.image),
        url: absolute(origin, r.url),
      })),
    };
  });
}
