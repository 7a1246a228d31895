import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Auth, SessionDriver } from './auth.ts';
import type { Clock } from './clock.ts';
import type { DB } from './db.ts';
import { ApiError } from './errors.ts';
import type { Body } from './input.ts';
import type { MediaStore, UploadLimits } from './media.ts';
import { T } from './text.ts';

export type Mode = 'development' | 'test' | 'production';

/** Calls per minute from one address to each kind of public call. */
export interface RateLimits {
  /** `login`: asks for a code. */
  codeRequest: number;
  /** `loginActive`: checks a code. */
  codeCheck: number;
  /** `appData`, `ads`: read at every start. */
  read: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = { codeRequest: 20, codeCheck: 30, read: 120 };

/** What every route module is given. */
export interface Ctx {
  db: DB;
  auth: Auth;
  media: MediaStore;
  limits: UploadLimits;
  now: Clock;
  mode: Mode;
  /**
   * The origin media and app addresses are built on: the configured public origin, or the one the
   * service listens on. Never the request's Host, which the caller chooses.
   */
  origin: string;
  /** Every API and control path with its method, so a wrong method can be told from an unknown path. */
  apiPaths: Map<string, string>;
  /** null: no rate limits (a caller that measures or floods on purpose). */
  rateLimits: RateLimits | null;
}

export interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  body: Body;
  origin: string;
}

export interface AuthedCall extends Call {
  session: SessionDriver;
}

type Json = Record<string, unknown>;

/** A call's payload fields by name, each with the schema its reply is serialised by. */
export type Payload = Record<string, object>;

/**
 * The reply schema of a call: the envelope with the call's own payload. Refusals of the same call
 * (`{ result, message }`) are serialised by it too, so every payload field is optional.
 */
const envelope = (payload: Payload) => ({
  response: {
    200: {
      type: 'object',
      properties: { result: { type: 'integer' }, message: { type: 'string' }, ...payload },
    },
  },
});

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  // Calls "without arguments" come with no body at all, or an empty one.
  if (b === undefined || b === null || b === '') return {};
  if (typeof b !== 'object' || Array.isArray(b)) throw new ApiError(T.bodyNotObject);
  return b as Body;
}

// Calls come uncompressed (the app never packs a request body), so no route unpacks one.

/** The public calls that send or check a sign-in code. */
const SIGN_IN = new Set<keyof RateLimits>(['codeRequest', 'codeCheck']);

/**
 * A public POST call: its handler's record is sent as `{ result: 0, ...record }`. Nothing stands in
 * front of it but the rate limit of its kind, per address and minute.
 */
export function publicCall(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  kind: keyof RateLimits,
  payload: Payload,
  handler: (c: Call) => Promise<Json> | Json,
): void {
  ctx.apiPaths.set(path, 'POST');
  const rateLimit = ctx.rateLimits ? { max: ctx.rateLimits[kind], timeWindow: 60_000 } : false;
  const schema = envelope(payload);
  // A page anywhere may post a form or plain text here without asking first; the app sends JSON.
  const jsonOnly = SIGN_IN.has(kind);
  app.post(path, {
    config: { rateLimit },
    decompress: false,
    schema,
    onRequest: (req, _reply, done) => {
      const type = req.headers['content-type'];
      if (jsonOnly && type !== undefined && type.split(';')[0]!.trim().toLowerCase() !== 'application/json')
        return done(new ApiError(T.unsupportedType, 1, 415));
      done();
    },
    handler: async (req, reply) => {
      const c: Call = { req, reply, body: req.isMultipart() ? {} : bodyOf(req), origin: ctx.origin };
      return { result: 0, ...(await handler(c)) };
    },
  });
}

/** A call that needs a valid session; the token is checked before the body is read. */
export function sessionCall(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  payload: Payload,
  handler: (c: AuthedCall) => Promise<Json> | Json,
): void {
  ctx.apiPaths.set(path, 'POST');
  app.post(path, {
    decompress: false,
    schema: envelope(payload),
    onRequest: (req, _reply, done) => {
      try {
        req.session = ctx.auth.authenticate(req.headers.authorization);
      } catch (err) {
        return done(err as Error);
      }
      done();
    },
    handler: async (req, reply) => {
      const c: AuthedCall = {
        req,
        reply,
        body: req.isMultipart() ? {} : bodyOf(req),
        origin: ctx.origin,
        session: req.session!,
      };
      return { result: 0, ...(await handler(c)) };
    },
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    session?: SessionDriver;
  }
}
