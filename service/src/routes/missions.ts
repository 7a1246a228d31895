/*
 * Serves a signed-in driver's missions: listing them by status, starting and ending them, naming a
 * second driver, and listing or adding event files. Handlers that take a mission id first resolve
 * it through one lookup bound to the session's driver, so later statements can use the row's id
 * alone. That row also supplies the state the refusals test, which is why each check stands before
 * its write. A mission must be started before it can be ended.
 */
import type { FastifyInstance } from 'fastify';

import { sessionCall, type Ctx } from '../api.ts';
import { getSetting, newId } from '../db.ts';
import { ApiError } from '../errors.ts';
import { id, integer, jsonText, NATIONAL_CODE, standardDigits } from '../input.ts';
import { T } from '../text.ts';
import {
  eventRecord,
  eventSchema,
  list,
  missionList,
  missionSchema,
  obj,
  str,
  type MissionRow,
} from '../views.ts';

const MISSION_STATUS = { doing: 0, cancelled: 3, done: 4 } as const;

const EVENTS = { data: list(eventSchema), setting: obj({ videoQuality: str }) };

export function missionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, media } = ctx;

  /** The driver's own mission; someone else's id is answered exactly like an unknown one. */
  const ownMission = (driverId: string, missionId: string): MissionRow => {
    const m = db.prepare('SELECT * FROM missions WHERE id = ? AND driver_id = ?').get(missionId, driverId) as
      MissionRow | undefined;
    if (!m) throw new ApiError(T.missionNotFound);
    return m;
  };

  sessionCall(
    app,
    ctx,
    '/api/driver/mission/select',
    { data: list(missionSchema) },
    ({ body, session, origin }) => {
      const status = integer(body, 'status');
      // A number outside the table is refused even though it is a valid integer: 2 parses, is not
      // among 0, 3 and 4, and ends in `missionStatusInvalid`. The cast only satisfies the
      // compiler.
      if (status === null || !Object.values(MISSION_STATUS).includes(status as 0 | 3 | 4))
        throw new ApiError(T.missionStatusInvalid);
      return { data: missionList(db, session.driverId, status, origin) };
    },
  );

  // Start and end, each a step of the same transition: what it refuses, the column it stamps, the status after.
  // A started mission stays "in progress" (0), the only status the app lists for running work.
  const TRANSITIONS = [
    {
      path: '/api/driver/mission/driver/start',
      // A start leaves the status at 0, so `started_at` is what tells a running mission from a
      // waiting one. Refusing a second start keeps the first stamp.
      refuse: (m: MissionRow) => (m.started_at ? T.missionAlreadyStarted : null),
      column: 'started_at',
      status: MISSION_STATUS.doing,
      message: T.missionStarted,
    },
    {
      path: '/api/driver/mission/driver/end',
      refuse: (m: MissionRow) => (m.started_at ? null : T.missionNotStarted),
      column: 'ended_at',
      status: MISSION_STATUS.done,
      message: T.missionEnded,
    },
  ] as const;

  for (const step of TRANSITIONS) {
    sessionCall(app, ctx, step.path, {}, ({ body, session }) => {
      const m = ownMission(session.driverId, id(body, 'missionId'));
      // These shared checks run before the step's own, so a start sent for an ended mission
      // answers `missionDone`, not `missionAlreadyStarted`.
      if (m.status === MISSION_STATUS.cancelled) throw new ApiError(T.missionCancelled);
      if (m.status === MISSION_STATUS.done || m.ended_at) throw new ApiError(T.missionDone);
      const refused = step.refuse(m);
      if (refused) throw new ApiError(refused);
      // One clock reading serves both columns, so the step's stamp and `updated_at` are equal.
      const now = ctx.now();
      // A placeholder can bind a value but not a column name, so the column is interpolated; it
      // comes from the constant table above, not from the request.
      db.prepare(`UPDATE missions SET ${step.column} = ?, status = ?, updated_at = ? WHERE id = ?`).run(
        now,
        step.status,
        now,
        m.id,
      );
      return { message: step.message };
    });
  }

  sessionCall(app, ctx, '/api/driver/mission/driver/second/set', {}, ({ body, session }) => {
    const m = ownMission(session.driverId, id(body, 'missionId'));
    const parsed = jsonText(body, 'secondDriver', T.secondDriverJson);
    // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
    // destructuring.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      throw new ApiError(T.secondDriverJson);
    const { nationalCode, name } = parsed as Record<string, unknown>;
    if (typeof nationalCode !== 'string' || typeof name !== 'string') throw new ApiError(T.secondDriverJson);
    const code = standardDigits(nationalCode).trim();
    if (!NATIONAL_CODE.test(code)) throw new ApiError(T.nationalCodeInvalid);
    const fullName = name.trim();
    if (!fullName) throw new ApiError(T.required('name'));
    // The length is taken after trimming: 100 characters between spaces pass, 101 do not.
    if (fullName.length > 100) throw new ApiError(T.tooLong('name', 100));
    // The same conditions under which the app enables the button.
    if (m.status !== MISSION_STATUS.doing || m.change !== 1 || !m.assigned_driver)
      throw new ApiError(T.secondDriverNotAllowed);
    db.prepare('UPDATE missions SET second_driver = ?, updated_at = ? WHERE id = ?').run(
      JSON.stringify({ nationalCode: code, name: fullName }),
      ctx.now(),
      m.id,
    );
    return { message: T.secondDriverSet };
  });

  sessionCall(app, ctx, '/api/driver/event/select', EVENTS, ({ body, session, origin }) => {
    const m = ownMission(session.driverId, id(body, 'missionId'));
    // Events with an equal `created_at` are ordered by `rowid`, higher first, which keeps the list
    // stable.
    const rows = db
      .prepare(
        'SELECT id, file, created_at FROM mission_events WHERE mission_id = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(m.id) as { id: string; file: string; created_at: number }[];
    return {
      data: rows.map((e) => eventRecord(e, origin)),
      setting: { videoQuality: getSetting(db, 'videoQuality', 'hight') },
    };
  });

  sessionCall(app, ctx, '/api/driver/event/file', {}, async ({ req, session }) => {
    const upload = await media.receive(req, ['image', 'video'], session.driverId);
    // The mission id travels in the upload's form fields, so ownership and status can be checked
    // only once `receive` has returned. A throw in this callback comes before the INSERT, so a
    // refused upload gets no event row.
    await media.keep(upload.file, 'events', (name) => {
      const m = ownMission(session.driverId, id(upload.fields, '_id'));
      if (m.status !== MISSION_STATUS.doing) throw new ApiError(T.eventNotAllowed);
      db.prepare(
        'INSERT INTO mission_events (id, mission_id, driver_id, file, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(newId(), m.id, session.driverId, name, ctx.now());
    });
    return { message: T.uploaded };
  });
}
