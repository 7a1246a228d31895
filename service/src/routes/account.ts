/*
 * Registers the calls behind a driver's messages and transactions: two lists and one that marks a
 * message read. The driver's id comes from the session and goes into each query, so an id in the
 * body cannot reach another driver's rows. List rows pass through the record functions of the
 * views module, whose schemas are given at registration.
 */
import type { FastifyInstance } from 'fastify';

import { sessionCall, type Ctx } from '../api.ts';
import { ApiError } from '../errors.ts';
import { id } from '../input.ts';
import { T } from '../text.ts';
import {
  list,
  notificationRecord,
  notificationSchema,
  transactionRecord,
  transactionSchema,
} from '../views.ts';

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  sessionCall(
    app,
    ctx,
    '/api/driver/notification/select',
    { data: list(notificationSchema) },
    ({ session }) => {
      // Sorted by creation, so a row whose updated_at changes later keeps its place.
      const rows = db
        .prepare(
          'SELECT id, title, description, read, updated_at FROM notifications WHERE driver_id = ? ORDER BY created_at DESC',
        )
        .all(session.driverId) as {
        id: string;
        title: string;
        description: string;
        read: number;
        updated_at: number;
      }[];
      return { data: rows.map((n) => notificationRecord(n)) };
    },
  );

  sessionCall(app, ctx, '/api/driver/notification/read', {}, ({ body, session }) => {
    // Reading leaves the message's date as it is: the date shown is when it was sent.
    const r = db
      .prepare('UPDATE notifications SET read = 1 WHERE id = ? AND driver_id = ?')
      .run(id(body, '_id'), session.driverId);
    // Someone else's message and an unknown id both change no row and get the same answer. SQLite
    // counts matched rows, so marking a read message again still succeeds.
    if (r.changes === 0) throw new ApiError(T.messageNotFound);
    return {};
  });

  sessionCall(
    app,
    ctx,
    '/api/driver/transaction/select',
    { data: list(transactionSchema) },
    ({ session }) => {
      const rows = db
        .prepare(
          'SELECT id, status, description, price, updated_at FROM transactions WHERE driver_id = ? ORDER BY created_at DESC',
        )
        .all(session.driverId) as {
        id: string;
        status: number;
        description: string;
        price: number;
        updated_at: number;
      }[];
      return { data: rows.map((t) => transactionRecord(t)) };
    },
  );
}
